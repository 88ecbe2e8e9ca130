// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { resetDemo } from '../msw'
import { state } from '../state'

const WH = '/warehouseapi/warehouse'
type Envelope = { code: unknown; message: string; data: unknown }
type Page = { list: Array<Record<string, unknown>>; total: number }

let token = ''
// Tests confirm documents and overwrite rows in the state directly, so each one starts from a
// reset. The token is issued after it, and call reads the variable when a request is made, which
// is why every request runs as keeper with the current token.
beforeEach(() => {
  resetDemo()
  token = demo.issueToken('keeper')
})

/**
 * Runs a request through handle, as a client would, and returns only the body, so the HTTP status
 * is lost here. Query and body are separate arguments because the confirm routes take their id
 * from the query while the create and page routes are given a body.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body: unknown = null) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return r.body as Envelope
}
/**
 * Unwraps data with a cast and no check of the code, so it suits only requests that are expected
 * to succeed.
 */
const page = async (path: string, body: Record<string, unknown>) =>
  (await call('POST', path, {}, body)).data as Page
/**
 * Reads the state itself rather than a route. Where no row exists it gives undefined, unlike
 * stockAt in the handler, which gives '0'.
 */
const qtyAt = (loc: string, product: string) =>
  state.stock.find((s) => s.warehouseLocationId === loc && s.productId === product)?.qty

/**
 * Each row holds the name, the path, the seeded total, the key of the document number, its pattern
 * and the label of a finished document. The eleven digits are an eight-digit day and a three-digit
 * counter, as in RK20261230001. With as const the rows stay tuples, so each callback parameter
 * keeps its own type.
 */
const KINDS = [
  ['stock-in', `${WH}/t-warehouse-entry/page`, 15, 'warehouseEntryNo', /^RK\d{11}$/, '已入库'],
  ['stock-out', `${WH}/t-warehouse-out/page`, 10, 'orderNo', /^CK\d{11}$/, '已出库'],
  ['transfer', `${WH}/t-warehouse-move/page`, 8, 'warehouseMoveNo', /^YK\d{11}$/, '已移库'],
] as const

describe('stock document lists', () => {
  it.each(KINDS)('%s: paged, numbered, 新建 or done, newest first', async (_k, path, total, no, re, done) => {
    // A page size of 6 is below all three totals, so a length of 6 shows that the list is cut
    // while total still counts the matches.
    const p = await page(path, { pageNo: 1, pageSize: 6 })
    expect(p.total).toBe(total)
    expect(p.list).toHaveLength(6)
    expect(p.list.every((d) => re.test(String(d[no])))).toBe(true)
    // 50 is above every seeded total, so this page holds the complete list.
    const all = (await page(path, { pageNo: 1, pageSize: 50 })).list
    // Comparing sets demands that both labels occur in the seed and that no third one does.
    expect(new Set(all.map((d) => d.statusStr))).toEqual(new Set(['新建', done]))
    const times = all.map((d) => String(d.createTime))
    // The times are compared as text. The copy is needed because sort works in place and would
    // otherwise reorder the list being checked.
    expect(times).toEqual([...times].sort().reverse())
  })

  it.each([
    [
      'an empty key filters nothing',
      `${WH}/t-warehouse-entry/page`,
      { status: '', entryWarehouseId: '' },
      15,
    ],
    ['a status', `${WH}/t-warehouse-entry/page`, { status: '2' }, 6],
    [
      'a warehouse and area',
      `${WH}/t-warehouse-entry/page`,
      { entryWarehouseId: 'w01', entryWarehouseAreaId: 'wa02' },
      3,
    ],
    ['the out type', `${WH}/t-warehouse-out/page`, { outType: '1' }, 5],
    ['the source warehouse of a transfer', `${WH}/t-warehouse-move/page`, { warehouseId: 'w02' }, 4],
    ['part of a transfer number', `${WH}/t-warehouse-move/page`, { warehouseMoveNo: 'YK' }, 8],
  ])('filters on %s', async (_c, path, filter, n) => {
    // The filter is spread after the paging keys, and total is compared, so the expected number is
    // the count of matches and not the length of a page.
    expect((await page(path, { pageNo: 1, pageSize: 50, ...filter })).total).toBe(n)
  })
})

describe('confirmation', () => {
  it('a stock-in adds each line at its location, exactly, writes movements and is refused twice', async () => {
    // we002: 250.5 of p03 at wl12 and 120 of p02 at wl13
    expect(await call('POST', `${WH}/t-warehouse-entry/confirm`, { id: 'we002' })).toMatchObject({ code: 0 })
    expect(qtyAt('wl12', 'p03')).toBe('1450.5')
    expect(qtyAt('wl13', 'p02')).toBe('760')
    // The whole movement list is compared, so it has to be empty after a reset, and the booking
    // must write one entry per line in the order of the lines.
    expect(state.stockDetails.map((d) => [d.stockType, d.warehouseLocationId, d.qty])).toEqual([
      ['1', 'wl12', '250.5'],
      ['1', 'wl13', '120'],
    ])
    expect(state.warehouseEntries.find((d) => d.id === 'we002')?.status).toBe('2')
    const again = await call('POST', `${WH}/t-warehouse-entry/confirm`, { id: 'we002' })
    expect(again.code).not.toBe(0)
    // A second booking would have raised this to 1701.
    expect(qtyAt('wl12', 'p03')).toBe('1450.5')
  })

  it.each([
    ['POST', `${WH}/t-warehouse-entry/confirm`, 'id'],
    ['GET', `${WH}/t-warehouse-stock/comfirm`, 'warehouseOutId'],
    ['GET', `${WH}/t-warehouse-move/moveCompleted`, 'id'],
  ])('%s %s refuses an unknown or empty id', async (method, path, key) => {
    // The two ids cover different conditions in findOpen: an id that matches no document, and an
    // empty one, which is refused without regard to the rows.
    for (const id of ['nope', '']) {
      expect(await call(method, path, { [key]: id })).toMatchObject({ message: '单据不存在' })
    }
  })

  it('a stock-out subtracts, and is refused with a message when the stock is short', async () => {
    // The row is lowered to 5 by hand because wo003 asks for 10, which makes the quantities in the
    // message predictable.
    state.stock.find((s) => s.warehouseLocationId === 'wl31' && s.productId === 'p06')!.qty = '5'
    const short = await call('GET', `${WH}/t-warehouse-stock/comfirm`, { warehouseOutId: 'wo003' })
    expect(short.code).not.toBe(0)
    expect(short.message).toBe('库存不足：机加件区CP-A-01 的减速机壳体现有 5，需要 10')
    // The check for shortage runs before anything is written, so both the stock and the status
    // must be as they were.
    expect(qtyAt('wl31', 'p06')).toBe('5')
    expect(state.warehouseOuts.find((d) => d.id === 'wo003')?.status).toBe('1')
    // wo002: 80.5 of p03 and 100 of p01, both at wl12
    expect(await call('GET', `${WH}/t-warehouse-stock/comfirm`, { warehouseOutId: 'wo002' })).toMatchObject({
      code: 0,
      message: '出库成功',
    })
    // 1200 - 80.5 gives 1119.5, and 800 - 100 gives 700.
    expect([qtyAt('wl12', 'p03'), qtyAt('wl12', 'p01')]).toEqual(['1119.5', '700'])
  })

  it('a transfer moves the quantity from its source to its target location', async () => {
    // wm002: 100 of p03 from wl12 to wl23
    expect(await call('GET', `${WH}/t-warehouse-move/moveCompleted`, { id: 'wm002' })).toMatchObject({
      code: 0,
    })
    // The source drops from 1200 to 1100. The target ends at exactly the moved 100, so it held
    // nothing of p03 before.
    expect([qtyAt('wl12', 'p03'), qtyAt('wl23', 'p03')]).toEqual(['1100', '100'])
    const row = (await page(`${WH}/t-warehouse-move/page`, { pageSize: 50 })).list.find(
      (d) => d.id === 'wm002',
    )
    expect(row?.statusStr).toBe('已移库')
  })
})

describe('creation', () => {
  // A function rather than a constant, so each case gets its own body with its own details array.
  const entry = () => ({
    entryTime: '2026-12-30',
    entryType: '1',
    entryWarehouseId: 'w01',
    entryWarehouseAreaId: 'wa01',
    details: [{ warehouseLocationId: 'wl11', productId: 'p01', qty: '0.1', unitId: 'u05', description: '' }],
  })
  // Patches the single line and leaves the header valid, so a refusal can come only from the
  // patched field.
  const line = (patch: Record<string, unknown>) => ({
    ...entry(),
    details: [{ ...entry().details[0], ...patch }],
  })

  // The first case empties two header keys and expects only the earlier one to be named, which
  // fixes the order of checking. An absent key and an empty one are treated alike. '1e3' would be
  // a number to JavaScript, yet it is refused because quantities must be written as plain
  // decimals.
  it.each([
    [
      'the first missing header key',
      { ...entry(), entryTime: '', entryType: '' },
      '入库时间不能为空（entryTime）',
    ],
    [
      'an absent header key',
      (({ entryWarehouseAreaId: _, ...r }) => r)(entry()),
      '入库库区不能为空（entryWarehouseAreaId）',
    ],
    ['no lines', { ...entry(), details: [] }, '物料明细不能为空（details）'],
    ['a missing line field', line({ productId: '' }), '第1行物料不能为空（productId）'],
    ['a zero quantity', line({ qty: '0' }), '第1行数量必须是大于 0 的数字（qty）'],
    ['a negative quantity', line({ qty: '-2' }), '第1行数量必须是大于 0 的数字（qty）'],
    ['a quantity in exponent form', line({ qty: '1e3' }), '第1行数量必须是大于 0 的数字（qty）'],
  ])('refuses %s', async (_c, body, message) => {
    expect(await call('POST', `${WH}/t-warehouse-entry/create`, {}, body)).toMatchObject({ code: 1, message })
    // A refused body must leave no document behind, so the seeded 15 remain.
    expect(state.warehouseEntries).toHaveLength(15)
  })

  it('creates a document at 新建 with the next number of the day; its decimal quantity stays exact', async () => {
    const r = await call('POST', `${WH}/t-warehouse-entry/create`, {}, line({ qty: '0.2' }))
    expect(r.code).toBe(0)
    const doc = state.warehouseEntries.at(-1)!
    // Counted after the creation, so the new document is included and the length is itself the
    // expected number: with two earlier ones that day it is 3, padded to 003.
    const sameDay = state.warehouseEntries.filter((d) => d.warehouseEntryNo.startsWith('RK20261230'))
    expect(doc.warehouseEntryNo).toBe(`RK20261230${String(sameDay.length).padStart(3, '0')}`)
    expect(r.message).toContain(doc.warehouseEntryNo)
    expect(doc).toMatchObject({
      status: '1',
      createBy: 'keeper',
      details: [expect.objectContaining({ qty: '0.2' })],
    })
    // 0.1 and 0.2 are chosen because binary floating point would give 0.30000000000000004; only
    // decimal arithmetic on strings gives '0.3'.
    state.stock.find((s) => s.warehouseLocationId === 'wl11' && s.productId === 'p01')!.qty = '0.1'
    await call('POST', `${WH}/t-warehouse-entry/confirm`, { id: doc.id })
    expect(qtyAt('wl11', 'p01')).toBe('0.3')
  })

  it('names the first missing field of a transfer line and creates one across warehouses', async () => {
    const move = {
      fromWarehouseId: 'w01',
      fromWarehouseAreaId: 'wa01',
      toWarehouseId: 'w02',
      toWarehouseAreaId: 'wa03',
      details: [
        {
          fromWarehouseLocationId: 'wl11',
          productId: 'p01',
          qty: '3',
          unitId: 'u05',
          toWarehouseLocationId: '',
        },
      ],
    }
    // All fields before the target location are valid, so the check has to reach the last field of
    // the line to find this one.
    expect((await call('POST', `${WH}/t-warehouse-move/create`, {}, move)).message).toBe(
      '第1行目标库位不能为空（toWarehouseLocationId）',
    )
    move.details[0].toWarehouseLocationId = 'wl31'
    expect((await call('POST', `${WH}/t-warehouse-move/create`, {}, move)).code).toBe(0)
    // The warehouses w01 and w02 differ, which makes the type '2'; within one warehouse it would
    // be '1'.
    expect(state.warehouseMoves.at(-1)).toMatchObject({ moveType: '2', status: '1' })
  })

  it('creates a stock-out numbered CK', async () => {
    const out = {
      outTime: '2026-12-30',
      outType: '2',
      outWarehouseId: 'w02',
      outWarehouseAreaId: 'wa03',
      details: [
        { warehouseLocationId: 'wl31', productId: 'p06', qty: '1.5', unitId: 'u02', description: '急用' },
      ],
    }
    expect((await call('POST', `${WH}/t-warehouse-out/create`, {}, out)).code).toBe(0)
    // The day in the number comes from the demo clock and not from outTime, although both are the
    // same day here.
    expect(state.warehouseOuts.at(-1)?.orderNo).toMatch(/^CK20261230\d{3}$/)
  })
})

it('fails the next call with an answer without a body', async () => {
  // The failure has to be armed before the request it applies to. handle is called directly
  // because call would drop the status, and here a 200 with an empty body is the point.
  demo.failNext(`${WH}/t-warehouse-move/moveCompleted`, 'no-body')
  const r = await handle({
    method: 'GET',
    path: `${WH}/t-warehouse-move/moveCompleted`,
    query: { id: 'wm001' },
    headers: { authorization: `bearer ${token}` },
    body: null,
  })
  expect(r).toEqual({ status: 200, body: '' })
  // The answer looks like a success at HTTP level, yet the transfer is still open and its stock
  // has not been booked.
  expect(state.warehouseMoves.find((d) => d.id === 'wm001')?.status).toBe('1')
})
