/*
 * Mounts the selection table over several data sources and checks both sides of its traffic: the
 * request bodies it sends and the rows, pager and feedback it shows. Most tests open the table,
 * wait with `settle` for a total number of loads, then act and wait for the next total. The tests
 * about overlapping loads replace the endpoint's handler and hold answers back, so that they
 * arrive in a chosen order. Login, request log and feedback are shared outside the component, so
 * the counts rely on a log that starts empty for the source's address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { until } from '@/test/app'
import { store } from '@/pages/store'
import { model, type DataSource } from '@/pages/plugins/model'
import { feedbackState } from '@/shell/feedback'
import selectTable from './select-table.vue'
import { equipmentSource, repairSpareParts } from './sources'

const BASE = 'http://localhost:5000'
const EQUIPMENT = '/equipmentapi/equipment/bs-equipment/page'

type Row = Record<string, unknown>

beforeEach(() => {
  store.setLogin({ userid: '2', token: demo.issueToken('supervisor') })
})

function mountTable(dataSource: DataSource) {
  const changes: Row[] = []
  // outside a page the pop-up goes to the body; kept in place here, where the wrapper finds it
  const wrapper = mount(selectTable, {
    props: { dataSource, onChange: (row: Row) => changes.push(row) },
    global: { stubs: { teleport: true } },
  })
  // The wrapper's type does not carry the component's `open` and `close`, hence the cast; the page
  // drives the table through these two.
  const vm = wrapper.vm as unknown as { open(): void; close(): void }
  // Reads the platform's request log afresh at each call and keeps the loads sent to this source's
  // address, oldest first.
  const bodies = () =>
    globalThis.fakePlatform.requests
      .filter((r) => r.url === BASE + dataSource.url)
      .map((r) => JSON.parse(r.data as string) as Row)
  /** Opens (or acts) and waits until `n` loads went out and the indicator is down. */
  const settle = async (n: number) => {
    // `n` is the total since the test began, not the number of new loads. Since the count must
    // match exactly, an unwanted extra load fails the wait too.
    await nextTick()
    await until(() => {
      expect(bodies()).toHaveLength(n)
      expect(feedbackState.loading.visible).toBe(false)
    })
  }
  // The last cell holds the choice button, so it is cut off and a row compares as its data columns
  // alone.
  const rows = () =>
    wrapper.findAll('.select-table__row').map((tr) =>
      tr
        .findAll('td')
        .slice(0, -1)
        .map((td) => td.text()),
    )
  const field = (i: number) => wrapper.findAll('.select-table__field input')[i]
  const query = () => wrapper.find('.select-table__query').trigger('click')
  // Compares the whole label, so asking for page 1 cannot hit a button such as 10.
  const pageButton = (n: number) =>
    wrapper.findAll('.van-pagination__item--page button').find((b) => b.text() === String(n))!
  const empty = () => wrapper.find('.select-table__more').exists()
  return { wrapper, vm, changes, bodies, settle, rows, field, query, pageButton, empty }
}

describe('selectTable query', () => {
  // Each case gives a source, the typing as pairs of field index and text, and the exact body
  // expected. An untouched field is absent from the body, while one typed into and emptied is sent
  // as an empty string.
  it.each<[string, DataSource, Array<[number, string]>, Row]>([
    ['a fresh query', model.table.user, [], { pageSize: 5, pageNo: 1, id: '' }],
    [
      'a typed field, then one typed into and emptied',
      model.table.user,
      [
        [0, '张'],
        [0, ''],
      ],
      { pageSize: 5, pageNo: 1, id: '', name: '' },
    ],
    [
      'a typed field',
      repairSpareParts('1001'),
      [[0, '轴承']],
      { pageSize: 5, pageNo: 1, id: '1001', query: '轴承' },
    ],
    [
      'fixed keys that replace the page size and number',
      { ...equipmentSource(), defaultSearch: { pageSize: 10, pageNo: 2, workShopName: '机加工车间' } },
      [],
      { pageSize: 10, pageNo: 2, workShopName: '机加工车间' },
    ],
  ])('%s', async (_name, source, typing, body) => {
    const t = mountTable(source)
    t.vm.open()
    await t.settle(1)
    if (typing.length) {
      // One at a time and in order, because a case may write the same field twice and the last
      // text must win.
      for (const [i, text] of typing) await t.field(i).setValue(text)
      await t.query()
      await t.settle(2)
    }
    // The last body is the one after the query when something was typed, and the opening load
    // otherwise. `toEqual` also rejects surplus keys.
    expect(t.bodies().at(-1)).toEqual(body)
  })

  it('copies the fixed keys once, at creation', async () => {
    const source = repairSpareParts('1001')
    const t = mountTable(source)
    // Changed after mounting but before the first load: a table that read the source at load time
    // would send 1002.
    source.defaultSearch!.id = '1002'
    t.vm.open()
    await t.settle(1)
    expect(t.bodies()[0].id).toBe('1001')
  })

  it('pages by the fixed page size', async () => {
    // With 13 records, a page size of 10 leaves 3 rows for page 2; the default size of 5 would
    // show 5 there.
    const t = mountTable({ ...equipmentSource(), defaultSearch: { pageSize: 10 } })
    t.vm.open()
    await t.settle(1)
    expect(t.rows()).toHaveLength(10)
    await t.pageButton(2).trigger('click')
    await t.settle(2)
    expect(t.bodies()[1]).toMatchObject({ pageSize: 10, pageNo: 2 })
    expect(t.rows()).toHaveLength(3)
  })
})

describe('selectTable loading', () => {
  it('shows the answer page by page, with its columns and a choice per row', async () => {
    const t = mountTable(equipmentSource())
    t.vm.open()
    await t.settle(1)
    expect(t.wrapper.findAll('th').map((th) => th.text())).toEqual(['名称', '编码', '操作'])
    expect(t.rows()).toHaveLength(5)
    expect(t.rows()[0]).toEqual(['数控车床1#', 'EQ-CJ-001'])
    expect(t.wrapper.findAll('.van-pagination__item--page').map((li) => li.text())).toEqual(['1', '2', '3'])

    // Pages of 5 put records 11 to 13 on page 3, hence three rows.
    await t.pageButton(3).trigger('click')
    await t.settle(2)
    expect(t.bodies()[1]).toMatchObject({ pageNo: 3, pageSize: 5 })
    expect(t.rows()).toHaveLength(3)
    expect(t.empty()).toBe(false)

    await t.wrapper.findAll('.select-table__row')[1].find('button').trigger('click')
    expect(t.changes).toHaveLength(1)
    expect(t.changes[0]).toMatchObject({ id: expect.any(String), name: t.rows()[1][0] })
    // the page closes it; choosing leaves it open
    expect(t.wrapper.find('.select-table').isVisible()).toBe(true)
  })

  it('"查询" starts again from page 1, so matches beyond the first page never read as none', async () => {
    const t = mountTable(equipmentSource())
    t.vm.open()
    await t.settle(1)
    // Leaves page 1 first. The filter matches three records, which fit on one page, so a query
    // that kept page 3 would come back empty.
    await t.pageButton(3).trigger('click')
    await t.settle(2)
    await t.field(0).setValue('加工中心')
    await t.query()
    await t.settle(3)
    expect(t.bodies()[2]).toEqual({ pageSize: 5, pageNo: 1, id: '', name: '加工中心' })
    expect(t.rows().map((r) => r[0])).toEqual(['立式加工中心1#', '立式加工中心2#', '卧式加工中心'])
    expect(t.empty()).toBe(false)
    expect(t.wrapper.find('.van-pagination__item--active').text()).toBe('1')
  })

  it('says "暂无更多数据" when nothing matches', async () => {
    const t = mountTable(equipmentSource())
    t.vm.open()
    await t.settle(1)
    await t.field(0).setValue('不存在的设备')
    await t.query()
    await t.settle(2)
    expect(t.rows()).toEqual([])
    expect(t.wrapper.find('.select-table__more').text()).toBe('暂无更多数据')
  })

  it('loads each time it is opened, with the same query; typed text and page survive a close', async () => {
    const t = mountTable(equipmentSource())
    t.vm.open()
    await t.settle(1)
    await t.pageButton(2).trigger('click')
    await t.settle(2)
    // Typed without pressing the query button, so the text goes out only with the reopening load,
    // which still asks for page 2.
    await t.field(0).setValue('车床')
    t.vm.close()
    await nextTick()
    expect(t.wrapper.find('.select-table').isVisible()).toBe(false)
    t.vm.open()
    // Three loads in total: the close and the typing sent none of their own.
    await t.settle(3)
    expect(t.bodies()[2]).toEqual({ pageSize: 5, pageNo: 2, id: '', name: '车床' })
    expect((t.field(0).element as HTMLInputElement).value).toBe('车床')
  })

  it('shows only the answer to the latest load; a late answer to an earlier query is dropped', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(BASE + EQUIPMENT, async () => {
        // Only the first request waits at the gate; later ones are answered at once and so
        // overtake it.
        if (++calls === 1) {
          await gate
          return HttpResponse.json({
            code: 0,
            data: { list: [{ id: 'old', name: '旧结果', code: 'X' }], total: 1 },
          })
        }
        return HttpResponse.json({
          code: 0,
          data: { list: [{ id: 'new', name: '新结果', code: 'Y' }], total: 1 },
        })
      }),
    )
    const t = mountTable(equipmentSource())
    t.vm.open()
    await nextTick()
    // The first load must have reached the handler before the second is sent, or the wrong one
    // could be counted as call 1 and held.
    await until(() => expect(calls).toBe(1))
    await t.field(0).setValue('新')
    await t.query()
    // The indicator is already down here although the first request is still open, so it follows
    // the latest load.
    await t.settle(2)
    expect(t.rows()).toEqual([['新结果', 'Y']])

    release()
    // Nothing visible should change, so there is no condition to wait for; a short real delay
    // gives the late answer time to arrive.
    await new Promise((r) => setTimeout(r, 30))
    expect(t.rows()).toEqual([['新结果', 'Y']])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('keeps the indicator up until the latest answer; a late failure of an earlier load is dropped', async () => {
    const gates: Array<() => void> = []
    const answers = [
      HttpResponse.json({ code: 500, message: '早先的失败' }),
      HttpResponse.json({ code: 0, data: { list: [{ id: 'a', name: '最新', code: 'Z' }], total: 1 } }),
    ]
    let calls = 0
    server.use(
      http.post(BASE + EQUIPMENT, async () => {
        // The answer is picked on arrival, before the wait, so the failure belongs to the first
        // load whatever order the gates open in.
        const answer = answers[calls++]
        await new Promise<void>((r) => gates.push(r))
        return answer
      }),
    )
    const t = mountTable(equipmentSource())
    t.vm.open()
    await nextTick()
    await until(() => expect(gates).toHaveLength(1))
    await t.query()
    await until(() => expect(gates).toHaveLength(2))

    gates[0]()
    await new Promise((r) => setTimeout(r, 30))
    // The first load has failed by now, yet it may neither lower the indicator, which belongs to
    // the second load, nor raise a toast.
    expect(feedbackState.loading.visible).toBe(true)
    expect(feedbackState.toast.visible).toBe(false)

    gates[1]()
    await until(() => expect(t.rows()).toEqual([['最新', 'Z']]))
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('a rejected load shows its text as a toast without icon and keeps the table', async () => {
    const t = mountTable(equipmentSource())
    t.vm.open()
    await t.settle(1)
    const shown = t.rows()
    // Armed only after the first load has filled the table, so the failure hits the request for
    // page 2 and there are rows to keep.
    demo.failNext(EQUIPMENT, '500')
    await t.pageButton(2).trigger('click')
    await t.settle(2)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '演示故障', icon: 'none' })
    expect(t.rows()).toEqual(shown)
  })

  it('keeps the table when an answer has no page', async () => {
    const t = mountTable(equipmentSource())
    t.vm.open()
    await t.settle(1)
    const shown = t.rows()
    // Replaces the handler once rows are on screen. The answer reports success but carries a null
    // list, which must not be taken as an empty result.
    server.use(
      http.post(BASE + EQUIPMENT, () => HttpResponse.json({ code: 0, data: { list: null, total: 0 } })),
    )
    await t.query()
    await t.settle(2)
    expect(t.rows()).toEqual(shown)
  })
})
