/*
 * Exercises the feeding pages in the mounted app: the day list, and the detail where materials,
 * batches and quantities are prepared and sent. A typical test opens an order through the `detail`
 * helper, edits inputs, confirms the question and compares the recorded request body. The pickers
 * for requisitions and rework orders belong to the same page. Failures and delays are set for the
 * next request to an endpoint, so they must be set just before the action that sends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { buildUrl, open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'

const WO = '/orderapi/order/t-work-orders'
const DAY = `${WO}/dayWorkOrder`
const MATERIALS = `${WO}/getProductList`
const FEED = '/orderapi/order/t-work-order-transfer/feedingAll'
const SITE = '/orderapi/order/t-work-order-transfer-site'
const BIND = '/orderapi/order/t-re-work-orders/bindCardNo'
const REQ_LINES = '/orderapi/order/t-materials-requisition-details/page'
const LIST = 'pages/produce/push-material'
const DETAIL = 'pages/produce/push-material-detail'

// Puts `console.log` back after the failure tests, even when one of them stops early.
afterEach(() => vi.restoreAllMocks())

const page = () => topPageEl()
const cards = () => [...page().querySelectorAll<HTMLElement>('.work-card')]
const materials = () => [...page().querySelectorAll<HTMLElement>('.feeding__material')]
const button = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('button, [role="tab"]')].find(
    (b) => b.textContent?.trim() === text,
  )!
const input = (selector: string, root: ParentNode = page()) =>
  root.querySelector(`${selector} input`) as HTMLInputElement
const fedQty = () => materials().map((m) => input('.feeding__qty', m).value)
const batches = () => materials().map((m) => input('.feeding__batch', m).value)
const query = (r: { url: string }) => Object.fromEntries(new URL(r.url).searchParams)
/**
 * Gives null once the toast is hidden, so a title left over from an earlier message cannot satisfy
 * a check.
 */
const toastNow = () =>
  feedbackState.toast.visible ? { title: feedbackState.toast.title, icon: feedbackState.toast.icon } : null
/** The picker whose first column is `header` (a popup renders once first opened). */
const picker = (header: string) =>
  [...page().querySelectorAll<HTMLElement>('.select-table')].find(
    (p) => p.querySelector('th')?.textContent === header,
  )
/**
 * A picker that has not been opened yet is not rendered, and then this is an empty list, so a test
 * can poll its length.
 */
const pickerRows = (header: string) => [
  ...(picker(header)?.querySelectorAll<HTMLElement>('.select-table__row') ?? []),
]

async function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Answers may still be on their way while the loading overlay is up. The flush afterwards lets the
 * page draw what arrived.
 */
async function settle() {
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

async function signedIn(url: string) {
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
  await open('/' + url)
  await settle()
}

/** The detail of work order `id` as the list opens it. */
async function detail(id: string, extra: Record<string, unknown> = {}) {
  // Orders come from two demo collections, and the route repeats the order's own ids and factors.
  // `extra` is spread last, so a test can replace the factors.
  const order = [...state.orders.workOrders, ...state.productionReport.workOrders].find((w) => w.id === id)!
  const url = buildUrl(DETAIL, {
    id,
    productOrderId: order.productOrderId,
    denominator: order.denominator,
    molecule: order.molecule,
    ...extra,
  })
  await signedIn(url)
  await until(() => expect(materials().length).toBeGreaterThan(0))
  await settle()
}

async function confirmFeed() {
  button('确认上料').click()
  await until(() => expect(feedbackState.modals[0]?.content).toBe('是否确认一键上料？'))
  expect(feedbackState.modals[0]!.title).toBe('操作提示')
  answerModal(true)
}

/**
 * Opens the requisition picker and presses the button in the given row. It returns before the
 * requisition's details have loaded, so callers wait for the batches or the toast themselves.
 */
async function pickRequisition(row = 0) {
  button('领料单').click()
  await until(() => expect(pickerRows('领料单号').length).toBeGreaterThan(0))
  await settle()
  pickerRows('领料单号')[row]!.querySelector('button')!.click()
  await flushPromises()
}

describe('投料 list', () => {
  // This list leaves out the page number and grows by asking for a larger size, 5 and then 8.
  it('asks for 5 of today without pageNo, then 8; a card opens the detail with its route keys', async () => {
    await signedIn(LIST)
    await until(() => expect(cards()).toHaveLength(5))
    expect(query(sentTo(DAY)[0]!)).toEqual({ code: '', dayFlag: '1', pageSize: '5' })
    const el = document.querySelector('.page--top .page__scroll') as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // 2400 + 600 reaches the set height of 3000, which counts as the bottom.
    el.scrollTop = 2400
    el.dispatchEvent(new Event('scroll'))
    await until(() => expect(cards()).toHaveLength(8))
    expect(query(sentTo(DAY).at(-1)!)).toEqual({ code: '', dayFlag: '1', pageSize: '8' })
    await until(() => expect(page().textContent).toContain('第二单位数量：'))
    cards()[0]!.click()
    await until(() => expect(topPath()).toBe(DETAIL))
    await until(() => expect(sentTo(`${WO}/getById`)).toHaveLength(1))
    expect(query(sentTo(`${WO}/getById`)[0]!)).toEqual({ code: '', id: 'wo01' })
  })
})

describe('投料操作', () => {
  // The order's starting quantity is the text '10', and the lines follow from it: 0.5 × 10 = 5.00
  // and 1.005 × 10 = 10.05. The planned requirements are whole numbers without decimals.
  it('loads work order, steps and the first step\'s materials; "10" as text starts the field', async () => {
    await detail('wo03')
    expect(query(sentTo(MATERIALS)[0]!)).toEqual({ workStepId: 'ws-flp-1', workOrderId: 'wo03' })
    expect(input('.feeding__main').value).toBe('10')
    expect(fedQty()).toEqual(['5.00', '10.05'])
    expect(materials()[0]!.textContent).toContain('计划需求数量：100 千克')
    expect(materials()[1]!.textContent).toContain('计划需求数量：201 箱')
  })

  // A starting quantity of zero counts as none. The lines then hold the number 0, which is left
  // out of the sent list, and the empty field travels as null. The request still goes out, and the
  // back end's answer is what the toast shows.
  it('a first minBatchNo of 0 leaves the field empty, feeds 0 and sends no lines and qty null', async () => {
    await detail('wo01')
    expect(input('.feeding__main').value).toBe('')
    expect(fedQty()).toEqual(['0', '0'])
    await confirmFeed()
    await until(() => expect(sentTo(FEED)).toHaveLength(1))
    expect(sentTo(FEED)[0]!.body).toEqual({
      workOrdersId: 'wo01',
      workStepId: 'ws-jsk-1',
      qty: null,
      materials: [],
    })
    await until(() => expect(toastNow()).toEqual({ title: '没有需要上料的物料', icon: 'none' }))
  })

  it('a step tap keeps the quantity; a typed field overwrites the lines and converts', async () => {
    await detail('wo01')
    await type(input('.feeding__main'), '4')
    expect(fedQty()).toEqual(['2.00', '4.02'])
    expect(input('.feeding__second').value).toBe('3.00')
    // A quantity typed on a line lasts until the lines are worked out again. The new step has one
    // material, and 0.145 × 4 = 0.58 comes from the main quantity that was kept.
    await type(input('.feeding__qty', materials()[0]!), '7')
    button('精加工').click()
    await until(() => expect(materials()).toHaveLength(1))
    expect(input('.feeding__main').value).toBe('4')
    expect(fedQty()).toEqual(['0.58'])
    await type(input('.feeding__main'), '')
    expect(fedQty()).toEqual(['0'])
    expect(input('.feeding__second').value).toBe('')
  })

  // The feed follows the rounded main quantity on screen. With 0.33, 1.005 × 0.33 = 0.33165 gives
  // 0.33, whereas an exact third would give 0.335 and so 0.34.
  it('second to main first, then the feed from the shown main (w 1, m 3, d 1)', async () => {
    await detail('wo01', { molecule: 3, denominator: 1 })
    await type(input('.feeding__second'), '1')
    expect(input('.feeding__main').value).toBe('0.33')
    expect(fedQty()).toEqual(['0.17', '0.33'])
  })

  it('a requisition fills batches (last detail wins) and travels with the feeding; records and delete', async () => {
    await detail('wo03')
    // The second material has no detail in the requisition, so this typed batch must survive the
    // filling, while the first one gets the batch of its product's last detail.
    await type(input('.feeding__batch', materials()[1]!), 'typed')
    await pickRequisition()
    await until(() => expect(batches()).toEqual(['LB-2612-02', 'typed']))
    expect(sentTo(REQ_LINES)[0]!.body).toEqual({ materialsRequisitionId: 'mr01' })
    // Counted before the feeding, so that exactly one reload can be recognised after it.
    const loads = sentTo(`${WO}/getById`).length
    await confirmFeed()
    await until(() => expect(toastNow()).toEqual({ title: '上料成功，共 2 条', icon: 'success' }))
    // Quantities go out as the texts shown, and the chosen requisition adds its id and number. The
    // comparison covers the whole body, so the key spellings count as well.
    expect(sentTo(FEED)[0]!.body).toEqual({
      workOrdersId: 'wo03',
      workStepId: 'ws-flp-1',
      qty: '10',
      materials: [
        { workStepsRouteDetailsMaterialId: 'wo03~ws-flp-1~1', qty: '5.00', productBarCode: 'LB-2612-02' },
        { workStepsRouteDetailsMaterialId: 'wo03~ws-flp-1~2', qty: '10.05', productBarCode: 'typed' },
      ],
      marerialsRequisitionId: 'mr01',
      marerialsRequisitionNo: 'LL20261230003',
    })
    await until(() => expect(sentTo(`${WO}/getById`).length).toBe(loads + 1))
    await until(() => expect(materials()[0]!.textContent).toContain('实际上料数量：5 千克'))
    // The reload brings new lines, and with them the batches that were filled in or typed are
    // gone.
    expect(batches()).toEqual(['', ''])

    button('采集记录').click()
    await until(() => expect(cards()).toHaveLength(2))
    expect(sentTo(`${SITE}/page`)[0]!.body).toEqual({ workOrderId: 'wo03' })
    expect(cards()[1]!.textContent).toContain('上料数量：5')
    // A tap on a record card must not navigate; the path check below confirms that the page stays.
    cards()[0]!.click()
    await flushPromises()
    expect(topPath()).toBe(DETAIL)
    const del = cards()[1]!.querySelector('button')!
    // Two quick presses may lead to one question and one delete request. Deleting the record also
    // takes its 5 back off the line, leaving '0'.
    del.click()
    del.click()
    await until(() => expect(feedbackState.modals[0]?.content).toBe('是否确认操作？'))
    answerModal(true)
    await until(() => expect(cards()).toHaveLength(1))
    expect(sentTo(`${SITE}/delete`)).toHaveLength(1)
    expect(state.feeding.onLine['wo03~ws-flp-1~1']).toBe('0')
  })

  // The two rows are a refusal in the answer's code and a failed request. Neither may reload the
  // page, since that would throw away what the user typed for another attempt.
  it.each([
    ['refused', 'code1', '业务失败'],
    ['rejected', '500', '演示故障'],
  ])('a %s feeding shows why and keeps step, batches and quantities', async (_, mode, message) => {
    await detail('wo03')
    // Moves off the first step, so that falling back to it after the failure would be noticed.
    button('去毛刺').click()
    await until(() => expect(materials()).toHaveLength(1))
    await type(input('.feeding__batch', materials()[0]!), 'B-9')
    await type(input('.feeding__qty', materials()[0]!), '3')
    const loads = sentTo(`${WO}/getById`).length
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    demo.failNext(FEED, mode as 'code1')
    await confirmFeed()
    await until(() => expect(toastNow()).toEqual({ title: message, icon: 'none' }))
    await settle()
    expect(sentTo(`${WO}/getById`)).toHaveLength(loads)
    expect([batches(), fedQty()]).toEqual([['B-9'], ['3']])
    expect(button('去毛刺').className).toContain('feeding__step--on')
    // Just the failed request is logged to the console; the refusal is checked by its toast alone.
    if (mode === '500') expect(log.mock.calls.flat().join(' ')).toContain('提交一键上料异常：')
  })

  // Two quick taps make the answers arrive in the wrong order: the first is delayed by 300 ms, the
  // second comes at once. The page has to keep the materials of the step chosen last.
  it('a late answer for an earlier step is dropped, and "确认上料" waits for the chosen step', async () => {
    await detail('wo03')
    demo.failNext(MATERIALS, 'delay', 300)
    button('冲压').click()
    button('去毛刺').click()
    await until(() => expect(materials()).toHaveLength(1))
    // 400 ms outlasts the delayed answer, so the check runs after it has come in and would have
    // replaced the single material.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(materials()[0]!.textContent).toContain('冷轧钢板')

    demo.failNext(MATERIALS, 'delay', 300)
    button('冲压').click()
    // Pressed while the materials of the chosen step are still loading. The question has to wait
    // for them, so both lines are present by the time it opens and the body matches that step.
    button('确认上料').click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    expect(materials()).toHaveLength(2)
    answerModal(true)
    await until(() => expect(sentTo(FEED)).toHaveLength(1))
    const body = sentTo(FEED)[0]!.body as { workStepId: string; materials: Array<Record<string, unknown>> }
    expect(body.workStepId).toBe('ws-flp-1')
    expect(body.materials.map((m) => m.workStepsRouteDetailsMaterialId)).toEqual([
      'wo03~ws-flp-1~1',
      'wo03~ws-flp-1~2',
    ])
  })

  it('without steps "确认上料" says "请选择工单及工序" and sends nothing', async () => {
    // Answers the step request with an empty list for this test. The order itself still loads, so
    // the missing step is what stops the feeding.
    server.use(
      http.get(`http://localhost:5000${WO}/containsSteps`, () => HttpResponse.json({ code: 0, data: [] })),
    )
    await signedIn(buildUrl(DETAIL, { id: 'wo03', productOrderId: 'po03', molecule: 0, denominator: 5 }))
    await until(() => expect(page().textContent).toContain('GD-0003'))
    button('确认上料').click()
    await until(() => expect(toastNow()?.title).toBe('请选择工单及工序'))
    expect(feedbackState.modals).toHaveLength(0)
    expect(sentTo(FEED)).toHaveLength(0)
  })

  // The first row binds and closes the picker, while the second is refused because it is bound
  // already, and the picker stays open for another choice.
  it.each([
    [0, '操作成功', false],
    [1, '返工单 FG-0002 已绑定流转卡', true],
  ])('rework row %i: "%s", picker stays open: %s', async (row, message, stays) => {
    await detail('wo03')
    button('返工单').click()
    await until(() => expect(pickerRows('返工单编号').length).toBe(3))
    await settle()
    const choose = pickerRows('返工单编号')[row]!.querySelector('button')!
    // The second press comes before the first has been answered, and a single binding request may
    // result.
    choose.click()
    choose.click()
    await until(() => expect(toastNow()?.title).toBe(message))
    expect(sentTo(BIND)).toHaveLength(1)
    expect(sentTo(BIND)[0]!.body).toMatchObject({ cardNo: 'TEMP_CARD_NO' })
    // A closed picker stays in the document and is hidden by its style, so its visibility is read
    // from `display`.
    await until(() => expect(picker('返工单编号')!.style.display !== 'none').toBe(stays))
  })

  // Choosing the requisition and loading its details are separate: the failed load leaves the
  // batches as they were, yet the next feeding still names the requisition.
  it('a failed requisition detail load is toasted and keeps the batches; the requisition stays chosen', async () => {
    await detail('wo03')
    demo.failNext(REQ_LINES, '500')
    await pickRequisition()
    await until(() => expect(toastNow()?.title).toBe('演示故障'))
    expect(batches()).toEqual(['', ''])
    await confirmFeed()
    await until(() => expect(sentTo(FEED)).toHaveLength(1))
    expect(sentTo(FEED)[0]!.body).toMatchObject({ marerialsRequisitionId: 'mr01' })
  })
})
