/*
 * Checks the order lists of the six inspection kinds: how they load and search, how ticking cards
 * changes the button bar, and how approval and its withdrawal run. Tests either use the demo
 * orders or replace the first-article list's answer with orders built here, which must happen
 * before the list is opened. They then act on cards and bar buttons and compare the request log,
 * the dialog queue and the page stack. Counts of list requests, taken just before an action, tell
 * whether that action caused a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { requestMark, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { back } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { stackState } from '@/shell/stack'
import { QUALITY_KINDS, type QualityKind } from '@/api/quality'
import { BASE, Q, barButtons, cards, openAs, realQualityPages, tapButton } from './parts/quality-testing'

beforeEach(realQualityPages)
afterEach(() => setPageLoader(null))

const listPath = (kind: QualityKind) => `${Q}/bs-${kind}-check/selectApp`
const listRoute = (kind: QualityKind) => `/pages/quality/${kind}-check-index`
/**
 * `from` is a position in the request log; the default 0 takes in every list request since the log
 * began.
 */
const listCalls = (kind: QualityKind, from = 0) => sentTo(listPath(kind), from)

async function openList(kind: QualityKind): Promise<void> {
  await openAs(listRoute(kind))
  // Either a card or the empty hint marks the first answer as handled. A list whose request stays
  // open would never get past this wait.
  await until(() => expect(topPageEl().querySelector('.vesk-card, .check-index__empty')).not.toBeNull())
}

/**
 * Null on a card without a checkbox, which is how the kinds without selection are recognised.
 */
const checkbox = (card: HTMLElement) => card.querySelector<HTMLElement>('.van-checkbox')
/**
 * Each index is a click, so naming a card twice ticks and unticks it again: `tick(0, 0)` leaves
 * nothing selected. An index with no drawn card makes the click throw.
 */
async function tick(...indexes: number[]): Promise<void> {
  for (const i of indexes) {
    // The cards are looked up again for each index, because the previous click may have redrawn
    // the list.
    checkbox(cards()[i]!)!.click()
    await flushPromises()
  }
}
const isTicked = (card: HTMLElement) => !!card.querySelector('.van-checkbox__icon--checked')

/**
 * `checkOrderState` is left untyped so that tests can pass 1, '1', 2 or null. The label goes by
 * its text: 1 and '1' both give 已审核, anything else 待审核.
 */
const order = (id: string, checkOrderState: unknown) => ({
  id,
  code: `SJ-${id}`,
  productCode: 'CP-1',
  productName: '传动轴',
  checkMethodName: '抽检',
  checkQuantity: 20,
  checkOrderState,
  checkOrderStateStr: String(checkOrderState) === '1' ? '已审核' : '待审核',
})

/** The first-article list answers these orders. */
function answerFirst(list: unknown): void {
  // Answers every later list request with the same orders, whatever code is searched for, until
  // another handler is put in front.
  server.use(http.post(`${BASE}${listPath('first')}`, () => HttpResponse.json({ code: 0, data: list })))
}

describe('inspection order lists: the six kinds', () => {
  // Whether cards of the kind can be ticked. This also decides whether the bar has buttons and
  // what a tap on the card does.
  const SELECTABLE: Record<QualityKind, boolean> = {
    first: true,
    patrol: false,
    incoming: true,
    resident: true,
    product: false,
    outing: true,
  }
  const LABEL: Record<QualityKind, string> = {
    first: '首检单号：',
    patrol: '巡检单号：',
    incoming: '来料检单号：',
    resident: '驻场检单号：',
    product: '成品检单号：',
    outing: '出货检单号：',
  }

  it.each(QUALITY_KINDS)(
    '%s: first load sends an empty code; cards, checkboxes and the bar fit the kind',
    async (kind) => {
      await openList(kind)
      const [call] = listCalls(kind)
      // The incoming list asks by GET and the others by POST. The empty code has to be present
      // either way, as `?code=` or in the body.
      if (kind === 'incoming') {
        expect(call!.method).toBe('GET')
        expect(new URL(call!.url).search).toBe('?code=')
      } else expect(call).toMatchObject({ method: 'POST', body: { code: '' } })

      const first = cards()[0]!
      expect(first.querySelector('.vesk-card__title')!.textContent).toMatch(/^[A-Z]{2}\d{11}$/)
      const text = first.textContent!
      for (const label of [LABEL[kind], '物料编码：', '物料名称：', '检验方法：', '质检数量：'])
        expect(text).toContain(label)
      expect(first.querySelector('.check-index__state')!.textContent).toMatch(/已审核|待审核|待填报/)
      expect(cards().every((c) => !!checkbox(c))).toBe(SELECTABLE[kind])
      if (kind === 'incoming')
        expect(first.querySelector('.check-index__tick--right .van-checkbox')).not.toBeNull()
      // Each pair is a button's text and whether it is enabled. Kinds without selection have an
      // empty bar.
      expect(barButtons()).toEqual(
        SELECTABLE[kind]
          ? [
              ['手工新增', true],
              ['从日计划生成', true],
            ]
          : [],
      )
      expect(topPageEl().querySelector('.load-more')!.textContent).toBe('上拉显示更多')

      // a tap on a card opens the fill page only where there is no selection
      first.click()
      await flushPromises()
      // On selectable kinds the tap must leave the page where it is, since filling is reached
      // through the bar there.
      if (SELECTABLE[kind]) expect(topPath()).toBe(`pages/quality/${kind}-check-index`)
      else {
        await until(() => expect(topPath()).toBe(`pages/quality/${kind}-check-fill`))
        expect(stackState.stack.at(-1)!.query.id).toMatch(/^qc-/)
      }
    },
  )
})

describe('inspection order lists: selection', () => {
  // U: not approved, A: approved (the number 1 and the text "1" alike)
  const ORDERS = [order('u1', 2), order('u2', null), order('a1', 1), order('a2', '1')]
  // Each row gives a name, the card indexes to click, and the expected bar. Indexes 0 and 1 are
  // unapproved, 2 and 3 approved. Ticking 0 and 2 mixes both states, so all three buttons are
  // disabled; ticking 0 alone enables "审核" and "质检填报".
  it.each<[string, number[], Array<[string, boolean]>]>([
    [
      'U',
      [0],
      [
        ['审核', true],
        ['取消审核', false],
        ['质检填报', true],
      ],
    ],
    [
      'A',
      [2],
      [
        ['审核', false],
        ['取消审核', true],
        ['质检填报', false],
      ],
    ],
    [
      'A as the text "1"',
      [3],
      [
        ['审核', false],
        ['取消审核', true],
        ['质检填报', false],
      ],
    ],
    [
      'UU',
      [0, 1],
      [
        ['审核', true],
        ['取消审核', false],
        ['质检填报', false],
      ],
    ],
    [
      'AA',
      [2, 3],
      [
        ['审核', false],
        ['取消审核', true],
        ['质检填报', false],
      ],
    ],
    [
      'UA',
      [0, 2],
      [
        ['审核', false],
        ['取消审核', false],
        ['质检填报', false],
      ],
    ],
    [
      'none (ticked, then unticked)',
      [0, 0],
      [
        ['手工新增', true],
        ['从日计划生成', true],
      ],
    ],
  ])('%s', async (_case, ticks, buttons) => {
    // The replacement has to be set before the page opens, because opening it already triggers the
    // first load.
    answerFirst(ORDERS)
    await openList('first')
    await tick(...ticks)
    expect(barButtons()).toEqual(buttons)
  })

  it('a disabled button does nothing; "质检填报" opens the one ticked order', async () => {
    answerFirst(ORDERS)
    await openList('first')
    await tick(2)
    // Taken after ticking the approved order a1, for which "审核" is disabled; any approval request
    // after this point would be wrong.
    const mark = requestMark()
    await tapButton('审核')
    expect(sentTo(`${Q}/bs-first-check/approvalOrder`, mark)).toEqual([])
    // Index 2 was ticked above, so this click unticks it, and index 1 then becomes the only
    // selection. That is why the fill page opens with u2.
    await tick(2, 1)
    await tapButton('质检填报')
    await until(() => expect(topPath()).toBe('pages/quality/first-check-fill'))
    expect(stackState.stack.at(-1)!.query).toEqual({ id: 'u2' })
  })

  it('every answer unticks all: "查询" after a tick shows the idle bar and fresh cards', async () => {
    await openList('first')
    await tick(0, 1)
    expect(cards().filter(isTicked)).toHaveLength(2)
    await tapButton('查询')
    await until(() => expect(listCalls('first')).toHaveLength(2))
    // The request being logged does not mean its answer has been drawn, so the return of the idle
    // bar is awaited as well.
    await until(() => expect(barButtons().map(([t]) => t)).toEqual(['手工新增', '从日计划生成']))
    expect(cards().filter(isTicked)).toHaveLength(0)
    // Ticking must still work on the fresh cards; the bar with three buttons is the one for a
    // selection.
    await tick(2)
    expect(barButtons()).toHaveLength(3)
  })
})

describe('inspection order lists: a large answer', () => {
  it('draws a window of the orders, not all of them; a tick there picks the right order', async () => {
    // The ids run from L0 to L1999, so an id taken from the page stack tells exactly which order a
    // card stood for.
    answerFirst(Array.from({ length: 2000 }, (_, i) => order(`L${i}`, 0)))
    await openList('first')
    expect(cards().length).toBeGreaterThan(0)
    // An upper bound and not an exact number: it allows for a varying window but fails if the 2000
    // orders are all drawn.
    expect(cards().length).toBeLessThanOrEqual(40)
    // The list has not been scrolled, so the third drawn card is the third order, L2.
    await tick(2)
    await tapButton('质检填报')
    await until(() => expect(topPath()).toBe('pages/quality/first-check-fill'))
    expect(stackState.stack.at(-1)!.query).toEqual({ id: 'L2' })
  })
})

describe('inspection order lists: approval', () => {
  const APPROVE = `${Q}/bs-first-check/approvalOrder`
  const CANCEL = `${Q}/bs-first-check/cancelApprovalOrder`

  it('three ticked: three GETs at once, three queued dialogs, each confirmation reloads', async () => {
    answerFirst([order('u1', 2), order('u2', 2), order('u3', 2)])
    // Holding back the answers separates sending from answering. If the page sent the requests one
    // after another, the wait for three would never be met.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${BASE}${APPROVE}`, async () => {
        await gate
        return HttpResponse.json({ code: 0, message: '审批成功' })
      }),
    )
    await openList('first')
    await tick(0, 1, 2)
    await tapButton('审核')
    // all three are out before any is answered
    await until(() => expect(sentTo(APPROVE)).toHaveLength(3))
    // The ids go out in the order in which the cards were ticked, which here is also the list
    // order.
    expect(sentTo(APPROVE).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['u1', 'u2', 'u3'])
    expect(feedbackState.modals).toHaveLength(0)
    release()
    await until(() => expect(feedbackState.modals).toHaveLength(3))
    expect(feedbackState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(
      Array(3).fill(['提示', '审批成功', false]),
    )
    // Read while all three dialogs are still unanswered, so loads caused by the confirmations are
    // the only ones added.
    const loads = listCalls('first').length
    // Every confirmation must bring one more load. Starting from one load, the expected totals are
    // 2, 3 and 4.
    for (let n = 1; n <= 3; n++) {
      answerModal(true)
      await until(() => expect(listCalls('first')).toHaveLength(loads + n))
    }
  })

  it('a tap while the requests are out sends nothing more', async () => {
    answerFirst([order('u1', 2)])
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${BASE}${APPROVE}`, async () => {
        await gate
        return HttpResponse.json({ code: 0 })
      }),
    )
    await openList('first')
    await tick(0)
    await tapButton('审核')
    // The first request is still held at the gate, so this tap falls while the approval is under
    // way.
    await tapButton('审核')
    release()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    expect(sentTo(APPROVE)).toHaveLength(1)
  })

  it("a refusal shows the back end's message, with no dialog and no reload; a rejection its text", async () => {
    // demo data: the first open order has unfilled items, so the back end refuses it
    await openList('first')
    // Chosen by its state text, so the test does not depend on where the demo data places such an
    // order.
    const open = cards().findIndex((c) => c.textContent!.includes('待填报'))
    await tick(open)
    const loads = listCalls('first').length
    await tapButton('审核')
    await until(() => expect(feedbackState.toast.title).toMatch(/尚有检验项目未填报/))
    // The refusal's toast is already visible; the pause leaves time for an unwanted dialog or
    // reload to show up before both are ruled out.
    await new Promise((r) => setTimeout(r, 30))
    expect(feedbackState.modals).toHaveLength(0)
    expect(listCalls('first')).toHaveLength(loads)

    server.use(http.get(`${BASE}${APPROVE}`, () => HttpResponse.json({ code: 500, message: '审核服务异常' })))
    // No new tick is needed: the refusal caused no reload, so the order is still selected and the
    // button still enabled.
    await tapButton('审核')
    await until(() => expect(feedbackState.toast.title).toBe('审核服务异常'))
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('withdrawal of an approved order says "取消成功" and the reloaded list shows it unapproved', async () => {
    await openList('first')
    const approved = cards().findIndex((c) => c.textContent!.includes('已审核'))
    // The order's code is remembered because the reload draws the cards anew; the index or the old
    // element would not reliably lead back to it.
    const code = cards()[approved]!.querySelector('.vesk-card__title')!.textContent
    await tick(approved)
    await tapButton('取消审核')
    await until(() => expect(feedbackState.modals[0]?.content).toBe('取消成功'))
    expect(sentTo(CANCEL)).toHaveLength(1)
    answerModal(true)
    await until(() => {
      // If the card is briefly missing during the reload, the next line throws and `until` simply
      // tries again.
      const card = cards().find((c) => c.querySelector('.vesk-card__title')!.textContent === code)!
      expect(card.querySelector('.check-index__state')!.textContent).toBe('待审核')
    })
  })
})

describe('inspection order lists: loading', () => {
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['an answer without data', { code: 0, message: 'ok' }],
  ])('%s shows "暂无任务单" and no card', async (_case, body) => {
    // Both bodies carry code 0, so a successful answer with no `data` at all is treated like an
    // empty list.
    server.use(http.post(`${BASE}${listPath('first')}`, () => HttpResponse.json(body)))
    await openList('first')
    expect(topPageEl().querySelector('.check-index__empty')!.textContent).toBe('暂无任务单')
    expect(cards()).toHaveLength(0)
  })

  it.each([
    ['a rejection', { code: 500, message: '质检服务异常' }, '质检服务异常'],
    ['a refusal the client lets through', { code: 1, message: '无权查看' }, '无权查看'],
  ])('%s keeps the cards and shows its text', async (_case, body, text) => {
    await openList('first')
    // Counted from a successful load; the failing answer is installed afterwards and meets only
    // the reload.
    const shown = cards().length
    server.use(http.post(`${BASE}${listPath('first')}`, () => HttpResponse.json(body)))
    await tapButton('查询')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text }))
    expect(cards()).toHaveLength(shown)
  })

  it('before any answer neither cards nor "暂无任务单" show', async () => {
    // The promise never settles, which holds the page in its state before the first answer for the
    // whole test.
    server.use(http.post(`${BASE}${listPath('first')}`, () => new Promise<Response>(() => {})))
    // Uses `openAs` because `openList` would wait for a card or the empty hint, and neither comes
    // here.
    await openAs(listRoute('first'))
    expect(topPageEl().querySelector('.vesk-card, .check-index__empty')).toBeNull()
    expect(barButtons().map(([t]) => t)).toEqual(['手工新增', '从日计划生成'])
  })

  it('"查询" sends the typed text; clearing the field reloads nothing, the next load sends ""', async () => {
    await openList('first')
    const input = topPageEl().querySelector<HTMLInputElement>('.van-search input')!
    input.value = '003'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // Typing alone must not search: the only request so far is the one from opening the list.
    expect(listCalls('first')).toHaveLength(1)
    await tapButton('查询')
    await until(() => expect(listCalls('first').at(-1)!.body).toEqual({ code: '003' }))
    await until(() => expect(cards().length).toBeGreaterThan(0))
    expect(cards().every((c) => c.querySelector('.vesk-card__title')!.textContent!.endsWith('003'))).toBe(
      true,
    )

    // Vant shows the clear icon only while a field has focus and text, so the focus event has to
    // come before looking for it.
    input.dispatchEvent(new Event('focus'))
    await flushPromises()
    topPageEl().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await flushPromises()
    expect(input.value).toBe('')
    // Still the first load and the one search; clearing the field has added none.
    expect(listCalls('first')).toHaveLength(2)
    await tapButton('查询')
    await until(() => expect(listCalls('first').at(-1)!.body).toEqual({ code: '' }))
  })

  // The number is how many list requests coming back must add: none for incoming, one for first.
  it.each<[QualityKind, number]>([
    ['incoming', 0],
    ['first', 1],
  ])('%s: coming back from the fill page loads the list %i more times', async (kind, more) => {
    await openList(kind)
    // "质检填报" is enabled only for a single unapproved order, so an approved card would leave the
    // button without effect.
    const cardIndex = cards().findIndex((c) => !c.textContent!.includes('已审核'))
    await tick(cardIndex)
    await tapButton('质检填报')
    await until(() => expect(topPath()).toBe(`pages/quality/${kind}-check-fill`))
    // Read once the fill page is on top and before going back, so only loads caused by the return
    // are counted.
    const loads = listCalls(kind).length
    await back()
    await until(() => expect(stackPaths().at(-1)).toBe(`pages/quality/${kind}-check-index`))
    // Needed for the exact count: with 0 expected, a check made at once would pass before a late
    // reload had been sent.
    await new Promise((r) => setTimeout(r, 50))
    expect(listCalls(kind)).toHaveLength(loads + more)
  })
})
