/*
 * Drives the report list and its detail page through the mounted app, against the demo back end.
 * Each test signs in, opens a page by path, acts through buttons and inputs, then checks the page
 * together with the requests recorded for an endpoint. Helpers look the elements up again on every
 * call in whichever page is on top, so they follow navigation. Scans, modal answers and failures
 * are queued or given from the test, and the back end's state decides which order shows which
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { mountApp, requestMark, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'
import { stackState } from '@/shell/stack'

const WO = '/orderapi/order/t-work-orders'
const DAY = `${WO}/dayWorkOrder`
const STEPS = `${WO}/endWorkSteps`
const REPORT = '/orderapi/order/t-work-order-transfer/autoEndWork'
const STEP_DONE = `${WO}/getByWorkStepsId`
const LIST = 'pages/produce/production-report'
const DETAIL = 'pages/produce/production-report-detail'

// Runs even when a test fails halfway, so faked timers do not leak into the next test, whose
// polling would then hang.
afterEach(() => vi.useRealTimers())

const page = () => topPageEl()
const content = () => document.querySelector('.page--top .page__scroll') as HTMLElement
const cards = () => [...page().querySelectorAll<HTMLElement>('.work-card')]
/**
 * Matches the whole trimmed text and includes tabs, because the day segments are pressed through
 * the same helper. A text that is not found gives undefined despite the `!`, so the click on it
 * throws.
 */
const button = (text: string, root: ParentNode = page()) =>
  [...root.querySelectorAll<HTMLElement>('button, [role="tab"]')].find((b) => b.textContent?.trim() === text)!
/**
 * Search parameters come back as text, which is why expected page numbers and flags are written as
 * '1' and '6'. `from` skips the requests recorded before a mark.
 */
const queries = (from = 0) => sentTo(DAY, from).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const toastNow = () => ({ title: feedbackState.toast.title, icon: feedbackState.toast.icon })

/**
 * The login has to be in storage before the app is mounted, so that it starts as a signed-in user.
 */
async function signedIn() {
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
}

/**
 * Gives the scroller fixed measurements: 2400 scrolled + 600 visible = 3000, the very bottom. The
 * event at 0 comes first, so each call moves from the top to the bottom even though the previous
 * call left the position at 2400.
 */
async function reachBottom(): Promise<void> {
  const el = content()
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 2400
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('报工 list', () => {
  // Growing means asking for page 1 again with a larger size, 6, 9, then 12, instead of asking for
  // page 2. The size reached survives both a search and a change of day.
  it('asks for today with 6 rows, grows by 3 from page 1, keeps the code across the segments', async () => {
    await signedIn()
    await open('/' + LIST)
    await until(() => expect(cards()).toHaveLength(6))
    await until(() => expect(cards()[0]!.textContent).toContain('工单：GD-0001'))
    const first = cards()[0]!
    expect(first.querySelector('.work-card__title')?.textContent).toBe('SO-0001')
    expect(first.querySelector('.work-card__extra')?.textContent).toBe('未开工')
    for (const line of ['订单产品名称：减速机壳体', '资源组：机加资源组', '班次：白班', '工艺单：GYD-0001'])
      expect(first.textContent).toContain(line)
    expect(first.querySelector('.work-orders__qty')?.textContent).toBe('120件')

    await reachBottom()
    await until(() => expect(cards()).toHaveLength(9))
    await reachBottom()
    await until(() => expect(cards()).toHaveLength(12))
    // The list has to go on offering more after growing, so the end-of-list text must be absent
    // here.
    expect(page().querySelector('.load-more')?.textContent).not.toContain('没有更多')

    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // take the text over.
    page().querySelector<HTMLInputElement>('.work-orders__field input')!.value = 'GD-000'
    page().querySelector('.work-orders__field input')!.dispatchEvent(new Event('input'))
    button('查询').click()
    // Three loads came before, the first one and two growths, so the search is the fourth request
    // and the change of day the fifth. Waiting for each count keeps the order of the final
    // comparison fixed.
    await until(() => expect(queries()).toHaveLength(4))
    button('昨日').click()
    await until(() => expect(queries()).toHaveLength(5))
    await until(() =>
      expect(cards().map((c) => c.querySelector('.work-card__title')?.textContent)).toHaveLength(4),
    )
    expect(page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('昨日')
    expect(queries()).toEqual([
      { pageNo: '1', pageSize: '6', code: '', dayFlag: '1' },
      { pageNo: '1', pageSize: '9', code: '', dayFlag: '1' },
      { pageNo: '1', pageSize: '12', code: '', dayFlag: '1' },
      { pageNo: '1', pageSize: '12', code: 'GD-000', dayFlag: '1' },
      { pageNo: '1', pageSize: '12', code: 'GD-000', dayFlag: '2' },
    ])
  }, 15000)

  it('a scan sets the code and loads; a cancelled scan does nothing; nothing found says "暂无记录"', async () => {
    await signedIn()
    await open('/' + LIST)
    await until(() => expect(cards()).toHaveLength(6))
    globalThis.fakePlatform.scanQueue.push('GD-0016')
    button('扫 码').click()
    await until(() => expect(cards()).toHaveLength(1))
    // Marks the place in the request log, so that the check below sees just what the cancelled
    // scan causes.
    const mark = requestMark()
    globalThis.fakePlatform.scanQueue.push(null)
    button('扫 码').click()
    // Nothing can be polled for when no request is expected, so a short real wait gives a wrong
    // one time to appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(queries(mark)).toEqual([])
    globalThis.fakePlatform.scanQueue.push('NO-SUCH')
    button('扫 码').click()
    await until(() => expect(cards()).toHaveLength(0))
    expect(page().textContent).toContain('暂无记录')
    // The list's heading goes away together with the cards when nothing is found.
    expect(page().textContent).not.toContain('生产报工列表')
  })

  // The code holds characters that have a meaning in a URL. Unencoded, '&' would split the query
  // and '#' would cut it off, so the detail would receive a shortened code.
  it('a card and its "报工" open the detail with the id and code, a code with "&#=?" whole', async () => {
    await signedIn()
    await open('/' + LIST)
    globalThis.fakePlatform.scanQueue.push('&#')
    await until(() => expect(cards()).toHaveLength(6))
    button('扫 码').click()
    await until(() => expect(cards()).toHaveLength(1))
    button('报工', cards()[0]!).click()
    await until(() => expect(topPath()).toBe(DETAIL))
    expect(stackState.stack.at(-1)!.query).toEqual({ id: 'wo15', code: 'GD-&#=?-0015' })
    // The second way in is a click on the card itself. The stack check shows that it opens the
    // same detail, directly above the list.
    await back()
    cards()[0]!.click()
    await until(() => expect(stackPaths()).toEqual(['pages/index/home', LIST, DETAIL]))
  })
})

const field = (placeholder: string) =>
  page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const mainField = () => field('(主单位)报工数')
const secondField = () => field('(副单位)报工数')
async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const stepButtons = () => [...page().querySelectorAll<HTMLElement>('.step-report__step')]
const chosenStep = () => page().querySelector('.step-report__step--on')?.textContent?.trim()
const completeQty = () =>
  page().querySelector('[data-testid="complete-qty"]')?.closest('.vesk-card-item')?.textContent

/**
 * The code is encoded because one with '&' or '#' would break the query. Steps arrive first and
 * one is chosen after that, so both are awaited before a test types or reports.
 */
async function openDetail(id: string, code: string) {
  await signedIn()
  await open(`/${DETAIL}?id=${id}&code=${encodeURIComponent(code)}`)
  await until(() => expect(stepButtons().length).toBeGreaterThan(0))
  await until(() => expect(chosenStep()).toBeTruthy())
}

describe('报工详情', () => {
  // The order lookup sends the code with no page or day parameters, while the steps are asked for
  // by the order's id. This order converts with 3/4.
  it('looks the order up by its code alone and chooses the first step; the fields convert both ways', async () => {
    await openDetail('wo16', 'GD-0016')
    expect(queries()).toEqual([{ code: 'GD-0016' }])
    expect(Object.fromEntries(new URL(sentTo(STEPS)[0]!.url).searchParams)).toEqual({ workOrderId: 'wo16' })
    expect(stepButtons().map((b) => b.textContent?.trim())).toEqual(['粗加工', '精加工', '清洗', '终检'])
    expect(chosenStep()).toBe('粗加工')
    const text = page().textContent
    for (const line of [
      '订单号：SO-0001',
      '计划数量：100 件',
      '副单位数量：75 千克',
      '订单产品编码：CP-JSK-200',
    ])
      expect(text).toContain(line)
    expect(completeQty()).toBe('下线数量：90 件')

    await type(mainField(), '10')
    expect([mainField().value, secondField().value]).toEqual(['10', '7.50'])
    // Typing in the second field divides by the factor: 1.005 × 4 / 3 = 1.34. The typed text keeps
    // its three decimals; just the worked-out field is cut to two.
    await type(secondField(), '1.005')
    expect([mainField().value, secondField().value]).toEqual(['1.34', '1.005'])
    await type(mainField(), '')
    expect([mainField().value, secondField().value]).toEqual(['', ''])
    // A zero empties the other field, so the report then lacks its second quantity and stops at
    // the toast without opening a question.
    await type(mainField(), '0')
    expect(secondField().value).toBe('')
    button('报工').click()
    await until(() => expect(toastNow()).toEqual({ title: '请填写报工数量', icon: 'error' }))
    expect(feedbackState.modals).toHaveLength(0)
  })

  // The first order's factors are 1/3, so 1 becomes 3.00 in one direction and 0.33 in the other;
  // the round trip is not exact.
  it('factors 1/3: second 1 gives main 3.00, main 1 gives 0.33; an order without factors converts nothing', async () => {
    await openDetail('wo17', 'GD-0017')
    await type(secondField(), '1')
    expect(mainField().value).toBe('3.00')
    await type(mainField(), '1')
    expect(secondField().value).toBe('0.33')
    const wo03 = state.orders.workOrders.find((w) => w.id === 'wo03')!
    // Guards the test's premise: a molecule of 0 makes the factors unusable, so each field has to
    // be typed by hand and neither overwrites the other.
    expect([wo03.molecule, wo03.denominator]).toEqual([0, 5])
    // This detail opens on top of the first one, and the field helpers read from the top page, so
    // they now reach the new order's inputs.
    await open(`/${DETAIL}?id=wo03&code=GD-0003`)
    await until(() => expect(page().textContent).toContain('GD-0003'))
    await type(mainField(), '10')
    expect(secondField().value).toBe('')
    await type(secondField(), '4')
    expect([mainField().value, secondField().value]).toEqual(['10', '4'])
  })

  // 90 completed + 20 reported = 110 is more than the planned 100, so the question about exceeding
  // the plan replaces the plain one.
  it('over the plan asks "报工已超量，是否继续？" once; the report sends numbers and empties both fields', async () => {
    await openDetail('wo16', 'GD-0016')
    await type(mainField(), '20')
    button('报工').click()
    await until(() => expect(feedbackState.modals[0]?.content).toBe('报工已超量，是否继续？'))
    expect(feedbackState.modals[0]!.title).toBe('提示')
    // A second press while the question is open must not stack another one; two open questions
    // could lead to two reports.
    button('报工').click()
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(true)
    await until(() => expect(sentTo(REPORT)).toHaveLength(1))
    // The fields hold text, 20 and 15.00, yet the body must carry numbers. The whole body is
    // compared, so an additional key would fail too.
    expect(sentTo(REPORT)[0]!.body).toEqual({
      workOrdersId: 'wo16',
      workStepId: 'ws-jsk-1',
      qty: 20,
      secondUnitQty: 15,
    })
    expect([mainField().value, secondField().value]).toEqual(['', ''])
    await until(() => expect(toastNow()).toEqual({ title: '报工成功', icon: 'success' }))
    expect(feedbackState.modals).toHaveLength(0)
  })

  // Each row names either a toast or a modal, and that choice picks the branch below. The last row
  // tells adding from joining: '90' and '20' make 110, under '150', whereas joined text would read
  // 9020 and ask about exceeding the plan.
  it.each<[string, string, string, string, { toast?: string; modal?: string }]>([
    ['工单已结束 at its plan, nothing sent', 'wo17', 'GD-0017', '1', { toast: '工单已结束' }],
    ['no completed quantity: the plain question', 'wo18', 'GD-0018', '500', { modal: '确定是否报工？' }],
    ['text quantities "90" + "20" under "150"', 'wo19', 'GD-0019', '20', { modal: '确定是否报工？' }],
  ])('%s', async (_, id, code, qty, expected) => {
    await openDetail(id, code)
    await type(mainField(), qty)
    button('报工').click()
    await flushPromises()
    if (expected.toast) {
      await until(() => expect(toastNow()).toEqual({ title: expected.toast, icon: 'error' }))
      expect(feedbackState.modals).toHaveLength(0)
    } else {
      await until(() => expect(feedbackState.modals[0]?.content).toBe(expected.modal))
      // Declining the question has to leave the typed quantity in place, and the check after the
      // branches shows that no report went out.
      answerModal(false)
      await flushPromises()
      expect(mainField().value).toBe(qty)
    }
    expect(sentTo(REPORT)).toEqual([])
  })

  // The refresh uses the step chosen when it runs, not the one that was reported. The test
  // switches steps during the delay to tell the two apart.
  it('refreshes 3000 ms after the answer with the step chosen meanwhile', async () => {
    await openDetail('wo16', 'GD-0016')
    await type(mainField(), '5')
    // Fakes just the two timeout functions, so promises and the other clocks go on as usual. It is
    // switched on after loading, because the waits in `openDetail` come before it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('报工').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.modals[0]?.content).toBe('确定是否报工？')
    answerModal(true)
    // Steps the clock by one millisecond at a time until the success toast appears, at most 20
    // times. A single large jump could run past the start of the 3000 ms delay being measured.
    for (let i = 0; i < 20 && feedbackState.toast.title !== '报工成功'; i++)
      await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.toast.title).toBe('报工成功')
    button('精加工').click()
    // 2900 ms after the toast is still too early and 200 ms more passes the 3000 ms mark, so the
    // refresh is pinned between the two checks.
    await vi.advanceTimersByTimeAsync(2900)
    expect(sentTo(STEP_DONE)).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    for (let i = 0; i < 20 && !sentTo(STEP_DONE).length; i++) await vi.advanceTimersByTimeAsync(1)
    expect(Object.fromEntries(new URL(sentTo(STEP_DONE)[0]!.url).searchParams)).toEqual({
      id: 'wo16',
      workStepsId: 'ws-jsk-2',
    })
    vi.useRealTimers()
    // The second step still shows 90, because the 5 were reported for the first step and the
    // completed quantity is kept per step.
    await until(() => expect(completeQty()).toBe('下线数量：90 件'))
    // the first step took the 5: asked for it, "下线数量" shows 95
    button('粗加工').click()
    await type(mainField(), '1')
    button('报工').click()
    await until(() => expect(feedbackState.modals[0]?.content).toBe('确定是否报工？'))
    answerModal(true)
    // 90 + 5 + 1 = 96. Timers are real again, so this waits out the full refresh delay, and the
    // test has a limit of 10 seconds for it.
    await until(() => expect(completeQty()).toBe('下线数量：96 件'))
  }, 10000)

  // A failed request differs from a refusal by the back end: the fields are emptied in both, but
  // here no refresh is scheduled.
  it('a failed report empties the fields too, shows the failure and refreshes nothing', async () => {
    await openDetail('wo16', 'GD-0016')
    await type(mainField(), '4')
    demo.failNext(REPORT, '500')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('报工').click()
    await vi.advanceTimersByTimeAsync(0)
    answerModal(true)
    for (let i = 0; i < 20 && !feedbackState.toast.visible; i++) await vi.advanceTimersByTimeAsync(1)
    expect(toastNow().icon).toBe('none')
    expect(feedbackState.toast.title).toBeTruthy()
    expect([mainField().value, secondField().value]).toEqual(['', ''])
    // Goes well past the 3000 ms at which a successful report would refresh, so the empty log
    // means that none was planned.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(STEP_DONE)).toEqual([])
  })

  // -3 reads as a number and stays under the plan, so the page asks and sends it; the limit is
  // enforced by the back end. Since an answer did arrive, the refresh follows as it does after a
  // success.
  it('a refusal shows its message with the error icon and still refreshes', async () => {
    await openDetail('wo16', 'GD-0016')
    await type(mainField(), '-3')
    button('报工').click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await until(() => expect(toastNow()).toEqual({ title: '报工数量须大于0', icon: 'error' }))
    expect(sentTo(REPORT)[0]!.body).toMatchObject({ qty: -3, secondUnitQty: -2.25 })
    await until(() => expect(sentTo(STEP_DONE)).toHaveLength(1))
  }, 10000)

  // Coming back to the page reloads its data without resetting what the user did: the third step
  // stays chosen and 3 with its converted 2.25 stay typed.
  it('every show looks up again and keeps the chosen step and typed quantities; a refused lookup keeps the card', async () => {
    await openDetail('wo16', 'GD-0016')
    button('清洗').click()
    await type(mainField(), '3')
    demo.failNext(DAY, 'code1')
    await open('/pages/produce/production-report')
    await back()
    // The three lookups are the detail's first show, the list opened above it, and the detail's
    // show after going back. Steps are asked for by the detail alone, hence two below.
    await until(() => expect(queries()).toHaveLength(3))
    await until(() => expect(sentTo(STEPS)).toHaveLength(2))
    await flushPromises()
    expect(chosenStep()).toBe('清洗')
    expect(page().textContent).toContain('GD-0016')
    expect([mainField().value, secondField().value]).toEqual(['3', '2.25'])
  })

  // The steps hang on the id and still load, while the unknown code leaves the order empty. The
  // missing quantity is reported before any plan is compared, so a press needs no order.
  it('a code that finds nothing shows the steps without a card; "报工" asks for the quantity', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openDetail('wo16', 'NOPE')
    expect(page().querySelector('.step-report__card')).toBeNull()
    button('报工').click()
    await until(() => expect(toastNow()).toEqual({ title: '请填写报工数量', icon: 'error' }))
    // An unknown code counts as an ordinary empty result. The console error belongs to a page
    // opened with no parameters at all, as done next.
    expect(errors).not.toHaveBeenCalled()
    await open(`/${DETAIL}`)
    expect(errors).toHaveBeenCalledWith('param is {}.')
  })
})
