/*
 * Mounts the app against a demo back end and drives the inspection record list, its placeholder
 * page and the fill report by taps, typing, scans and scroll events, then asserts on the rendered
 * text and on the request bodies sent. A test signs in and navigates through `openAs`, acts
 * through helpers such as `tap`, `typeInto` and `reachBottom`, and waits with `until` before it
 * asserts. Failures come from `demo.failNext`, which is set just before the action it should hit,
 * or from handlers added with `server.use`. The fill report tests centre on the page's buffer of
 * opened rows: what enters it, when it blocks loading, and exactly what a save sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { backgroundTrip, mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { stackState } from '@/shell/stack'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'

const BASE = 'http://localhost:5000'
const Q = '/qualityapi/quality'
const RECORDS = `${Q}/bs-inspection-record/page`
const ROWS = `${Q}/bs-inspection-record-detail/page`
const RESULTS = `${Q}/select/checkResultList`
const SAVE = `${Q}/bs-inspection-record-detail/updateApp`
const ALL = `${Q}/bs-inspection-record/updateAllByProductId`
const PRODUCTS = '/basicapi/basic/bs-product/page'
const LIST = '/pages/quality/inspection-records-list'
const FILL = '/pages/quality/inspection-records-fill-report'

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })
/**
 * The glob is lazy: each value is a function that imports its page when called, which is why the
 * loader below awaits `load()`.
 */
const pages = import.meta.glob('./inspection-records-*.vue')

beforeEach(() =>
  setPageLoader(async (path) => {
    // Turns a route into a glob key: `pages/quality/inspection-records-list` becomes
    // `./inspection-records-list.vue`. A route with no matching key falls back to `Blank`, so
    // navigating elsewhere still succeeds.
    const load = pages[`./${path.slice('pages/quality/'.length)}.vue`]
    return load ? ((await load()) as { default: never }).default : Blank
  }),
)
afterEach(() => {
  // Tests that fake the timers restore them themselves, but a failed assertion would skip that
  // step, so it is repeated here to keep fake time out of the next test.
  vi.useRealTimers()
  setPageLoader(null)
})

async function openAs(url: string): Promise<void> {
  // The login must be stored before the app is mounted and the page opened, so that both start
  // with a signed-in user.
  platform().storage.set('loginInfo', { userid: 'inspector', token: demo.issueToken('inspector') })
  await mountApp()
  await open(url)
  // The stack holds paths without leading slash or query, so
  // `/pages/quality/inspection-records-detail?id=ir-1` is compared as
  // `pages/quality/inspection-records-detail`.
  await until(() => expect(topPath()).toBe(url.replace(/^\//, '').split('?')[0]))
  await flushPromises()
}

const reachBottom = async () => {
  // Fires the page event directly on the top stack entry; no real scrolling takes place, so layout
  // and scroll height play no part.
  stackState.stack.at(-1)!.ctx.fire('reachBottom')
  await flushPromises()
}
/**
 * Bodies come in sending order and pile up over a test, so assertions count requests cumulatively:
 * a length of 2 means one more after the first load.
 */
const bodies = (path: string) => sentTo(path).map((r) => r.body)
const toastNow = () => ({ title: feedbackState.toast.title, icon: feedbackState.toast.icon })
const buttonIn = (el: Element, text: string) => {
  // Matches the whole trimmed label, so inner spaces count: `扫 码` is found only with its space.
  // The first match wins, and a missing button throws here instead of failing later on undefined.
  const b = [...el.querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}
async function tap(el: Element, text: string): Promise<void> {
  buttonIn(el, text).click()
  await flushPromises()
}
/** Flushes pending work until `done` holds (for fake timers, which must not advance meanwhile). */
async function settle(done: () => boolean): Promise<void> {
  // Capped at 200 rounds, so a condition that never holds ends in a failed assertion rather than a
  // hang.
  for (let i = 0; i < 200 && !done(); i++) await flushPromises()
  expect(done()).toBe(true)
}
async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  el.value = value
  // Setting `value` from script fires no event, so the input event has to be dispatched for the
  // page to notice the text.
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('inspection record list', () => {
  const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.vesk-card')]

  it('lists the records by code, grows by 3, and searches by the typed or scanned code', async () => {
    await openAs(LIST)
    await until(() => expect(cards()).toHaveLength(3))
    const first = cards()[0]!.textContent!
    for (const text of ['进行中', '巡检编码：XJJL20261230001', '巡检项目：传动轴巡检', '巡检状态：待填报'])
      expect(first).toContain(text)
    expect(first).toContain('巡检结果：')
    expect(first).toContain('2026-12-30 08:00')
    expect(topPageEl().querySelector('.load-more')!.textContent).toContain('上拉显示更多')
    expect(topPageEl().querySelector<HTMLInputElement>('.records-list__field input')!.placeholder).toBe(
      '请扫码或生产工单',
    )

    // Growing refetches from page 1 with a larger size, 6 then 9, rather than asking for page 2.
    await reachBottom()
    await until(() => expect(bodies(RECORDS)).toHaveLength(2))
    // complete or not, the line stays "more"
    await until(() => expect(topPageEl().querySelector('.load-more')!.textContent).toContain('上拉显示更多'))

    await typeInto(topPageEl().querySelector<HTMLInputElement>('.records-list__field input')!, '003')
    await tap(topPageEl(), '查询')
    await until(() => expect(cards()).toHaveLength(1))

    // Queues the text the next scan returns. It is a fragment of the second record's code and made
    // of characters that are special in URLs, so it must reach the request body unaltered.
    globalThis.fakePlatform.scanQueue.push('&#')
    await tap(topPageEl(), '扫 码')
    await until(() => expect(cards()).toHaveLength(1))
    expect(cards()[0]!.textContent).toContain('法兰盘巡检')
    // Pins the whole sequence: there is no `code` until one is entered, and both searches keep the
    // grown size of 9 instead of falling back to 6.
    expect(bodies(RECORDS)).toEqual([
      { pageNo: 1, pageSize: 6 },
      { pageNo: 1, pageSize: 9 },
      { pageNo: 1, pageSize: 9, code: '003' },
      { pageNo: 1, pageSize: 9, code: '&#' },
    ])
  })

  it('shows the hour on the twelve-hour clock, "暂无记录" for an empty answer, and a rejection as a toast', async () => {
    server.use(
      http.post(`${BASE}${RECORDS}`, () =>
        HttpResponse.json({
          code: 0,
          data: { list: [{ id: 'x', code: 'C1', createTime: '2026-12-30 13:05:00' }], total: 1 },
        }),
      ),
    )
    await openAs(LIST)
    await until(() => expect(cards()).toHaveLength(1))
    // 13:05 is shown as 01:05.
    expect(cards()[0]!.textContent).toContain('2026-12-30 01:05')

    // A handler added later takes precedence over earlier ones, so this empty answer replaces the
    // one-record answer above.
    server.use(
      http.post(`${BASE}${RECORDS}`, () => HttpResponse.json({ code: 0, data: { list: [], total: 0 } })),
    )
    await tap(topPageEl(), '查询')
    await until(() => expect(topPageEl().querySelector('.records-list__empty')?.textContent).toBe('暂无记录'))

    // The overrides must go first: while they are in place they answer the request, and the
    // failure set up on the demo back end would never be reached.
    server.resetHandlers()
    demo.failNext(RECORDS, '500')
    await tap(topPageEl(), '查询')
    await until(() => expect(toastNow()).toEqual({ title: '演示故障', icon: 'none' }))
    // The rejected search leaves the list as the previous answer left it, which was empty.
    expect(topPageEl().querySelector('.records-list__empty')).not.toBeNull()
  })

  it('"填报" passes the id and only the texts the record has; "&#" and a null state arrive intact or absent', async () => {
    await openAs(LIST)
    await until(() => expect(cards()).toHaveLength(3))
    await tap(cards()[1]!, '填报')
    await until(() => expect(topPath()).toBe(FILL.slice(1)))
    const query = stackState.stack.at(-1)!.query
    // This record has no state text, so `checkOrderStateStr` is missing from the query instead of
    // travelling as the text "null". The code also has to be escaped on the way: a bare `&` would
    // start a new parameter and a bare `#` a fragment.
    expect(query).toEqual({ id: 'ir-2', code: 'XJJL&#20261230002', checkProjectName: '法兰盘巡检' })
    await until(() => expect(topPageEl().querySelectorAll('.fill-report__row')).toHaveLength(3))
    const header = topPageEl().querySelector('.fill-report__header')!.textContent!
    expect(header).toContain('巡检编码:XJJL&#20261230002')
    expect(header).toContain('巡检状态:')
    expect(header).not.toContain('null')
  })
})

describe('inspection record placeholder', () => {
  it('shows four empty labels and "返回" replaces it with the list', async () => {
    await openAs('/pages/quality/inspection-records-detail?id=ir-1')
    // The labels follow each other with nothing between them, which proves that the values are
    // empty.
    expect(topPageEl().textContent).toContain('质检编码：质检项目：质检状态：质检结果：')
    await tap(topPageEl(), '返回')
    await until(() => expect(topPath()).toBe(LIST.slice(1)))
    // Reaching the list is not enough: the placeholder must have left the stack, otherwise going
    // back would return to it.
    expect(stackState.stack.map((e) => e.path)).not.toContain('pages/quality/inspection-records-detail')
  })
})

describe('inspection record fill report', () => {
  const rows = () => [...topPageEl().querySelectorAll<HTMLElement>('.fill-report__row')]
  const valueField = () => topPageEl().querySelector<HTMLInputElement>('.fill-report__value')!
  // Undefined while no row is open, because the drop-down is then not rendered.
  const resultLabel = () => topPageEl().querySelector('.fill-report__result .mydropdown__label')?.textContent
  // Each save sends an array of rows, so `saved()[0]![0]` is the first row of the first save.
  const saved = () => bodies(SAVE) as Array<Array<Record<string, unknown>>>

  /** The rows the demo back end holds for the record, as the page receives them. */
  const received = (n: number) => {
    // Reads the store at the moment of the call, so after a save the caller must override the
    // fields it edited. The clone keeps the expected object apart from the back end's own row, and
    // `disabled` follows from `checkClass` being 1.
    const row = state.inspectionRecords.find((r) => r.id === 'ir-1')!.rows[n]!
    return {
      ...structuredClone(row),
      displayInput: false,
      disabled: row.checkClass === 1,
      dropdownDefaultItem: { text: '', value: '' },
    }
  }

  // The default query carries the literal text "null" as the project name, which the page has to
  // treat as no name.
  async function openFill(query = '?id=ir-1&code=XJJL001&checkProjectName=null&checkOrderStateStr=待填报') {
    await openAs(`${FILL}${query}`)
    await until(() => expect(rows().length).toBeGreaterThan(0))
  }

  /** "填报" on row `i`, waiting for the results it asks. */
  async function openRow(i: number): Promise<void> {
    // Counted before the tap because earlier openings have already asked; waiting for one more
    // than this ties the wait to the present opening.
    const asked = sentTo(RESULTS).length
    await tap(rows()[i]!, '填报')
    await until(() => expect(sentTo(RESULTS)).toHaveLength(asked + 1))
    await flushPromises()
  }

  it('loads 6 rows for the record, shows the header with "null" as absent and the rows closed', async () => {
    await openFill()
    expect(bodies(ROWS)).toEqual([{ pageNo: 1, pageSize: 6, inspectionRecordId: 'ir-1' }])
    expect(rows()).toHaveLength(6)
    const header = topPageEl().querySelector('.fill-report__header')!.textContent!
    expect(header).toContain('巡检编码:XJJL001')
    // The two labels touch, so the text "null" from the query was dropped and not printed.
    expect(header).toContain('巡检项目:物料名称:')
    expect(header).toContain('巡检状态:待填报')
    const text = rows()[0]!.textContent!
    for (const label of [
      '当前工段:',
      '检验依据:',
      '检验项目:外径',
      '检验工具:千分尺',
      '物料名称:',
      '物料编码:',
    ])
      expect(text).toContain(label)
    for (const label of ['检验值:', '检验记录:', '技术要求:', '规格上限:20', '规格下限:10', '检验结果:'])
      expect(text).toContain(label)
    expect(topPageEl().querySelector('.fill-report__value')).toBeNull()
  })

  it.each([
    [
      'an answer without rows',
      () => server.use(http.post(`${BASE}${ROWS}`, () => HttpResponse.json({ code: 0, data: { list: [] } }))),
    ],
    ['a refusal', () => demo.failNext(ROWS, 'code1')],
    ['a rejection', () => demo.failNext(ROWS, '500')],
  ])('%s at the bottom keeps the rows shown', async (_case, fail) => {
    await openFill()
    // Armed only after the first load, so that it hits the second request and not the one that
    // fills the page.
    fail()
    await reachBottom()
    await until(() => expect(bodies(ROWS)).toHaveLength(2))
    // Six rows are on screen before the answer too, so the count below means something only once
    // the answer has been processed.
    await flushPromises()
    expect(rows()).toHaveLength(6)
    expect(topPageEl().querySelector('.load-more')!.textContent).toContain('上拉显示更多')
  })

  // rows of ir-1: 0 limits 10..20, 1 limits "10".."20" as text, 3 upper null lower 0, 4 no limits,
  // 5 upper "约5" (no number) lower 0
  it.each([
    ['the upper limit', 0, '20', '合格'],
    ['the lower limit', 0, '10', '合格'],
    ['just above the upper limit', 0, '20.01', '不合格'],
    ['just below the lower limit', 0, '9.99', '不合格'],
    ['limits given as text', 1, '20', '合格'],
    ['a null upper limit, only the lower one bounds', 3, '1000', '合格'],
    ['a null upper limit, below the lower one', 3, '-1', '不合格'],
    ['no limits at all', 4, '123', '合格'],
    ['a value that is no number', 0, 'abc', '不合格'],
    ['a limit that is no number', 5, '3', '不合格'],
  ])('the verdict of %s', async (_case, row, value, verdict) => {
    await openFill()
    await openRow(row)
    // Both limits are inclusive: with 10..20, the values 20 and 10 pass while 20.01 and 9.99 fail.
    // A null limit does not bound at all; read as 0 it would reject 1000 in row 3. A limit that is
    // present but not numeric fails the value instead of being ignored.
    await typeInto(valueField(), value)
    expect(resultLabel()).toBe(verdict)
    // Confirming closes the row, which is what makes the shown result available for the last
    // assertion.
    await tap(rows()[row]!, '确定')
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    const code = verdict === '合格' ? '1' : '2'
    expect(saved()[0]![0]).toMatchObject({ targetValue: value, checkResult: code, checkResultStr: verdict })
    expect(rows()[row]!.querySelector('.fill-report__shown-result')!.textContent!.trim()).toBe(
      `检验结果:${verdict}`,
    )
  })

  it('a cleared value gives no verdict: the result and its text are emptied', async () => {
    await openFill()
    await openRow(0)
    await typeInto(valueField(), '15')
    expect(resultLabel()).toBe('合格')
    await typeInto(valueField(), '')
    expect(resultLabel()).toBe('-请选择-')
    // The row is still open here: a save includes its edits without a prior confirm. The earlier
    // pass must not survive in either field.
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    expect(saved()[0]![0]).toMatchObject({ targetValue: '', checkResult: '', checkResultStr: '' })
  })

  it('a verdict without a result of that name changes nothing', async () => {
    // Must be in place before the row is opened, since opening it is what asks for the results.
    server.use(
      http.get(`${BASE}${RESULTS}`, () =>
        HttpResponse.json({ code: 0, data: [{ code: '1', name: '合格' }] }),
      ),
    )
    await openFill()
    await openRow(0)
    await typeInto(valueField(), '15')
    expect(resultLabel()).toBe('合格')
    // 25 exceeds the upper limit of 20, but the failing result is not among those offered, so the
    // earlier code "1" stays while the new value is still saved.
    await typeInto(valueField(), '25')
    expect(resultLabel()).toBe('合格')
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    expect(saved()[0]![0]).toMatchObject({ targetValue: '25', checkResult: '1', checkResultStr: '合格' })
  })

  it('a locked row: value disabled, its stored number result matched as a code, still choosable', async () => {
    await openFill()
    await openRow(2)
    expect(valueField().disabled).toBe(true)
    // the stored checkResult is the number 1, the result's code the text "1"
    expect(resultLabel()).toBe('合格')
    await tapAndPick(topPageEl().querySelector('.fill-report__result')!, '让步接收')
    expect(resultLabel()).toBe('让步接收')
    await tap(rows()[2]!, '确定')
    expect(rows()[2]!.querySelector('.fill-report__shown-result')!.textContent!.trim()).toBe(
      '检验结果:让步接收',
    )
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    // The untouched value keeps its stored type, the number 38, whereas the picked result is sent
    // as the text code "3".
    expect(saved()[0]![0]).toMatchObject({ targetValue: 38, checkResult: '3', checkResultStr: '让步接收' })
  })

  it('clearing the drop-down empties the result and its text together', async () => {
    await openFill()
    await openRow(2)
    ;(topPageEl().querySelector('.fill-report__result .mydropdown__clear') as HTMLElement).click()
    await flushPromises()
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    // Both fields become empty text, not null, and they change together so that a code never
    // remains without its name or the reverse.
    expect(saved()[0]![0]).toMatchObject({ checkResult: '', checkResultStr: '' })
  })

  it('opening another row confirms the first; the buffer goes out whole, in first-opened order, markers included', async () => {
    await openFill()
    // Row 1 is opened before row 0 on purpose: the save below must follow the opening order, not
    // the order on screen.
    await openRow(1)
    await typeInto(valueField(), '15')
    await typeInto(topPageEl().querySelector<HTMLTextAreaElement>('.fill-report__record')!, '正常')
    await openRow(0)
    // the first row shows its edits
    expect(rows()[1]!.querySelector('.fill-report__shown-value')!.textContent!.trim()).toBe('检验值:15')
    expect(rows()[1]!.querySelector('.fill-report__shown-result')!.textContent!.trim()).toBe('检验结果:合格')
    await reachBottom()
    // The bottom has two refusals: this one while a row is open, and the request to save first
    // when the rows are closed but edits wait. Neither sends a request for rows.
    expect(toastNow()).toEqual({ title: '填报到底了', icon: 'none' })
    // 30 is above the limit of 20 and gives a failing verdict, so the cancel has both a value and
    // a result to restore.
    await typeInto(valueField(), '30')
    await tap(rows()[0]!, '取消')
    await reachBottom()
    expect(toastNow()).toEqual({ title: '先保存再继续', icon: 'none' })
    expect(bodies(ROWS)).toHaveLength(1)

    // reopening a row reuses its entry
    await openRow(1)
    await tap(rows()[1]!, '确定')
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    // A full comparison, order included: row 1 appears once although it was opened twice, and the
    // cancelled row 0 is still sent with its earlier values. `displayInput` stays true in both,
    // even though the rows are closed.
    expect(saved()[0]).toEqual([
      {
        ...received(1),
        displayInput: true,
        index: 1,
        targetValue: '15',
        inspectionRecord: '正常',
        checkResult: '1',
        checkResultStr: '合格',
      },
      // cancelled: its earlier value and result
      { ...received(0), displayInput: true, index: 0 },
    ])
    expect(toastNow()).toEqual({ title: '保存成功', icon: 'success' })
    const stored = state.inspectionRecords[0]!.rows
    expect(stored[1]).toMatchObject({ targetValue: '15', inspectionRecord: '正常', checkResult: '1' })
    expect(stored[0]).toMatchObject({ targetValue: null, checkResult: null })

    // the buffer stays, the page is free again: the bottom loads 3 more
    await reachBottom()
    await until(() => expect(bodies(ROWS)).toHaveLength(2))
    expect(bodies(ROWS)[1]).toEqual({ pageNo: 1, pageSize: 9, inspectionRecordId: 'ir-1' })
    await until(() => expect(rows()).toHaveLength(9))
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(2))
    // A successful save lifts the block on loading but does not empty the buffer, so a second save
    // sends the same two entries again.
    expect(saved()[1]).toHaveLength(2)
  })

  it('"保存" with no row opened sends an empty list and says so', async () => {
    await openFill()
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toEqual([[]]))
    expect(toastNow()).toEqual({ title: '保存成功', icon: 'success' })
  })

  it('"保存" counts only on code 0, ignores taps in flight, and a show keeps the buffer, the open row and what it shows', async () => {
    await openFill()
    await openRow(0)
    await typeInto(valueField(), '12')
    // The answer arrives but with a code other than 0, so the save must not count as done.
    demo.failNext(SAVE, 'code1')
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    expect(toastNow().icon).toBe('none')
    expect(toastNow().title).not.toBe('')
    await reachBottom()
    // Row 0 was open until the save. This toast belongs to closed rows with waiting edits, so the
    // refused save closed the row but kept its edit as unsaved.
    expect(toastNow()).toEqual({ title: '先保存再继续', icon: 'none' })

    await openRow(3)
    await typeInto(valueField(), '15')
    // another page above, then back, then the camera's trip to the background: the rows reload, the
    // confirmed row shows its edit and the open row stays open with what was typed
    await open('/pages/quality/inspection-records-detail?id=ir-1')
    await back()
    // Both the return from the other page and the trip to the background count as a show, and each
    // reloads the rows once: 2 requests, then 3.
    await until(() => expect(bodies(ROWS)).toHaveLength(2))
    backgroundTrip()
    await until(() => expect(bodies(ROWS)).toHaveLength(3))
    await flushPromises()
    expect(valueField().value).toBe('15')
    expect(rows()[0]!.textContent).toContain('检验值:12')
    // The toast for an open row shows that row 3 is still open after both reloads, not merely
    // drawn with its value.
    await reachBottom()
    expect(toastNow()).toEqual({ title: '填报到底了', icon: 'none' })

    // The delay keeps the first save in flight while the second click lands. The total of 2 below
    // is the refused save plus this one; an accepted second click would make it 3.
    demo.failNext(SAVE, 'delay', 200)
    buttonIn(topPageEl(), '保存').click()
    buttonIn(topPageEl(), '保存').click()
    await until(() => expect(toastNow().icon).toBe('success'))
    expect(saved()).toHaveLength(2)
    expect(saved()[1]!.map((e) => [e.id, e.targetValue])).toEqual([
      ['ir-1-d01', '12'],
      ['ir-1-d04', '15'],
    ])
  })

  it('a value typed before the results arrive is judged once they do', async () => {
    await openFill()
    demo.failNext(RESULTS, 'delay', 200)
    await tap(rows()[0]!, '填报')
    await typeInto(valueField(), '15')
    // No results are known yet, so there is no entry to select even though 15 lies within 10..20.
    expect(resultLabel()).toBe('-请选择-')
    await until(() => expect(resultLabel()).toBe('合格'))
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    expect(saved()[0]![0]).toMatchObject({ targetValue: '15', checkResult: '1', checkResultStr: '合格' })
  })

  it('the results asked on opening a row apply only to that row while it is open', async () => {
    await openFill()
    // the locked row's stored result would match; its answer comes late
    demo.failNext(RESULTS, 'delay', 200)
    await tap(rows()[2]!, '填报')
    await openRow(0)
    await until(() => expect(sentTo(RESULTS)).toHaveLength(2))
    // Outlasts the 200 ms delay, so the locked row's late answer has time to arrive while row 0 is
    // the open one.
    await new Promise((r) => setTimeout(r, 300))
    await flushPromises()
    expect(resultLabel()).toBe('-请选择-')
    await tap(topPageEl(), '保存')
    await until(() => expect(saved()).toHaveLength(1))
    // The locked row keeps its stored number 1, not the text "1", and row 0 stays null: the late
    // answer changed neither.
    expect(saved()[0]!.map((e) => [e.id, e.checkResult])).toEqual([
      ['ir-1-d03', 1],
      ['ir-1-d01', null],
    ])
  })

  describe('material pop-ups', () => {
    const popup = () =>
      [...document.querySelectorAll<HTMLElement>('.material-popup')].find((p) => p.style.display !== 'none')
    const popupRows = () => [...(popup()?.querySelectorAll<HTMLElement>('.bordered-table__row') ?? [])]
    const focus = async (selector: string) => {
      topPageEl().querySelector<HTMLInputElement>(selector)!.dispatchEvent(new FocusEvent('focus'))
      await flushPromises()
    }

    it("a row's material: search at each change, 5 more per tap, the pick fills the row and closes 1000 ms later", async () => {
      await openFill()
      await openRow(0)
      await focus('.fill-report__row-material')
      expect(popup()).toBeTruthy()
      expect(document.activeElement).toBe(popup()!.querySelector('.material-popup__code input'))
      expect(popup()!.textContent).toContain('暂无更多数据')
      expect(popup()!.querySelector('.material-popup__more')!.textContent!.trim()).toBe('点击显示更多')

      await typeInto(popup()!.querySelector<HTMLInputElement>('.material-popup__code input')!, 'WL')
      await until(() => expect(popupRows()).toHaveLength(5))
      expect(popupRows()[0]!.textContent).toBe('45#圆钢(WL-YG-45-50)')
      popup()!.querySelector<HTMLElement>('.material-popup__more')!.click()
      await flushPromises()
      await until(() => expect(popupRows()).toHaveLength(8))
      globalThis.fakePlatform.scanQueue.push('WL-TG-22')
      await tap(popup()!, '扫 码')
      await until(() => expect(popupRows()).toHaveLength(1))
      // The unused filter is sent as null. The size grows from 5 to 10 with the tap, and the scan
      // replaces the code but keeps the size of 10.
      expect(bodies(PRODUCTS)).toEqual([
        { pageNo: 1, pageSize: 5, type: 1, name: null, code: 'WL' },
        { pageNo: 1, pageSize: 10, type: 1, name: null, code: 'WL' },
        { pageNo: 1, pageSize: 10, type: 1, name: null, code: 'WL-TG-22' },
      ])

      // Faked before the pick, so that the closing timer it starts runs on the fake clock. Only
      // the timeout functions are replaced; promises still settle normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      popupRows()[0]!.querySelector<HTMLElement>('.van-radio')!.click()
      await flushPromises()
      expect(topPageEl().querySelector<HTMLInputElement>('.fill-report__row-material')!.value).toBe('紫铜管')
      // 999 ms and then 1 ms pin the delay from both sides: still open just before 1000, closed
      // once it is reached.
      await vi.advanceTimersByTimeAsync(999)
      expect(popup()).toBeTruthy()
      await vi.advanceTimersByTimeAsync(1)
      vi.useRealTimers()
      await until(() => expect(popup()).toBeFalsy())

      await tap(rows()[0]!, '确定')
      expect(rows()[0]!.textContent).toContain('物料编码:WL-TG-22')
      // the next opening starts empty, from 5 rows
      await openRow(0)
      await focus('.fill-report__row-material')
      expect(popupRows()).toHaveLength(0)
      await typeInto(popup()!.querySelector<HTMLInputElement>('.material-popup__name input')!, '管')
      // The earlier code and the grown size are both gone: code is null and the size is back to 5.
      expect(bodies(PRODUCTS).at(-1)).toEqual({ pageNo: 1, pageSize: 5, type: 1, name: '管', code: null })
    })

    it('the record-wide material empties the rows at once and shows the answered rows 1000 ms later as the new buffer', async () => {
      await openFill()
      await focus('.fill-report__record-material')
      await typeInto(popup()!.querySelector<HTMLInputElement>('.material-popup__code input')!, 'WL-FXQ')
      await until(() => expect(popupRows()).toHaveLength(1))

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      popupRows()[0]!.querySelector<HTMLElement>('.van-radio')!.click()
      // Waits by flushing alone, because any advance of the fake clock here would eat into the
      // 1000 ms measured below.
      await settle(() => bodies(ALL).length === 1 && rows().length === 0)
      expect(bodies(ALL)).toEqual([{ id: 'ir-1', productId: 'p15' }])
      const header = topPageEl().querySelector('.fill-report__header')!
      expect(header.querySelector<HTMLInputElement>('.fill-report__record-material')!.value).toBe('防锈漆')
      expect(header.textContent).toContain('物料编码:WL-FXQ-01')
      await vi.advanceTimersByTimeAsync(990)
      expect(rows()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(10)
      vi.useRealTimers()
      // All 11 answered rows appear, not just the 6 of a first page.
      await until(() => expect(rows()).toHaveLength(11))
      expect(rows()[0]!.textContent).toContain('防锈漆')

      // No row was opened, yet the answered rows already count as unsaved, so they block loading
      // and the header material alike.
      await reachBottom()
      expect(toastNow()).toEqual({ title: '先保存再继续', icon: 'none' })
      // with edits waiting the header opens nothing
      await focus('.fill-report__record-material')
      expect(toastNow()).toEqual({ title: '先保存再继续', icon: 'none' })
      expect(popup()).toBeFalsy()
      expect(header.querySelector<HTMLInputElement>('.fill-report__record-material')!.value).toBe('防锈漆')

      await tap(topPageEl(), '保存')
      await until(() => expect(saved()).toHaveLength(1))
      expect(saved()[0]).toHaveLength(11)
      // The entries came from the answer and not from opening rows, hence `displayInput` is false
      // here, unlike in entries of opened rows.
      expect(saved()[0]!.every((e) => e.productCode === 'WL-FXQ-01' && e.displayInput === false)).toBe(true)
    })

    it('with a row open the header material opens nothing; a refused change keeps every row', async () => {
      await openFill()
      await openRow(0)
      await focus('.fill-report__record-material')
      expect(toastNow()).toEqual({ title: '先保存再继续', icon: 'none' })
      expect(popup()).toBeFalsy()
      // Cancelling the only opened row leaves no edits waiting, so the header material can open
      // again.
      await tap(rows()[0]!, '取消')

      await focus('.fill-report__record-material')
      await typeInto(popup()!.querySelector<HTMLInputElement>('.material-popup__code input')!, 'WL-TG')
      await until(() => expect(popupRows()).toHaveLength(1))
      demo.failNext(ALL, 'code1')
      popupRows()[0]!.querySelector<HTMLElement>('.van-radio')!.click()
      await until(() => expect(bodies(ALL)).toHaveLength(1))
      await flushPromises()
      expect(toastNow().icon).toBe('none')
      expect(toastNow().title).not.toBe('')
      expect(rows()).toHaveLength(6)
      // The refused change leaves nothing pending either: the bottom asks for rows again instead
      // of demanding a save.
      await reachBottom()
      await until(() => expect(bodies(ROWS)).toHaveLength(2))
    })
  })
})
