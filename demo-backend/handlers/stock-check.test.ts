// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { percentOf } from '../decimal'
import { resetDemo } from '../msw'
import { state } from '../state'

const WH = '/warehouseapi/warehouse'
const WORK = `${WH}/t-warehouse-check-work`
type Envelope = { code: unknown; message: string; data: unknown }
type Rows = { list: Array<Record<string, unknown>>; total: number }

/**
 * Issued anew for each test, after the data is reset, so a test may end counts or change stock
 * without the next one seeing it.
 */
let token = ''
beforeEach(() => {
  resetDemo()
  token = demo.issueToken('keeper')
})

/**
 * Returns the whole envelope, refusals included, so a test can check `code` and `message` as well
 * as the data.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body: unknown = null) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return r.body as Envelope
}
/**
 * Keeps only `data`, so this suits calls that are expected to succeed; the cast to `Rows` is not
 * checked at run time.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await call('POST', path, {}, body)).data as Rows
/**
 * The values are typed `unknown` so that the tests can also send texts that are not numbers.
 */
const save = (id: string, checkQty: unknown, checkHoldQty: unknown) =>
  call(
    'PUT',
    `${WH}/bs-warehouse-check-list-detail/check`,
    {},
    {
      warehouseCheckWorkDetailId: id,
      checkQty,
      checkHoldQty,
    },
  )
/**
 * Reads the task from the state at each call, so an assertion sees what the handler stored and not
 * just what it answered.
 */
const task = (id: string) => state.checkTasks.find((t) => t.id === id)!
/**
 * Gives undefined when the product has no stock row at that location.
 */
const qtyAt = (loc: string, product: string) =>
  state.stock.find((s) => s.warehouseLocationId === loc && s.productId === product)?.qty

describe('count tasks', () => {
  it('lists every task under status 1 and the ended ones with differences under 2, with filters', async () => {
    const all = await post(`${WORK}/page`, { pageNo: 1, pageSize: 50, status: 1 })
    // The order is by start time, newest first, which is why ct02 comes before ct01.
    expect(all.list.map((t) => [t.id, t.statusStr, t.approveStatus])).toEqual([
      ['ct02', '新建', 0],
      ['ct01', '盘点中', 0],
      ['ct03', '盘点结束', 1],
      ['ct04', '盘点结束', 0],
      ['ct05', '盘点结束', 0],
    ])
    // ct01 and ct02 drop out here because they have not ended; a difference is only known once a
    // count ends.
    const diffs = await post(`${WORK}/page`, { pageNo: 1, pageSize: 6, status: 2 })
    expect(diffs.list.map((t) => [t.id, t.diffStatusStr, t.approveStatusStr])).toEqual([
      ['ct03', '有差异', '已审核'],
      ['ct04', '有差异', '未审核'],
      ['ct05', '有差异', '未审核'],
    ])
    expect((await post(`${WORK}/page`, { status: 1, checkListName: '抽盘' })).total).toBe(2)
    // Cutting off the first two characters shows that the filter finds a text inside the number
    // and does not need its beginning.
    const no = String(all.list[0].checkNo)
    expect((await post(`${WORK}/page`, { status: 1, checkNo: no.slice(2) })).list[0].id).toBe('ct02')
  })

  it('pages the lines of a task with their total', async () => {
    const p = await post(`${WORK}-detail/page`, {
      warehouseCheckWorkId: 'ct01',
      pageNo: 1,
      pageSize: 6,
      status: 1,
    })
    // The total counts all ten lines of the task, while the list holds just the six of the first
    // page.
    expect(p.total).toBe(10)
    expect(p.list).toHaveLength(6)
    expect(p.list[0]).toMatchObject({ code: 'PDRW01-01', statusStr: '待盘点', qty: '2350', checkQty: '' })
    // The third line is already counted in the seed, so both states of a line appear on one page.
    expect(p.list[2]).toMatchObject({ statusStr: '完成', productName: '冷轧钢板' })
    expect(await post(`${WORK}-detail/page`, { warehouseCheckWorkId: 'ct02', pageSize: 6 })).toMatchObject({
      list: [],
      total: 0,
    })
  })
})

describe('counting', () => {
  it('stores both values as received, and starts a new count at its first save', async () => {
    expect(await save('ct01-01', '2349.50', '50')).toMatchObject({ code: 0 })
    // The trailing zero of 2349.50 survives, since counted values are kept as text and not turned
    // into numbers.
    expect(task('ct01').lines[0]).toMatchObject({ checkQty: '2349.50', checkHoldQty: '50' })
    // an empty value leaves that half uncounted
    expect(await save('ct01-02', '', '0')).toMatchObject({ code: 0 })
    expect(task('ct01').lines[1]).toMatchObject({ checkQty: '', checkHoldQty: '0' })
  })

  it.each([
    ['a negative value', '-1', '0'],
    ['no number', '12a', '0'],
    ['a bad frozen value', '3', '1.2.3'],
  ])('refuses %s', async (_n, qty, hold) => {
    // In the third case the quantity 3 is valid and only the frozen value is bad. The quantity
    // must still be empty afterwards, which proves that a refused save stores neither half.
    const r = await save('ct01-01', qty, hold)
    expect(r.code).not.toBe(0)
    expect(task('ct01').lines[0].checkQty).toBe('')
  })

  // Only ct01-01 and ct01-02 are still open in the seed, so two saves are enough to let the task
  // end.
  it('ends only once every line is counted; the end sets the differences, compared as decimals', async () => {
    const end = () => call('GET', `${WORK}/checkEnd`, { checkWorkId: 'ct01' })
    // The refusal names the first uncounted line by its code, so the user knows where to go on.
    expect((await end()).message).toContain('PDRW01-01')
    await save('ct01-01', '2350.0', '50.00')
    await save('ct01-02', '800', '0')
    // 2350.0 equals the booked 2350 as a decimal although the texts differ, so no difference is
    // found.
    expect(await end()).toMatchObject({ code: 0, message: '盘点结束，无差异' })
    expect(task('ct01')).toMatchObject({ status: '3', hasDiff: false })
    // Ending is final: a second end and a later save are both refused.
    expect((await end()).code).not.toBe(0)
    expect((await save('ct01-01', '1', '0')).code).not.toBe(0)
    // a task without lines ends at once, without differences
    expect(await call('GET', `${WORK}/checkEnd`, { checkWorkId: 'ct02' })).toMatchObject({ code: 0 })
    // ct01 and ct02 have now ended too, but without differences, so the list under status 2 stays
    // as it was.
    const diffs = await post(`${WORK}/page`, { status: 2 })
    expect(diffs.list.map((t) => t.id)).toEqual(['ct03', 'ct04', 'ct05'])
  })
})

describe('adjusting and approving', () => {
  it('adjusts one line: the stock becomes the counted quantity and the movement is written', async () => {
    // ct04-03: 260 booked, 262.5 counted of p07 at wl31
    expect(await call('GET', `${WORK}/adjustOne`, { checkWorkDetailId: 'ct04-03' })).toMatchObject({
      code: 0,
    })
    expect(qtyAt('wl31', 'p07')).toBe('262.5')
    // One movement of 2.5, which is 262.5 - 260, is the sole entry: the seeded movements are not
    // in `stockDetails`. Its batch number is the number of the count.
    expect(state.stockDetails.map((d) => [d.stockType, d.qty, d.batchNo])).toEqual([
      ['5', '2.5', task('ct04').checkNo],
    ])
    // A line can be adjusted once; a repeat is refused.
    expect((await call('GET', `${WORK}/adjustOne`, { checkWorkDetailId: 'ct04-03' })).code).not.toBe(0)
  })

  it('approves only once every line is adjusted, and only once', async () => {
    const approve = () => call('GET', `${WORK}/approve`, { checkWorkId: 'ct04' })
    // Refused at first because the lines of ct04 are not adjusted yet.
    expect((await approve()).code).not.toBe(0)
    expect(await call('GET', `${WORK}/adjust`, { checkWorkId: 'ct04' })).toMatchObject({
      code: 0,
      message: '已调整 3 条明细',
    })
    expect(task('ct04').lines.every((l) => l.adjustStatus === 1)).toBe(true)
    expect(qtyAt('wl33', 'p10')).toBe('148')
    // With no line left to adjust, a second run is refused rather than answered with a count of
    // zero.
    expect((await call('GET', `${WORK}/adjust`, { checkWorkId: 'ct04' })).code).not.toBe(0)
    expect(await approve()).toMatchObject({ code: 0 })
    expect((await approve()).code).not.toBe(0)
    // ct03 is already approved in the seed, and an approved count takes no more adjustments.
    expect((await call('GET', `${WORK}/adjustOne`, { checkWorkDetailId: 'ct03-01' })).code).not.toBe(0)
  })

  it('refuses adjusting a count still running', async () => {
    expect((await call('GET', `${WORK}/adjust`, { checkWorkId: 'ct01' })).code).not.toBe(0)
    expect((await call('GET', `${WORK}/adjustOne`, { checkWorkDetailId: 'ct01-03' })).code).not.toBe(0)
  })
})

describe('stock views and charts', () => {
  // Twelve rows without a filter; the last case shows that empty filter values behave like absent
  // ones.
  it.each([
    ['totalStock', {}, 12],
    ['totalStock', { productName: '圆钢' }, 1],
    ['warehouseStock', { warehouseId: 'w01' }, 5],
    ['warehouseStock', { warehouseId: 'w01', warehouseAreaId: 'wa02' }, 2],
    ['warehouseStock', { warehouseId: '', warehouseAreaId: '' }, 12],
  ])('%s %j: %i rows', async (action, filter, n) => {
    const p = await post(`${WH}/t-warehouse-stock/${action}`, { pageNo: 1, pageSize: 50, ...filter })
    expect(p.total).toBe(n)
  })

  it('sums the stock of a product over its places', async () => {
    const p = await post(`${WH}/t-warehouse-stock/totalStock`, { productName: '45#圆钢' })
    // 3150 is the sum over the locations holding this product, given as one row.
    expect(p.list[0]).toMatchObject({ productCode: 'WL-YG-45-50', qty: '3150', unitCode: '千克' })
  })

  it('lists the movements newest first, filtered down to the location', async () => {
    // Written now, this movement has to come before all the seeded ones in the list below.
    await call('GET', `${WORK}/adjustOne`, { checkWorkDetailId: 'ct04-03' })
    const all = await post(`${WH}/t-warehouse-stock-detail/page`, { pageNo: 1, pageSize: 6 })
    expect(all.list[0]).toMatchObject({
      stockTypeStr: '盘点调整',
      qty: '2.5',
      warehouseLocationName: '机加件区CP-A-01',
    })
    const at = await post(`${WH}/t-warehouse-stock-detail/page`, {
      pageSize: 50,
      warehousePositionId: 'wl11',
    })
    // Without this check the next one could pass on an empty list, for which `every` is true.
    expect(at.total).toBeGreaterThan(0)
    expect(at.list.every((r) => r.warehouseLocationName === '钢材区YL-A-01')).toBe(true)
  })

  it('answers the three charts', async () => {
    // The sign of an adjustment picks the side: +0.5 counts as stock-in, and -2 as a stock-out of
    // 2.
    const day = (await call('POST', `${WH}/l-warehouse-day-stock/productStockReportApp`, {}, {})).data
    // the seeded adjustments of today: +0.5 and -2
    expect(day).toEqual({
      stock: [
        { name: '入库', value: '0.5' },
        { name: '出库', value: '2' },
      ],
    })
    const types = (await call('POST', `${WH}/l-warehouse-day-stock/productTypeStockReportApp`, {}, {}))
      .data as { stock: Array<{ name: string }> }
    expect(types.stock.map((s) => s.name)).toEqual(['原材料', '成品及半成品'])
    const turn = (await call('POST', `${WH}/l-warehouse-day-stock/turnOverReportApp`, {}, {})).data as {
      days: string[]
      percentages: string[]
    }
    expect(turn.days).toHaveLength(7)
    // The last of the seven days is today by the demo's clock.
    expect(turn.days[6]).toBe('12-30')
    expect(turn.percentages).toHaveLength(7)
  })

  // Percentages are rounded to two places and lose trailing zeros, so 1 of 8 gives 12.5; a total
  // of zero gives 0 instead of a failed division.
  it.each([
    ['1', '3', '33.33'],
    ['2', '3', '66.67'],
    ['1', '8', '12.5'],
    ['5', '0', '0'],
  ])('percentOf(%s, %s) is %s', (a, b, pct) => expect(percentOf(a, b)).toBe(pct))
})
