/*
 * Opens the form for a new patrol order in its two modes and checks which requests it sends, what
 * it shows and the exact body it saves. Under title=generate the form starts from a work order
 * carried in the route; under title=add the user picks the flow card and product. In both, a check
 * method plus a product makes the back end prepare an order, whose number and items go into the
 * saved body. Some tests replace the prepare answer through answerPrepared to control its content
 * and timing, while the others use the demo back end's own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { urlWithRecord } from '@/utils/route-json'
import { BASE, Q, openAs, tapButton } from './parts/quality-testing'
import { pickRow, realPatrolPages, typeInto } from './parts/patrol-testing'

beforeEach(realPatrolPages)
afterEach(() => setPageLoader(null))

const ROUTE = '/pages/quality/quality-generate-patrol'
const PREPARE = `${Q}/bs-patrol-check/createPatrolCheckOrderByMaterialId`
const CREATE = `${Q}/bs-patrol-check/createPatrolCheckOrder`
const CARDS = '/orderapi/order/t-work-order-transfer/page'
const PRODUCTS = '/basicapi/basic/bs-product/page'
const METHODS = `${Q}/bs-checkmethod/getCheckMethodByPQC`
const TO_FILL = 'pages/quality/quality-inspection-tobefilled'

/**
 * The order matters: the keys of the saved body are compared with this list, in which details
 * comes last.
 */
const FIELDS = [
  'batchNo',
  'checkBasis',
  'checkMethodId',
  'checkProjectName',
  'checkQuantity',
  'checkResult',
  'code',
  'defectQuantity',
  'defectStr',
  'inspectionTools',
  'materielId',
  'materielName',
  'orderCode',
  'orderId',
  'orderQuantity',
  'productCode',
  'productId',
  'productName',
  'remark',
  'technical',
  'transferCardNo',
  'transferId',
  'transferNo',
  'details',
]
/**
 * Fields the form sends as empty text when nothing fills them. They are spread first in the
 * expected body, so that a case can override them.
 */
const EMPTY = Object.fromEntries(
  [
    'checkBasis',
    'checkProjectName',
    'defectQuantity',
    'defectStr',
    'inspectionTools',
    'materielId',
    'materielName',
    'remark',
    'technical',
    'transferId',
    'transferNo',
  ].map((k) => [k, '']),
)

const item = {
  checkBasis: '规范',
  checkProjectName: '外观',
  inspectionTools: '目视',
  technical: '无划伤',
  sampleNo: 's1',
}
/** The prepared order the back end answers in these tests, per method. */
const preparedFor = (method: string) => ({
  code: `XJ-${method}`,
  checkResult: '',
  orderId: '',
  orderQuantity: null,
  details: [{ ...item, checkProjectName: `外观-${method}` }],
})
/**
 * Delays are in milliseconds per method id, with 0 for a method not named. Only the prepare route
 * is replaced; saves still reach the demo back end.
 */
function answerPrepared(delays: Record<string, number> = {}): void {
  server.use(
    http.get(`${BASE}${PREPARE}`, async ({ request }) => {
      const method = new URL(request.url).searchParams.get('checkMethodId')!
      await new Promise((r) => setTimeout(r, delays[method] ?? 0))
      return HttpResponse.json({ code: 0, message: 'ok', data: preparedFor(method) })
    }),
  )
}

/**
 * A deep copy, so a test can change the work order without touching the demo state.
 */
const workOrder = (id: string) => structuredClone(state.orders.workOrders.find((w) => w.id === id)!)
const dropdown = (cls: string) => topPageEl().querySelector<HTMLElement>(`.patrol-form__${cls}`)!
const created = () => sentTo(CREATE).map((r) => r.body as Record<string, unknown>)
/**
 * The prepare request is a GET, so its inputs are read from the query; exact comparison then also
 * shows that no further parameter was sent.
 */
const prepares = () => sentTo(PREPARE).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * Returns what follows the label on its line, so an empty field gives ''. A label that is not on
 * the page throws.
 */
const line = (label: string) =>
  [...topPageEl().querySelectorAll('.patrol-form__line')]
    .find((l) => l.textContent!.startsWith(label))!
    .textContent!.slice(label.length)
    .trim()

/**
 * The form sends its card and method requests while opening. Waiting for exactly one of each keeps
 * later counts predictable: the next card request a test sees is its second.
 */
async function openForm(url: string): Promise<void> {
  await openAs(url)
  await until(() => expect(sentTo(CARDS)).toHaveLength(1))
  await until(() => expect(topPageEl().querySelector('.patrol-form__method')).not.toBeNull())
  await until(() => expect(sentTo(METHODS)).toHaveLength(1))
  await flushPromises()
}
const openGenerate = (record: unknown) =>
  openForm(urlWithRecord(ROUTE, 'code', record, { title: 'generate' }))
const openAdd = () => openForm(`${ROUTE}?title=add`)

async function save(): Promise<Record<string, unknown>> {
  // Compared with the count from before the tap, so save() also works after an earlier create
  // request.
  const before = created().length
  await tapButton('保存')
  await until(() => expect(created()).toHaveLength(before + 1))
  // the save settles (the list opens, or a toast says why not) before the test goes on
  await until(() => expect(topPath() === TO_FILL || feedbackState.toast.visible).toBe(true))
  // This is the body as sent; it comes back even when the back end refused the order.
  return created().at(-1)!
}

describe('（生成）巡检单: the body of a new patrol order', () => {
  // Generated quantities stay numbers, such as 150, while a typed one is sent as text, '8'. The
  // add case expects no orderId, since no work order comes with the route.
  it.each([
    [
      'generate, the first of two flow cards',
      () => openGenerate(workOrder('wo06')),
      async () => {},
      {
        batchNo: 'PC-0006',
        checkQuantity: 150,
        orderCode: 'GD-0006',
        orderId: 'wo06',
        productCode: 'CP-CDZ-35',
        productId: 'p07',
        productName: '传动轴',
        transferCardNo: 'LZK-0006',
      },
    ],
    [
      'generate, a work order without flow cards: its own numbers',
      () => openGenerate({ ...workOrder('wo01'), batchNo: 'PC-OWN', transferCardNo: 'LZK-OWN' }),
      async () => {},
      {
        batchNo: 'PC-OWN',
        checkQuantity: 120,
        orderCode: 'GD-0001',
        orderId: 'wo01',
        productCode: 'CP-JSK-200',
        productId: 'p06',
        productName: '减速机壳体',
        transferCardNo: 'LZK-OWN',
      },
    ],
    [
      "add, a typed batch replaced by the chosen card's",
      openAdd,
      async () => {
        // Typed before the card is picked, so the saved batch PC-0003 shows that the card's value
        // overwrites the user's.
        await typeInto('.patrol-form__batch', 'TYPED')
        await pickRow(dropdown('card-no'), 'LZK-0003')
        // The first card request came from opening the form; the second is the lookup of the
        // chosen card. Its answer has to land before the batch is final.
        await until(() => expect(sentTo(CARDS)).toHaveLength(2))
        await flushPromises()
        await pickRow(dropdown('product'), '法兰盘')
        await until(() => expect(line('产品编码：')).toBe('CP-FLP-80'))
        await typeInto('.patrol-form__quantity', '8')
      },
      {
        batchNo: 'PC-0003',
        checkQuantity: '8',
        orderCode: 'GD-0003',
        productCode: 'CP-FLP-80',
        productId: 'p08',
        productName: '法兰盘',
        transferCardNo: 'LZK-0003',
      },
    ],
  ])('%s', async (_case, openPage, fill, expected) => {
    answerPrepared()
    await openPage()
    await fill()
    // Picked last, because an order is prepared only once the product is known as well.
    await pickRow(dropdown('method'), '过程抽检')
    await until(() => expect(line('巡检单号：')).toBe('XJ-cm02'))
    const body = await save()
    // The prepared orderId is '' and is left out of this list on purpose: it must not replace
    // 'wo06' in generate, nor add the key in add. The null orderQuantity, by contrast, is passed
    // on as it is.
    const { code, checkResult, orderQuantity, details } = preparedFor('cm02')
    expect(body).toEqual({
      ...EMPTY,
      ...expected,
      checkMethodId: 'cm02',
      code,
      checkResult,
      orderQuantity,
      details,
    })
    // in the order of the fields; a field without a value is left out
    expect(Object.keys(body)).toEqual(FIELDS.filter((f) => f in expected || f in body))
    // The filter above accepts a key that the body itself carries, so it could not reveal an
    // unexpected orderId; this line does.
    expect('orderId' in body).toBe('orderId' in expected)
  })

  it("generate: the card numbers shown are the first card's, the method alone prepares; the items show", async () => {
    answerPrepared()
    await openGenerate(workOrder('wo06'))
    // In generate, the work order's code narrows the card request to its own flow cards; in add,
    // the request has no orderNo at all.
    expect(sentTo(CARDS)[0]!.body).toEqual({ orderNo: 'GD-0006', pageNo: 1, pageSize: 10 })
    expect(line('流程卡：')).toBe('LZK-0006')
    expect(line('批次号：')).toBe('PC-0006')
    expect(line('生产工单：')).toBe('GD-0006')
    await pickRow(dropdown('method'), '首末件检验')
    // The product p07 comes from the work order, so picking a method is enough to start the
    // prepare request.
    await until(() => expect(prepares()).toEqual([{ checkMethodId: 'cm01', materialId: 'p07' }]))
    await until(() => expect(topPageEl().querySelectorAll('.patrol-form__item')).toHaveLength(1))
    expect(topPageEl().querySelector('.patrol-form__item')!.textContent).toContain('检验项目：外观-cm01')
    // clearing the method asks nothing and keeps the prepared order
    ;(dropdown('method').querySelector('.mydropdown__clear') as HTMLElement).click()
    await flushPromises()
    // Still the one request from before: clearing the method neither asks again nor removes the
    // number on show.
    expect(prepares()).toHaveLength(1)
    expect(line('巡检单号：')).toBe('XJ-cm01')
  })

  it('add: nothing is prepared before both a method and a product are known; a late prepared order is dropped', async () => {
    // The first method answers 150 ms late, so the answer to the second one overtakes it.
    answerPrepared({ cm01: 150 })
    await openAdd()
    expect(sentTo(CARDS)[0]!.body).toEqual({ pageNo: 1, pageSize: 10 })
    await pickRow(dropdown('method'), '首末件检验')
    // A method alone is not enough; the product pick below completes the pair and sends the
    // request.
    expect(prepares()).toEqual([])
    await pickRow(dropdown('product'), '传动轴')
    await until(() => expect(prepares()).toEqual([{ checkMethodId: 'cm01', materialId: 'p07' }]))
    expect(sentTo(PRODUCTS).at(-1)!.body).toEqual({ code: 'CP-CDZ-35', pageNo: 1, pageSize: 100 })
    // a second method answers first; the slow answer of the first never replaces it
    await pickRow(dropdown('method'), '过程抽检')
    await until(() => expect(line('巡检单号：')).toBe('XJ-cm02'))
    // 250 ms outlasts the 150 ms delay, so the late cm01 answer has had time to arrive when the
    // number is checked again.
    await new Promise((r) => setTimeout(r, 250))
    expect(line('巡检单号：')).toBe('XJ-cm02')
    await typeInto('.patrol-form__quantity', '3')
    // The items must come from the second method too, not just the number on show.
    expect((await save()).details).toEqual(preparedFor('cm02').details)
  })

  it('add: a cleared flow card empties the card number and the order code and asks nothing', async () => {
    await openAdd()
    await pickRow(dropdown('card-no'), 'LZK-0003')
    await until(() => expect(sentTo(CARDS)).toHaveLength(2))
    // The chosen card's number goes out in orderNo, the same field that carries the work order's
    // code in generate.
    expect(sentTo(CARDS)[1]!.body).toEqual({ orderNo: 'LZK-0003', pageNo: 1, pageSize: 10 })
    ;(dropdown('card-no').querySelector('.mydropdown__clear') as HTMLElement).click()
    await flushPromises()
    await pickRow(dropdown('product'), '传动轴')
    await typeInto('.patrol-form__quantity', '3')
    await pickRow(dropdown('method'), '过程抽检')
    await until(() => expect(prepares()).toHaveLength(1))
    const body = await save()
    expect(sentTo(CARDS)).toHaveLength(2)
    // Clearing the card empties its number and the order code to '', but the batch number taken
    // from it stays.
    expect(body).toMatchObject({ transferCardNo: '', orderCode: '', batchNo: 'PC-0003' })
  })

  // Each case fills one more field, which fixes the order of the checks: product, quantity, then
  // method.
  it.each([
    ['nothing chosen', async () => {}, '产品名称不能为空'],
    ['a product', async () => pickRow(dropdown('product'), '传动轴'), '质检数量不能为空'],
    [
      'a product and a quantity',
      async () => {
        await pickRow(dropdown('product'), '传动轴')
        await typeInto('.patrol-form__quantity', '5')
      },
      '请选择检验方式',
    ],
  ])('with %s, "保存" refuses with its message and sends nothing', async (_case, fill, message) => {
    await openAdd()
    await fill()
    await tapButton('保存')
    expect(feedbackState.toast.title).toBe(message)
    expect(created()).toEqual([])
  })

  // The value %7Bbad decodes to "{bad", which cannot be parsed as a record, so the form opens
  // without a work order just as it does with no code.
  it.each([
    ['generate without a code', `${ROUTE}?title=generate`, '（生成）巡检单'],
    ['generate with text that is no record', `${ROUTE}?title=generate&code=%7Bbad`, '（生成）巡检单'],
    ['another title', `${ROUTE}?title=other`, '（生成）巡检单'],
    ['add', `${ROUTE}?title=add`, '（新建）巡检单'],
  ])('%s: the title; without a mode the page can never save', async (_case, url, title) => {
    await openForm(url)
    expect(topPageEl().querySelector('.title-bar__title')!.textContent).toBe(title)
    // For add only the title is of interest here; the remaining checks concern a form with neither
    // a record nor the add mode.
    if (url.endsWith('add')) return
    expect(line('生产工单：')).toBe('')
    expect(sentTo(CARDS)[0]!.body).toEqual({ pageNo: 1, pageSize: 10 })
    // Even with a method chosen the product name stays empty, so the first check refuses and no
    // create request goes out.
    await pickRow(dropdown('method'), '过程抽检')
    await tapButton('保存')
    expect(feedbackState.toast.title).toBe('产品名称不能为空')
    expect(created()).toEqual([])
  })
})

describe('（生成）巡检单: saving', () => {
  it('a double tap creates one order; the list to fill opens above the form, which keeps its values', async () => {
    await openGenerate(workOrder('wo06'))
    await pickRow(dropdown('method'), '过程抽检')
    await until(() => expect(line('巡检单号：')).toMatch(/^XJ/))
    const code = line('巡检单号：')
    const tap = () =>
      [...topPageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    // Two clicks with no wait between them, so the second falls before any answer to the first can
    // be handled.
    tap().click()
    tap().click()
    await until(() => expect(topPath()).toBe(TO_FILL))
    expect(created()).toHaveLength(1)
    // The form stays in the stack below the list, unlike a page that is replaced.
    expect(stackPaths().slice(-2)).toEqual([ROUTE.slice(1), TO_FILL])
    // Found by the number the form showed before saving, so the prepared number is the one stored.
    const saved = state.qualityOrders.find((o) => o.code === code)!
    expect(saved).toMatchObject({ kind: 'patrol', checkOrderState: 2, checkQuantity: 150 })
    expect(saved.items.map((i) => i.checkProjectName)).toEqual(['外观', '孔径', '表面粗糙度'])
  })

  it.each([
    ['a refusal', 'code1'],
    ['a rejection', '500'],
  ] as const)('%s shows its text and the form stays', async (_case, mode) => {
    await openGenerate(workOrder('wo06'))
    await pickRow(dropdown('method'), '过程抽检')
    await until(() => expect(line('巡检单号：')).toMatch(/^XJ/))
    // Armed after the order is prepared, and for the create route alone, so the failure strikes
    // the save.
    demo.failNext(CREATE, mode)
    await tapButton('保存')
    await until(() => expect(feedbackState.toast.title).not.toBe(''))
    await flushPromises()
    expect(topPath()).toBe(ROUTE.slice(1))
    // The failed request is counted, so one entry means the form did not send the order again by
    // itself.
    expect(created()).toHaveLength(1)
  })

  it('saving before any prepared order sends no code and no items, and the back end refuses it', async () => {
    // A promise that never settles keeps the prepare request open for the whole test, as if the
    // user saved before the answer came.
    server.use(http.get(`${BASE}${PREPARE}`, () => new Promise(() => {})))
    await openGenerate(workOrder('wo06'))
    await pickRow(dropdown('method'), '过程抽检')
    const body = await save()
    expect(body).toMatchObject({ code: '', details: [] })
    // Both fields come only from a prepared order, so without one they are left out, whereas code
    // and details fall back to '' and an empty list.
    expect('checkResult' in body || 'orderQuantity' in body).toBe(false)
    await until(() => expect(feedbackState.toast.title).toBe('巡检单号不能为空，请先选择检验方式'))
    expect(topPath()).toBe(ROUTE.slice(1))
  })
})
