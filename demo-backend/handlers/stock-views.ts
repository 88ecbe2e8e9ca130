/** Warehouse service: the stock views (total, by warehouse, movements) and the warehouse charts. */
import { formatTime, now, today } from '../clock'
import { addDecimal, compareDecimal, percentOf } from '../decimal'
import { contains, ok, pageOf, params, sameId } from '../reply'
import { state } from '../state'
import { ADJUST_STOCK_TYPE } from '../seed/stock-check'
import type { StockDetail } from '../seed/warehouse'
import type { Route } from '../types'

const WH = '/warehouseapi/warehouse'
const DAY_STOCK = `${WH}/l-warehouse-day-stock`

/**
 * The adjustment key comes from the shared constant, so this text follows the type that the count
 * handlers write.
 */
const STOCK_TYPE_TEXT: Record<string, string> = {
  '1': '入库',
  '2': '出库',
  '3': '移库出',
  '4': '移库入',
  [ADJUST_STOCK_TYPE]: '盘点调整',
}

/** Where a location stands: its area and warehouse. */
function placeOf(locationId: string) {
  // Walks from location to area to warehouse. A broken link leaves the later parts undefined
  // instead of throwing, and callers fall back to empty texts.
  const location = state.warehouseLocations.find((l) => l.id === locationId)
  const area = state.warehouseAreas.find((a) => a.id === location?.warehouseAreaId)
  const warehouse = state.warehouses.find((w) => w.id === area?.warehouseId)
  return { location, area, warehouse }
}

type Query = Record<string, unknown>

/** The place and material filters of the views; an empty key filters nothing. */
function matches(q: Query, locationId: string, productId: string): boolean {
  const { area, warehouse } = placeOf(locationId)
  const product = state.products.find((p) => p.id === productId)
  // All four filters must hold. The key `warehousePositionId` is compared with the id of the
  // location.
  return (
    sameId(warehouse?.id, q.warehouseId) &&
    sameId(area?.id, q.warehouseAreaId) &&
    sameId(locationId, q.warehousePositionId) &&
    contains(product?.name, q.productName)
  )
}

/** The stock summed by `keyOf` over the places that match the query, in seed order of first sight. */
function summed(q: Query, keyOf: (locationId: string, productId: string) => string) {
  const sums = new Map<string, { locationId: string; productId: string; qty: string }>()
  for (const s of state.stock) {
    if (!matches(q, s.warehouseLocationId, s.productId)) continue
    const key = keyOf(s.warehouseLocationId, s.productId)
    const seen = sums.get(key)
    // Setting a known key again keeps its position in the map, which preserves the order of first
    // sight. `locationId` becomes that of the latest row merged, so a caller may use it only for
    // what its key holds constant.
    sums.set(key, {
      locationId: s.warehouseLocationId,
      productId: s.productId,
      qty: addDecimal(seen?.qty ?? '0', s.qty),
    })
  }
  return [...sums.values()]
}

function productFields(productId: string) {
  const p = state.products.find((x) => x.id === productId)
  return { productName: p?.name ?? '', productCode: p?.code ?? '', unitCode: p?.unitName ?? '' }
}

const stockStatus = (qty: string) => (compareDecimal(qty, '0') > 0 ? '正常' : '无库存')

function totalStock(q: Query) {
  // Keyed by product alone, so the places merge into one row per product; the location of a sum
  // has no meaning here and is not used.
  const rows = summed(q, (_l, productId) => productId).map((s) => {
    const f = productFields(s.productId)
    return { orderNo: `KC-${f.productCode}`, statusStr: stockStatus(s.qty), ...f, qty: s.qty }
  })
  return ok(pageOf(rows, q))
}

function warehouseStock(q: Query) {
  // Locations of one warehouse share a key and are added up. Whichever location the sum carries,
  // it leads to the same warehouse, so `placeOf` below is sound.
  const rows = summed(q, (l, productId) => `${placeOf(l).warehouse?.id}|${productId}`).map((s) => {
    const w = placeOf(s.locationId).warehouse
    const f = productFields(s.productId)
    return {
      orderNo: `KC-${w?.code ?? ''}-${f.productCode}`,
      statusStr: stockStatus(s.qty),
      warehouseName: w?.name ?? '',
      warehouseCode: w?.code ?? '',
      ...f,
      qty: s.qty,
    }
  })
  return ok(pageOf(rows, q))
}

/** Every movement, the seeded history and those written since, newest first. */
function movements(): StockDetail[] {
  // The spread makes a new array, so sorting does not reorder the stored lists. Movements with the
  // same time are ordered by id, higher text first.
  return [...state.stockHistory, ...state.stockDetails].sort(
    (a, b) => b.inStockDate.localeCompare(a.inStockDate) || b.id.localeCompare(a.id),
  )
}

function movementPage(q: Query) {
  const rows = movements()
    .filter((d) => matches(q, d.warehouseLocationId, d.productId))
    .map((d) => {
      const { location, area, warehouse } = placeOf(d.warehouseLocationId)
      const f = productFields(d.productId)
      return {
        ...d,
        stockTypeStr: STOCK_TYPE_TEXT[d.stockType] ?? '',
        warehouseName: warehouse?.name ?? '',
        warehouseAreaName: area?.name ?? '',
        warehouseLocationName: location?.name ?? '',
        ...f,
      }
    })
  return ok(pageOf(rows, q))
}

const negative = (qty: string) => compareDecimal(qty, '0') < 0
/**
 * Works on the text: -2 loses its first character and becomes 2, with no conversion to a number.
 */
const absolute = (qty: string) => (negative(qty) ? qty.slice(1) : qty)
/** A movement that adds stock: a stock-in, the arriving half of a transfer, a raising adjustment. */
const adds = (d: StockDetail) =>
  d.stockType === '1' || d.stockType === '4' || (d.stockType === ADJUST_STOCK_TYPE && !negative(d.qty))

/** Today's stock-in and stock-out, summed over every movement of the day. */
function dayStock() {
  let inQty = '0'
  let outQty = '0'
  // Matches on the date at the start of the time stamp. Both halves of a transfer count, so moving
  // 5 between locations adds 5 to stock-in and 5 to stock-out.
  for (const d of movements().filter((m) => m.inStockDate.startsWith(today()))) {
    if (adds(d)) inQty = addDecimal(inQty, absolute(d.qty))
    else outQty = addDecimal(outQty, absolute(d.qty))
  }
  return ok({
    stock: [
      { name: '入库', value: inQty },
      { name: '出库', value: outQty },
    ],
  })
}

const TYPE_TEXT: Record<number, string> = { 1: '原材料', 2: '成品及半成品' }

/** The stock summed by product category. */
function typeStock() {
  const sums = new Map<string, string>()
  for (const s of state.stock) {
    // A product that is not found gets type 0, which has no text, so its stock is still counted
    // under the fallback name.
    const type = state.products.find((p) => p.id === s.productId)?.type ?? 0
    const name = TYPE_TEXT[type] ?? '其他'
    sums.set(name, addDecimal(sums.get(name) ?? '0', s.qty))
  }
  return ok({ stock: [...sums].map(([name, value]) => ({ name, value })) })
}

const DAY = 24 * 3600_000

/** The last seven days, today last: what left stock that day, as a percentage of today's stock. */
function turnOver() {
  // Summed once and used for all seven days, so the percentages share today's stock as their base
  // and not the stock of each day.
  const total = state.stock.reduce((sum, s) => addDecimal(sum, s.qty), '0')
  const all = movements()
  const days: string[] = []
  const percentages: string[] = []
  // Counts down from 6 to 0, which puts the oldest day first and gives seven entries.
  for (let back = 6; back >= 0; back--) {
    // The first ten characters are the date, used to match movements; the label drops the year and
    // its dash, as in 12-30.
    const day = formatTime(new Date(now().getTime() - back * DAY)).slice(0, 10)
    // Everything that does not add stock counts as leaving, including the departing half of a
    // transfer and a lowering adjustment. A day without any gives 0.
    const out = all
      .filter((d) => d.inStockDate.startsWith(day) && !adds(d))
      .reduce((sum, d) => addDecimal(sum, absolute(d.qty)), '0')
    days.push(day.slice(5))
    percentages.push(percentOf(out, total))
  }
  return ok({ days, percentages })
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${WH}/t-warehouse-stock/totalStock`,
    handler: (req) => totalStock(params(req)),
  },
  {
    method: 'POST',
    path: `${WH}/t-warehouse-stock/warehouseStock`,
    handler: (req) => warehouseStock(params(req)),
  },
  {
    method: 'POST',
    path: `${WH}/t-warehouse-stock-detail/page`,
    handler: (req) => movementPage(params(req)),
  },
  { method: 'POST', path: `${DAY_STOCK}/productStockReportApp`, handler: () => dayStock() },
  { method: 'POST', path: `${DAY_STOCK}/productTypeStockReportApp`, handler: () => typeStock() },
  { method: 'POST', path: `${DAY_STOCK}/turnOverReportApp`, handler: () => turnOver() },
]
