// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'

/**
 * Follows a patrol order from preparation to filling, as an inspector on freshly reset state.
 * `prepare` obtains a number and the items for a check method, `create` sends them back as an
 * order, and `waiting` lists the orders in state 2, which a new order enters and leaves once its
 * results are saved. The flow cards that can be searched by order number are tested as well. The
 * helpers `page` and `prepare` hand out the data without checking the code.
 */
const Q = '/qualityapi/quality'
const PATROL = `${Q}/bs-patrol-check`
type Envelope = { code: unknown; message: string; data: unknown }
type Rec = Record<string, unknown>
type Page = { list: Rec[]; total: number }

let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('inspector')
})

/**
 * Query and body are optional here, but `handle` still gets both: an empty query and a null body
 * by default.
 */
async function call(
  method: string,
  path: string,
  opts: { query?: Record<string, string>; body?: unknown } = {},
) {
  const headers = { authorization: `bearer ${token}` }
  const r = await handle({ method, path, query: opts.query ?? {}, headers, body: opts.body ?? null })
  return r.body as Envelope
}
const page = async (path: string, body: Rec) => (await call('POST', path, { body })).data as Page
const prepare = async (checkMethodId: string, materialId = 'p07') =>
  (
    await call('GET', `${PATROL}/createPatrolCheckOrderByMaterialId`, {
      query: { checkMethodId, materialId },
    })
  ).data as Rec & { code: string; details: Rec[] }
const create = (body: Rec) => call('POST', `${PATROL}/createPatrolCheckOrder`, { body })
/**
 * Looks at the first 50 waiting orders, so a test that searches this list needs its order to be
 * among them.
 */
const waiting = async () =>
  (await page(`${PATROL}/page`, { pageNo: 1, pageSize: 50, checkOrderState: 2 })).list

describe('patrol orders', () => {
  // The same `orderNo` field accepts a work order's number or a flow card's own number. A work
  // order without cards gives an empty list, not an error.
  it.each([
    ['a work order with several cards', 'GD-0006', ['LZK-0006', 'LZK-0006-2']],
    ['a work order without cards', 'GD-0001', []],
    ['a card by its own number', 'LZK-0003', ['LZK-0003']],
  ])('flow cards of %s', async (_case, orderNo, cards) => {
    const rows = (
      await page('/orderapi/order/t-work-order-transfer/page', { orderNo, pageNo: 1, pageSize: 10 })
    ).list
    expect(rows.map((r) => r.transferCardNo)).toEqual(cards)
  })

  it('lists every flow card without an order number', async () => {
    const all = await page('/orderapi/order/t-work-order-transfer/page', { pageNo: 1, pageSize: 10 })
    const blank = await page('/orderapi/order/t-work-order-transfer/page', {
      orderNo: '',
      pageNo: 1,
      pageSize: 10,
    })
    expect(all.total).toBeGreaterThan(2)
    // An empty order number must act like an absent one; taken literally it could match no card.
    expect(blank.list).toEqual(all.list)
  })

  it('prepares a new number each time, with items that differ by method; unknown ids are refused', async () => {
    const a = await prepare('cm01')
    const b = await prepare('cm02')
    // The two numbers differ although neither order has been created, so a number is already used
    // up by preparing.
    expect(a.code).not.toBe(b.code)
    expect(a.details.map((d) => d.checkProjectName)).toEqual(['外观', '关键尺寸'])
    expect(b.details).toHaveLength(3)
    // The material is valid here, which leaves the unknown check method as the cause of the
    // refusal.
    expect(
      (
        await call('GET', `${PATROL}/createPatrolCheckOrderByMaterialId`, {
          query: { checkMethodId: 'x', materialId: 'p07' },
        })
      ).code,
    ).not.toBe(0)
  })

  it('a created order waits to be filled with its items, also in the patrol list; a number is used once', async () => {
    const prepared = await prepare('cm02')
    // The quantity goes in as the text '5', as a form would send it, and is expected back as the
    // number 5.
    const body = {
      code: prepared.code,
      checkMethodId: 'cm02',
      productId: 'p07',
      productCode: 'CP-CDZ-35',
      checkQuantity: '5',
      batchNo: 'PC-0006',
      details: prepared.details,
    }
    expect((await create(body)).code).toBe(0)
    const [row] = (await waiting()).filter((r) => r.code === prepared.code)
    // Neither the product name nor the creator was in the request: the backend has to supply both.
    // If the order were not in the list, `row` would be undefined and fail here, before its id is
    // used below.
    expect(row).toMatchObject({
      statusStr: '待填报',
      checkQuantity: 5,
      batchNo: 'PC-0006',
      productName: '传动轴',
      createUser: '陈静',
    })
    const listed = (await call('POST', `${PATROL}/selectApp`, { body: { code: prepared.code } }))
      .data as Rec[]
    expect(listed).toHaveLength(1)
    const items = (await page(`${PATROL}-detail/page`, { pageNo: 1, pageSize: 50, patrolCheckId: row!.id }))
      .list
    // Comparing the sample numbers in sequence shows that the prepared items were stored with the
    // order, complete and in the same order.
    expect(items.map((i) => i.sampleNo)).toEqual(prepared.details.map((d) => d.sampleNo))
    // The identical body is sent again, so the number already in use is the one thing that can
    // stop it.
    expect((await create(body)).message).toBe(`巡检单 ${prepared.code} 已存在`)

    // every result given: the order leaves the orders to fill
    const filled = items.map((i) => ({ ...i, checkResult: '1', inspectionRecord: '合格', defectStr: '划伤' }))
    expect((await call('PUT', `${PATROL}-detail/updateApp`, { body: filled })).code).toBe(0)
    expect((await waiting()).map((r) => r.id)).not.toContain(row!.id)
    // Fetched again after the update, so the check covers what was stored and not just the success
    // code.
    const stored = (await page(`${PATROL}-detail/page`, { pageNo: 1, pageSize: 50, patrolCheckId: row!.id }))
      .list
    expect(stored.every((i) => i.defectStr === '划伤' && i.inspectionRecord === '合格')).toBe(true)
  })

  // The changes are spread last over an otherwise valid order, so each case breaks just what it
  // names. The first one empties the items too, yet expects the message about the number, which
  // fixes that check as the earlier one.
  it.each([
    ['without a prepared number', { code: '', details: [] }, '巡检单号不能为空，请先选择检验方式'],
    ['without a quantity', { checkQuantity: '' }, '质检数量须大于0'],
    ['without items', { details: [] }, '巡检单没有检验项目'],
  ])('refuses an order %s', async (_case, change, message) => {
    const prepared = await prepare('cm01')
    const body = {
      code: prepared.code,
      checkMethodId: 'cm01',
      productId: 'p07',
      checkQuantity: '5',
      details: prepared.details,
      ...change,
    }
    expect(await create(body)).toMatchObject({ code: 1, message })
  })

  it('pages the 55 items of the long order', async () => {
    const first = await page(`${PATROL}-detail/page`, {
      pageNo: 1,
      pageSize: 50,
      patrolCheckId: 'qc-patrol-long',
    })
    expect(first.list).toHaveLength(50)
    // The total counts the items of the whole order, which leaves 55 - 50 = 5 for a second page.
    expect(first.total).toBe(55)
  })
})
