/*
 * Drives the material requisition list and its detail page from tap to back-end state. On the
 * list, "创建" opens a picker of work orders, a chosen row raises a confirmation dialog, and only a
 * confirmed dialog sends the create request; on the detail page a similar dialog guards the
 * stock-out. Tests answer dialogs with `answerModal` and then check three things: what was sent,
 * what the page shows and, for successes, what the demo `state` holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { apiClient } from '@/api/http'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { buildUrl, open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'

const REQ = '/orderapi/order/t-materials-requisition'
const LINES = '/orderapi/order/t-materials-requisition-details/selectByMaterialsRequisition'
const GENERATE = '/orderapi/order/p-order-stock-out-plan/materialsStockOrders'
const LIST = 'pages/produce/material-order'
const DETAIL = 'pages/produce/material-order-detail'

const page = () => topPageEl()
const cards = () => [...page().querySelectorAll<HTMLElement>('.work-card')]
/**
 * Gives undefined when no button has exactly this text, so the tests use it both to tap a button
 * and to prove it is gone.
 */
const button = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const pickerRows = () => [...page().querySelectorAll<HTMLElement>('.select-table__row')]
/**
 * Judges by the inline `display`, because a picker can stay in the document while hidden; merely
 * finding the element would not prove it open.
 */
const pickerOpen = () =>
  [...page().querySelectorAll<HTMLElement>('.select-table')].some((p) => p.style.display !== 'none')
/**
 * Null while the toast is hidden, so a title left from an earlier toast cannot satisfy a wait.
 */
const toastNow = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)
/**
 * Values come back as strings, which is why the expected `pageNo` below is '1' and not 1.
 */
const query = (r: { url: string }) => Object.fromEntries(new URL(r.url).searchParams)

async function settle() {
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

async function openSignedIn(url: string) {
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
  await open('/' + url)
  await settle()
}

async function tapTitle(text: string) {
  // A title-bar button may carry its name as text or only as `aria-label`, so both are compared.
  const b = [...page().querySelectorAll<HTMLElement>('.title-bar button')].find(
    (x) => x.getAttribute('aria-label') === text || x.textContent?.trim() === text,
  )!
  b.click()
  await flushPromises()
}

/** "创建", then "选择" on the row of work order `code`; waits for the dialog. */
async function chooseWorkOrder(code: string) {
  await tapTitle('创建')
  await until(() => expect(pickerRows().length).toBeGreaterThan(0))
  const input = page().querySelector('.select-table__field input') as HTMLInputElement
  input.value = code
  // Setting `value` from script fires no event; without this one the page would not learn of the
  // typed code.
  input.dispatchEvent(new Event('input'))
  ;(page().querySelector('.select-table__query') as HTMLElement).click()
  // The search must narrow the picker to one row, because the tap below takes row 0 whatever it
  // holds.
  await until(() => expect(pickerRows()).toHaveLength(1))
  await settle()
  pickerRows()[0]!.querySelector('button')!.click()
  // Leaves the dialog open on return: the caller decides with `answerModal`, and can prepare a
  // failure before that.
  await until(() => expect(feedbackState.modals[0]?.content).toBe('是否确认创建领料单？'))
  expect(feedbackState.modals[0]!.title).toBe('提示')
}

describe('领料单 list', () => {
  it('shows the requisitions, grows by 3 and opens a card with its id and state', async () => {
    await openSignedIn(LIST)
    await until(() => expect(cards()).toHaveLength(3))
    expect(sentTo(`${REQ}/page`)[0]!.body).toEqual({ pageNo: 1, pageSize: 6 })
    // Despite its name this is the last card of the list, MR-0001, so the detail request must
    // carry `id=mr01`.
    const first = cards().at(-1)!
    expect(first.querySelector('.work-card__title')?.textContent).toBe('MR-0001')
    for (const line of [
      '单据名称：GD-0003 领料',
      '领料单号：LL20261230003',
      '日计划：GD-0003',
      '订单：SO-0003',
    ])
      expect(first.textContent).toContain(line)
    first.click()
    await until(() => expect(topPath()).toBe(DETAIL))
    await until(() => expect(sentTo(`${REQ}/getById`).at(-1)!.url).toContain('id=mr01'))
    expect(button('生成出库单')).toBeTruthy()
  })

  it('cancelling the dialog keeps the picker on its rows and sends nothing', async () => {
    await openSignedIn(LIST)
    await chooseWorkOrder('GD-0010')
    answerModal(false)
    await flushPromises()
    expect(sentTo(`${REQ}/createByWorkOrdersId`)).toHaveLength(0)
    expect(pickerRows()[0]!.textContent).toContain('100')
  })

  it('a success toasts the message and closes the picker; the list is not reloaded', async () => {
    await openSignedIn(LIST)
    // Counted before the dialog, so the difference below covers only what the creation itself
    // caused.
    const loads = sentTo(`${REQ}/page`).length
    await chooseWorkOrder('GD-0010')
    answerModal(true)
    await until(() => expect(toastNow()).toMatch(/^领料单 LL\d+ 创建成功$/))
    expect(query(sentTo(`${REQ}/createByWorkOrdersId`)[0]!)).toEqual({ workOrdersId: 'wo10' })
    await until(() => expect(pickerOpen()).toBe(false))
    expect(sentTo(`${REQ}/page`).length - loads).toBe(0)
    expect(cards()).toHaveLength(3)
    // The demo back end holds the new requisition although the list still shows three cards, so
    // the unchanged list means no reload, not a failed creation.
    expect(state.feeding.requisitions.at(-1)!.workOrderId).toBe('wo10')
  })

  it.each([
    [
      'a refusal shows its message',
      () => undefined,
      '工单 GD-0003 已有未处理的领料单 LL20261230003',
      'GD-0003',
    ],
    [
      'a textless rejection shows the fixed text',
      () => vi.spyOn(apiClient, 'get').mockRejectedValueOnce(undefined),
      '接口发生未知错误',
      'GD-0010',
    ],
  ])('%s and keeps the picker open', async (_, arrange, message, code) => {
    await openSignedIn(LIST)
    await chooseWorkOrder(code)
    // Runs once the dialog is up: the spy rejects only the next `get`, which has to be the create
    // request and not an earlier load.
    arrange()
    answerModal(true)
    await until(() => expect(toastNow()).toBe(message))
    expect(pickerOpen()).toBe(true)
    // Puts the real `get` back for the tests that follow.
    vi.restoreAllMocks()
  })

  it('double taps on "选择" create once', async () => {
    await openSignedIn(LIST)
    await chooseWorkOrder('GD-0010')
    // The second tap; `chooseWorkOrder` has made the first. A single answer must then leave one
    // request and no further dialog waiting.
    pickerRows()[0]!.querySelector('button')!.click()
    answerModal(true)
    await until(() => expect(toastNow()).toContain('创建成功'))
    await settle()
    expect(sentTo(`${REQ}/createByWorkOrdersId`)).toHaveLength(1)
    expect(feedbackState.modals).toHaveLength(0)
  })
})

describe('领料单详情', () => {
  const openDetail = (id: string, isprocessed?: unknown) =>
    openSignedIn(buildUrl(DETAIL, { id, isprocessed }))

  // Only 1, as a number or as text, hides the button. Zero, an empty value, the text "null" and a
  // missing flag all count as not processed.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['', true],
    ['null', true],
    [undefined, true],
  ])('isprocessed %j offers "生成出库单": %s', async (flag, offered) => {
    await openDetail('mr01', flag)
    await until(() => expect(cards()).toHaveLength(2))
    expect(!!button('生成出库单')).toBe(offered)
  })

  it('loads header and lines together, 6 lines at most', async () => {
    await openDetail('mr03', 0)
    await until(() => expect(cards()).toHaveLength(6))
    // The page size caps the lines, so the six cards above are one full page.
    expect(query(sentTo(LINES)[0]!)).toEqual({ pageNo: '1', pageSize: '6', materialsRequisitionId: 'mr03' })
    expect(page().textContent).toContain('单据名称：GD-0016 领料')
    expect(page().textContent).toContain('产品列表')
    expect(cards()[0]!.textContent).toContain('产品名称：铝合金板')
  })

  it('generates once: the button goes and the stock-out is kept for the warehouse', async () => {
    await openDetail('mr01', 0)
    await until(() => expect(cards()).toHaveLength(2))
    // Both taps come before the dialog is up; one answer must produce one request and not leave a
    // second behind.
    button('生成出库单')!.click()
    button('生成出库单')!.click()
    await until(() => expect(feedbackState.modals[0]?.content).toBe('是否确认生成？'))
    expect(feedbackState.modals[0]!.title).toBe('操作提示')
    answerModal(true)
    await until(() => expect(toastNow()).toMatch(/^已生成出库单 CK/))
    expect(button('生成出库单')).toBeUndefined()
    expect(sentTo(GENERATE)).toHaveLength(1)
    const out = state.warehouseOuts.at(-1)!
    // The stock-out refers back to the requisition by its number, and its two details match the
    // two line cards seen above.
    expect([out.outType, out.sourceNo, out.details.length]).toEqual(['1', 'LL20261230003', 2])
  })

  it('a refused generation keeps the button and says why', async () => {
    // The flag says not processed, so the page offers the button and the refusal has to come from
    // the back end.
    await openDetail('mr02', 0)
    await until(() => expect(cards()).toHaveLength(1))
    button('生成出库单')!.click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await until(() => expect(toastNow()).toBe('该领料单已生成出库单'))
    expect(button('生成出库单')).toBeTruthy()
  })

  it('either load can fail while the other shows; "关闭" opens the list', async () => {
    // Armed before the page opens, because the lines are requested as it loads. The header must
    // still appear, with no cards below it.
    demo.failNext(LINES, '500')
    await openDetail('mr01', 0)
    await until(() => expect(page().textContent).toContain('领料单号：LL20261230003'))
    expect(cards()).toHaveLength(0)
    await tapTitle('关闭')
    await until(() => expect(topPath()).toBe(LIST))
  })
})
