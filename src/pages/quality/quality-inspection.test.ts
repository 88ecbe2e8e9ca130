/*
 * Drives the patrol work-order list and its detail page through the opened app, checking both what
 * the screen shows and which requests leave it. Tests start from `openList`, which returns once
 * the expected cards are on screen; they then act through buttons, the search field, the radios or
 * a queued scan. `until` waits out the answers, and `bodies` gives the list requests in order, so
 * a superfluous or missing reload shows up as a wrong array. The second block follows one card to
 * its detail page and back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { parseRouteRecord } from '@/utils/route-json'
import { openAs, tapButton } from './parts/quality-testing'
import { pickCards, reachBottom, realPatrolPages, topQuery, typeInto } from './parts/patrol-testing'

beforeEach(realPatrolPages)
// Runs after failed tests too, so no page loader is left set for the test that follows.
afterEach(() => setPageLoader(null))

const PAGE = '/orderapi/order/t-work-orders/pageForPQC'
const BY_ID = '/orderapi/order/t-work-orders/getById'
const LIST = 'pages/quality/quality-inspection'
const CREATE = 'pages/quality/quality-generate-patrol'

const bodies = () => sentTo(PAGE).map((r) => r.body)
const field = () => topPageEl().querySelector<HTMLInputElement>('.patrol-list__field input')!
/**
 * `i` counts cards from 0. The flush lets Vue render the new radio state, which `chosen` reads
 * from the DOM.
 */
const choose = async (i: number) => {
  pickCards()[i]!.querySelector<HTMLElement>('.van-radio')!.click()
  await flushPromises()
}
/**
 * One boolean per card in screen order, so the index of `true` is the chosen position.
 */
const chosen = () => pickCards().map((c) => !!c.querySelector('.van-radio__icon--checked'))

/**
 * Waits for the exact card count, so a test never acts on a half-loaded list. The default of 6 is
 * the page size the list starts with.
 */
async function openList(rows = 6): Promise<void> {
  await openAs('/' + LIST)
  await until(() => expect(pickCards()).toHaveLength(rows))
}

describe('质量巡检: the work orders for patrol inspection', () => {
  it('shows each work order with its product code as the batch and the time on the 12-hour clock', async () => {
    // Set before the page opens, because the cards are built from the answer to its first request.
    // 13:05:00 must come out as 01:05, without seconds or a morning/afternoon mark.
    state.orders.workOrders[0]!.createTime = '2026-12-30 13:05:00'
    await openList()
    const first = pickCards()[0]!
    const text = first.textContent!
    expect(first.querySelector('.pick-card__status')!.textContent).toBe('待生产')
    for (const line of ['生产工单：GD-0001', '产品：减速机壳体', '数量：120', '生产批次：CP-JSK-200'])
      expect(text).toContain(line)
    expect(first.querySelector('.pick-card__time')!.textContent).toBe('2026-12-30 01:05')
    expect(first.querySelector('.pick-card__user')!.textContent).toBe('马超')
    expect(topPageEl().querySelector('.load-more')!.textContent).toBe('上拉显示更多')
  })

  it('sends no code at first, grows by 3 at the bottom, and sends "" once typed and cleared', async () => {
    await openList()
    // Reaching the bottom asks for page 1 again with a larger size, not for page 2: 6, then 9,
    // then 12 rows.
    await reachBottom()
    await until(() => expect(pickCards()).toHaveLength(9))
    await reachBottom()
    await until(() => expect(pickCards()).toHaveLength(12))
    // the whole list is there, and the line still offers more
    expect(topPageEl().querySelector('.load-more')!.textContent).toBe('上拉显示更多')
    // Typing sends nothing by itself; the query button makes the fourth request. A field that was
    // typed in and cleared holds "", so that body carries `code: ''` where the earlier ones have
    // no `code` at all, and the grown size of 12 stays.
    await typeInto('.patrol-list__field', 'GD')
    await typeInto('.patrol-list__field', '')
    await tapButton('查询')
    await until(() => expect(bodies()).toHaveLength(4))
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 6 },
      { pageNo: 1, pageSize: 9 },
      { pageNo: 1, pageSize: 12 },
      { pageNo: 1, pageSize: 12, code: '' },
    ])
  })

  it('a scan fills the field and reloads with it; a cancelled scan changes nothing', async () => {
    await openList()
    globalThis.fakePlatform.scanQueue.push('GD-&#')
    await tapButton('扫 码')
    await until(() => expect(pickCards()).toHaveLength(1))
    expect(field().value).toBe('GD-&#')
    // `null` plays the cancelled scan. There is no change to wait for, so the flush gives a
    // wrongly sent request the chance to appear in `bodies`.
    globalThis.fakePlatform.scanQueue.push(null)
    await tapButton('扫 码')
    await flushPromises()
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 6 },
      { pageNo: 1, pageSize: 6, code: 'GD-&#' },
    ])
  })

  it('"生成" hands the chosen work order whole, "&#=?" and Chinese text intact; "新建" needs no choice', async () => {
    await openList()
    await tapButton('生成')
    expect(feedbackState.toast.title).toBe('请选择生产工单')
    expect(topPath()).toBe(LIST)

    // These characters separate parts of a URL, so an unescaped record would be cut or split on
    // its way to the creation page.
    globalThis.fakePlatform.scanQueue.push('&#=?')
    await tapButton('扫 码')
    await until(() => expect(pickCards()).toHaveLength(1))
    await choose(0)
    expect(chosen()).toEqual([true])
    // Fetches the same row straight from the backend. Comparing against it proves that the whole
    // record travels in the route, including fields the card doesn't show.
    const [row] = (
      await (
        await fetch(`http://localhost:5000${PAGE}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `bearer ${demo.issueToken('inspector')}`,
          },
          body: JSON.stringify({ pageNo: 1, pageSize: 6, code: '&#=?' }),
        })
      ).json()
    ).data.list
    await tapButton('生成')
    await until(() => expect(topPath()).toBe(CREATE))
    expect(Object.keys(topQuery())).toEqual(['title', 'code'])
    expect(topQuery().title).toBe('generate')
    const sentRecord = parseRouteRecord(topQuery().code)
    expect(sentRecord).toEqual(row)
    expect(sentRecord).toMatchObject({ code: 'GD-&#=?-0015', productName: '法兰盘' })
  })

  it('"新建" opens the creation page in add mode whether or not a row is chosen', async () => {
    await openList()
    // A chosen row must leave no trace here: the query below holds `title` and no `code`.
    await choose(1)
    await tapButton('新建')
    await until(() => expect(topPath()).toBe(CREATE))
    expect(topQuery()).toEqual({ title: 'add' })
  })

  it('the choice is a position: it survives a reload, and past the end of the list it counts as none', async () => {
    await openList()
    await choose(2)
    await typeInto('.patrol-list__field', 'GD-00')
    await tapButton('查询')
    await until(() => expect(bodies()).toHaveLength(2))
    // The list has six cards before and after this reload, so their number can't tell when the new
    // rows are in. The request count and a flush stand in for it.
    await flushPromises()
    expect(chosen()).toEqual([false, false, true, false, false, false])
    await typeInto('.patrol-list__field', 'GD-0012')
    await tapButton('查询')
    await until(() => expect(pickCards()).toHaveLength(1))
    // One card is left while the choice is still index 2, so no row matches and the page refuses
    // as if nothing had been chosen.
    await tapButton('生成')
    expect(feedbackState.toast.title).toBe('请选择生产工单')
    expect(topPath()).toBe(LIST)
    // an empty answer: "暂无记录", no load-more line
    await typeInto('.patrol-list__field', 'no-such-order')
    await tapButton('查询')
    await until(() => expect(topPageEl().textContent).toContain('暂无记录'))
    expect(topPageEl().querySelector('.load-more')).toBeNull()
  })

  it('a rejected reload keeps the cards and shows the text', async () => {
    await openList()
    // Armed after the list has opened, so the failure hits the reload and not the first load.
    demo.failNext(PAGE, '500')
    await tapButton('查询')
    await until(() => expect(feedbackState.toast.title).not.toBe(''))
    expect(pickCards()).toHaveLength(6)
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('生产工单详情', () => {
  it('"详细" shows the work order by id with its batch number first; "返回" gives a fresh list in its place', async () => {
    await openList()
    // Grows the list to nine first; otherwise six rows after the return would not show that the
    // list is a new one.
    await reachBottom()
    await until(() => expect(pickCards()).toHaveLength(9))
    pickCards()[2]!.querySelector<HTMLElement>('.pick-card__detail')!.click()
    await until(() => expect(topPath()).toBe('pages/quality/quality-inspection-detail'))
    expect(topQuery()).toEqual({ id: 'wo03' })
    await until(() => expect(topPageEl().textContent).toContain('生产批次：PC-0003'))
    const lines = [...topPageEl().querySelectorAll('.vesk-card-item')].map((l) => l.textContent)
    expect(lines[0]).toBe('生产批次：PC-0003')
    expect(lines.map((l) => l!.split('：')[0])).toEqual([
      '生产批次',
      '生产订单',
      '产品编码',
      '产品名称',
      '工艺名称',
      '工艺编码',
      '资源组编码',
      '班次',
      '计划数量',
      '单位',
      '第二单位',
      '第二单位数量',
      '计划日期',
      '状态',
    ])
    expect(lines).toContain('状态：生产中')
    expect(Object.fromEntries(new URL(sentTo(BY_ID)[0]!.url).searchParams)).toEqual({ id: 'wo03' })

    // Requests counted so far; index `before` is then the first one sent by the new list.
    const before = sentTo(PAGE).length
    await tapButton('返回')
    await until(() => expect(topPath()).toBe(LIST))
    // The new list took the detail page's place, while the list that opened the detail still lies
    // below it.
    expect(stackPaths().slice(-2)).toEqual([LIST, LIST])
    // the fresh list starts again at six rows
    await until(() => expect(pickCards()).toHaveLength(6))
    expect(sentTo(PAGE)[before]!.body).toEqual({ pageNo: 1, pageSize: 6 })
  })
})
