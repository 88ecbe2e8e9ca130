/*
 * Drives the start-work and report-work pages through the mounted app and checks the requests they
 * send, the messages they show and what remains in the form afterwards. A test opens a page with a
 * login record in place, fills the form by clicking and typing in the page's own elements, then
 * polls with `until` for the outcome. Requests are read back from the test app's log, and a few
 * tests also read or change the demo state directly. The helpers that confirm a start or a report
 * return right after their last click, so the caller has to wait for the answer itself.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { mountApp, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { answerModal, feedbackState } from '@/shell/feedback'
import { open } from '@/shell/stack'

const TRANSFER = '/orderapi/order/t-work-order-transfer'
const OPEN = 'pages/produce/work-open'
const CLOSE = 'pages/produce/work-close'

/**
 * Matches the whole trimmed text, so the space inside "开 工" and "报 工" counts. The cast hides a
 * missing button: the following click then throws.
 */
const button = (text: string) =>
  [...topPageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
const orderField = () => topPageEl().querySelector('.work-page__order input') as HTMLInputElement
const qtyField = () => topPageEl().querySelectorAll('.work-page__form input')[1] as HTMLInputElement
/**
 * Gives one array of cell texts per row, such as ['45#圆钢', '12.8']. Without a table the result is
 * [], so it can be polled before the rows are drawn.
 */
const materialRows = () =>
  [...topPageEl().querySelectorAll('.bordered-table__row')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )
/**
 * Looked up anew on each call, because the card can leave the page; null means it is not drawn.
 */
const card = () => topPageEl().querySelector('[data-testid="transfer-card"]') as HTMLElement | null
/** The query of the last request to `action`, as a record. */
const lastQuery = (action: string, from = 0) =>
  Object.fromEntries(new URL(sentTo(`${TRANSFER}/${action}`, from).at(-1)!.url).searchParams)

/**
 * Setting `value` from script fires no event, so the input event has to be sent by hand for the
 * page to notice the text.
 */
function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

async function openPage(route: string) {
  // The login record is stored before the app mounts, so the page already opens with a session and
  // a token for its requests.
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
  await open('/' + route)
  await until(() => expect(topPath()).toBe(route))
}

/** Picks the work order in row `row` of the picker's first page, after searching for `code`. */
async function pick(code: string, row = 0) {
  orderField().click()
  await until(() => expect(topPageEl().querySelectorAll('.select-table__row').length).toBeGreaterThan(0))
  // The first page of rows is already there at this point; the search narrows it so that `row`
  // counts within the matches for `code`.
  type(topPageEl().querySelector('.select-table__field input') as HTMLInputElement, code)
  ;(topPageEl().querySelector('.select-table__query') as HTMLElement).click()
  await until(() => expect(topPageEl().querySelector('.select-table__row td')?.textContent).not.toBe(''))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  // Rows are collected only after the loading indicator is gone. Rows taken earlier could belong
  // to the list before the search.
  const rows = topPageEl().querySelectorAll('.select-table__row')
  ;(rows[row]!.querySelector('button') as HTMLElement).click()
  await until(() => expect(orderField().value).not.toBe(''))
}

/**
 * Answers the dialog with yes but does not wait for the request, which lets callers test what
 * happens while it is under way.
 */
async function confirmStart() {
  button('开 工').click()
  await until(() => expect(feedbackState.modals[0]?.content).toBe('是否确认开工？'))
  expect(feedbackState.modals[0]!.title).toBe('操作提示')
  answerModal(true)
}

async function report(qty?: string) {
  button('报 工').click()
  await until(() => expect(topPageEl().querySelector('.myconfirm')).not.toBeNull())
  expect(topPageEl().querySelector('.myconfirm__title')?.textContent).toBe('报工')
  // Leaving `qty` out keeps the dialog's field untouched, which differs from passing ''. The
  // untouched case needs this to show that no `qty` key is sent.
  if (qty !== undefined) type(topPageEl().querySelector('.myconfirm__input') as HTMLInputElement, qty)
  ;(topPageEl().querySelector('.myconfirm__confirm') as HTMLElement).click()
}

describe('each request sends exactly the keys the form holds', () => {
  // Columns: page, last part of the request path, the action that sends it, and the message
  // expected afterwards, where '' stands for no toast.
  it.each([
    [OPEN, 'openOrderProductList', () => button('确定').click(), '请选择工单'],
    [OPEN, 'openOrder', confirmStart, '请选择工单'],
    [CLOSE, 'transferList', () => button('确定').click(), ''],
    [CLOSE, 'endOrder', () => report(), '请选择工单'],
  ])('untouched, %s sends %s with no query', async (route, action, act, message) => {
    await openPage(route)
    await act()
    await until(() => expect(sentTo(`${TRANSFER}/${action}`)).toHaveLength(1))
    // Compares the complete URL, so even an empty parameter such as `?qty=` would fail the test.
    expect(sentTo(`${TRANSFER}/${action}`)[0]!.url).toBe(`http://localhost:5000${TRANSFER}/${action}`)
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    // The title counts only while the toast is visible; a hidden toast is read as '' whatever its
    // title holds.
    expect(feedbackState.toast.visible ? feedbackState.toast.title : '').toBe(message)
  })

  it('filled, the start page sends the picked order and the typed quantity; typed text replaces the name', async () => {
    await openPage(OPEN)
    // The quantity is typed before the pick to show that choosing an order does not overwrite it.
    type(qtyField(), '4')
    await pick('GD-0001')
    expect(orderField().value).toBe('减速机壳体')
    expect(qtyField().value).toBe('4')
    // a second pick replaces the order and keeps the quantity
    await pick('GD-0002')
    expect(qtyField().value).toBe('4')
    button('确定').click()
    await until(() => expect(materialRows()).toEqual([['45#圆钢', '12.8']]))
    expect(lastQuery('openOrderProductList')).toEqual({
      productName: '传动轴',
      workOrdersId: 'wo02',
      qty: '4',
    })
    // Only the name changes here. The request below still carries `workOrdersId` wo02, so typing
    // over the name does not drop the picked id.
    type(orderField(), '传动轴-返修')
    button('确定').click()
    // `lastQuery` reads the newest request, so the second one must be in the log first; otherwise
    // the query of the first would be compared.
    await until(() => expect(sentTo(`${TRANSFER}/openOrderProductList`)).toHaveLength(2))
    expect(lastQuery('openOrderProductList')).toEqual({
      productName: '传动轴-返修',
      workOrdersId: 'wo02',
      qty: '4',
    })
  })

  it('filled, the finish page sends the order for its card and the typed quantity for the report', async () => {
    await openPage(CLOSE)
    await pick('GD-0003')
    button('确定').click()
    await until(() => expect(card()?.textContent).toContain('批次号：PC-0003'))
    // No `qty` key is expected: the quantity is typed later, in the report dialog, and appears in
    // `endOrder` only.
    expect(lastQuery('transferList')).toEqual({ productName: '法兰盘', workOrdersId: 'wo03' })
    await report('15')
    await until(() => expect(feedbackState.toast.title).toBe('报工成功'))
    expect(lastQuery('endOrder')).toEqual({ productName: '法兰盘', workOrdersId: 'wo03', qty: '15' })
  })
})

describe('开工', () => {
  it('a start shows the message, empties the form and keeps the material table', async () => {
    await openPage(OPEN)
    await pick('GD-0001')
    type(qtyField(), '10')
    button('确定').click()
    await until(() => expect(materialRows()).toHaveLength(2))
    await confirmStart()
    await until(() => expect(feedbackState.toast.title).toBe('开工成功'))
    expect(lastQuery('openOrder')).toEqual({ productName: '减速机壳体', workOrdersId: 'wo01', qty: '10' })
    expect(orderField().value).toBe('')
    expect(qtyField().value).toBe('')
    // The two material lines remain although the order and quantity they were loaded for have just
    // been emptied from the form.
    expect(materialRows()).toEqual([
      ['铝合金板', '25'],
      ['切削液', '0.5'],
    ])
    expect(state.orders.workOrders.find((w) => w.id === 'wo01')!.orderStateName).toBe('生产中')
  })

  it('a refused start shows the message and keeps the form; a cancelled one sends nothing', async () => {
    await openPage(OPEN)
    await pick('GD-0003')
    type(qtyField(), '5')
    // Marks the current end of the request log, so that the check after the cancelled dialog looks
    // at later requests only.
    const from = requestMark()
    button('开 工').click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    // A request that must not happen cannot be polled for, as the check would pass at once. The
    // short pause gives a wrongly sent one time to appear.
    await new Promise((r) => setTimeout(r, 20))
    expect(sentTo(`${TRANSFER}/openOrder`, from)).toEqual([])
    await confirmStart()
    await until(() => expect(feedbackState.toast.title).toBe('该工单已开工'))
    expect(orderField().value).toBe('法兰盘')
    expect(qtyField().value).toBe('5')
  })

  it('taps while the start is asked or sent open no second dialog and send once', async () => {
    // The delayed answer keeps the request open long enough for the third tap to fall while it is
    // being sent.
    demo.failNext(`${TRANSFER}/openOrder`, 'delay', 200)
    await openPage(OPEN)
    button('开 工').click()
    // Follows the first tap without any wait between them, so it arrives before the test has seen
    // a dialog.
    button('开 工').click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    button('开 工').click()
    await until(() => expect(feedbackState.toast.title).toBe('请选择工单'))
    // Checked after the answer's toast, when a dialog opened by the third tap would still be
    // waiting in the queue.
    expect(feedbackState.modals).toHaveLength(0)
    expect(sentTo(`${TRANSFER}/openOrder`)).toHaveLength(1)
  })

  it('a material list of zero lines shows "请选择工单" in place of the table', async () => {
    // Emptied before the page asks for it, so the answer is a successful list with zero lines and
    // not a failure.
    state.orders.materialNeeds.wo01 = []
    await openPage(OPEN)
    await pick('GD-0001')
    type(qtyField(), '1')
    button('确定').click()
    await until(() => expect(sentTo(`${TRANSFER}/openOrderProductList`)).toHaveLength(1))
    // Without this wait the missing table would prove nothing, since it is also missing before the
    // answer has been handled.
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    expect(topPageEl().querySelector('.bordered-table')).toBeNull()
    expect(topPageEl().querySelector('.work-page__hint')?.textContent).toBe('请选择工单')
  })
})

describe('报工', () => {
  it('opens on an empty card with its labels and no hint; an order without a card shows the hint', async () => {
    await openPage(CLOSE)
    // While there is no card yet, `card()!` is null and the access throws; `until` retries until
    // the card is drawn.
    await until(() => expect(card()!.textContent).toContain('批次号：'))
    expect(card()!.textContent).toContain('开工数量：')
    expect(topPageEl().querySelector('.work-page__hint')).toBeNull()
    await pick('GD-0001')
    button('确定').click()
    await until(() => expect(card()).toBeNull())
    expect(topPageEl().querySelector('.work-page__hint')?.textContent).toBe('请选择工单')
  })

  it('a report shows the message, empties the form and keeps the card; a refused one keeps the form', async () => {
    await openPage(CLOSE)
    await pick('GD-0003')
    button('确定').click()
    await until(() => expect(card()?.textContent).toContain('开工数量：200'))
    // A negative quantity is refused with a message. The order field must survive that, because
    // the next report goes out without a new pick.
    await report('-3')
    await until(() => expect(feedbackState.toast.title).toBe('请输入报工数量'))
    expect(orderField().value).toBe('法兰盘')
    await report('140')
    await until(() => expect(feedbackState.toast.title).toBe('报工成功'))
    expect(orderField().value).toBe('')
    expect(card()!.textContent).toContain('LZK-0003')
    // The card showed a start quantity of 200. After the report of 140 the order's `completeQty`
    // stands at 200 and its state is 完成.
    const order = state.orders.workOrders.find((w) => w.id === 'wo03')!
    expect([order.completeQty, order.orderStateName]).toEqual([200, '完成'])
  })

  it('a second confirm or "报 工" while the report is sent sends nothing more', async () => {
    demo.failNext(`${TRANSFER}/endOrder`, 'delay', 200)
    await openPage(CLOSE)
    await pick('GD-0003')
    button('报 工').click()
    await until(() => expect(topPageEl().querySelector('.myconfirm')).not.toBeNull())
    type(topPageEl().querySelector('.myconfirm__input') as HTMLInputElement, '5')
    // Held in a variable so that both clicks reach the same element, even if the dialog closes
    // after the first.
    const confirm = topPageEl().querySelector('.myconfirm__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await until(() => expect(topPageEl().querySelector('.myconfirm')).toBeNull())
    // The dialog is closed but the delayed answer is still due, so this tap tests the page's own
    // button during sending.
    button('报 工').click()
    await until(() => expect(feedbackState.toast.title).toBe('报工成功'))
    expect(topPageEl().querySelector('.myconfirm')).toBeNull()
    expect(sentTo(`${TRANSFER}/endOrder`)).toHaveLength(1)
  })
})
