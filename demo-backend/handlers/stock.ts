/** Warehouse service: what stands in stock where, and the stock-in, stock-out and transfer documents. */
import { formatTime, now, today } from '../clock'
import { addDecimal, compareDecimal, positiveDecimal, subtractDecimal } from '../decimal'
import { contains, isRecord, ok, pageOf, params, refuse, sameId, text } from '../reply'
import { nextId, state } from '../state'
import {
  documentNo,
  type DocStatus,
  type EntryLine,
  type MoveLine,
  type WarehouseEntryDoc,
  type WarehouseMoveDoc,
  type WarehouseOutDoc,
} from '../seed/warehouse'
import type { DemoReply, Route } from '../types'

const WH = '/warehouseapi/warehouse'

/**
 * An id that matches no row gives an empty name instead of an error, so a view can still be built
 * when a referenced row is gone.
 */
const nameOf = (rows: Array<{ id: string; name: string }>, id: unknown) =>
  rows.find((r) => r.id === text(id))?.name ?? ''
const warehouseName = (id: unknown) => nameOf(state.warehouses, id)
const areaName = (id: unknown) => nameOf(state.warehouseAreas, id)
export const locationName = (id: unknown) => nameOf(state.warehouseLocations, id)
export const productName = (id: unknown) => nameOf(state.products, id)
const unitName = (id: unknown) => nameOf(state.dicts.units, id)
/**
 * Codes are compared as text, so a dictionary may hold 1 or '1'. An unknown list or code gives '',
 * and isCode relies on that to tell a valid code from an invalid one.
 */
const codeName = (list: string, code: unknown) =>
  state.dicts.warehouseSelects[list]?.find((e) => String(e.code) === text(code))?.name ?? ''

/**
 * Transfers take their status labels from this table, whereas stock-ins and stock-outs look theirs
 * up in the dictionaries.
 */
const MOVE_STATUS: Record<string, string> = { '1': '新建', '2': '已移库' }

/**
 * Serves both stock-in and stock-out lines, which share one shape. The names are looked up on each
 * request and are not stored, so a renamed product shows at once in old documents.
 */
function lineView(l: EntryLine) {
  return {
    ...l,
    warehouseLocationName: locationName(l.warehouseLocationId),
    productName: productName(l.productId),
    unitName: unitName(l.unitId),
  }
}

/**
 * Builds a new object: the spread keeps the stored fields, and details is then replaced by the
 * views. The document in the state is not touched.
 */
const entryView = (d: WarehouseEntryDoc) => ({
  ...d,
  statusStr: codeName('entryStatusList', d.status),
  entryTypeStr: codeName('entryTypeList', d.entryType),
  entryWarehouseName: warehouseName(d.entryWarehouseId),
  entryWarehouseAreaName: areaName(d.entryWarehouseAreaId),
  details: d.details.map(lineView),
})

const outView = (d: WarehouseOutDoc) => ({
  ...d,
  statusStr: codeName('outStatusList', d.status),
  outTypeStr: codeName('outTypeList', d.outType),
  outWarehouseName: warehouseName(d.outWarehouseId),
  outWarehouseAreaName: areaName(d.outWarehouseAreaId),
  details: d.details.map(lineView),
})

/**
 * Transfer lines have two locations, so they are mapped here instead of through lineView. Note the
 * uneven keys: the source warehouse's name is returned as fromFactoryName, the target's as
 * toWarehouseName.
 */
const moveView = (d: WarehouseMoveDoc) => ({
  ...d,
  statusStr: MOVE_STATUS[d.status],
  moveTypeStr: codeName('moveTypeList', d.moveType),
  fromFactoryName: warehouseName(d.fromWarehouseId),
  fromWarehouseAreaName: areaName(d.fromWarehouseAreaId),
  toWarehouseName: warehouseName(d.toWarehouseId),
  toWarehouseAreaName: areaName(d.toWarehouseAreaId),
  details: d.details.map((l: MoveLine) => ({
    ...l,
    fromWarehouseLocationName: locationName(l.fromWarehouseLocationId),
    toWarehouseLocationName: locationName(l.toWarehouseLocationId),
    productName: productName(l.productId),
    unitName: unitName(l.unitId),
  })),
})

/**
 * Sorts a copy, because sort works in place and would reorder the array in the state. Documents
 * with the same createTime are ordered by id, descending, so we003 comes before we002 and pages
 * stay stable between requests.
 */
const newestFirst = <T extends { createTime: string; id: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))

/** A document list: the documents that match the query, newest first, one page of their views. */
function docPage<D extends { createTime: string; id: string }>(
  path: string,
  rows: () => D[],
  matches: (d: D, q: Record<string, unknown>) => boolean,
  view: (d: D) => unknown,
): Route {
  return {
    method: 'POST',
    path,
    // rows is a function so that each request reads the array the state holds at that moment, not
    // one captured when the routes were built.
    handler: (req) => {
      const q = params(req)
      // Filtering comes before paging so that the total counts matches only. The same q supplies
      // both the filter keys and the paging keys.
      return ok(pageOf(newestFirst(rows().filter((d) => matches(d, q))).map(view), q))
    },
  }
}

// ---- stock ----

export function stockAt(locationId: string, productId: string): string {
  // A missing row means nothing is in stock, so '0' is returned and callers can compare decimals
  // without a null check.
  return (
    state.stock.find((s) => s.warehouseLocationId === locationId && s.productId === productId)?.qty ?? '0'
  )
}

/**
 * Adds delta to the row, or subtracts it when negative is set; delta itself is passed as a
 * positive decimal string. There is no lower bound here: book keeps stock from falling below zero
 * by calling shortage before it comes to this function.
 */
export function changeStock(locationId: string, productId: string, delta: string, negative = false): void {
  let row = state.stock.find((s) => s.warehouseLocationId === locationId && s.productId === productId)
  // The first arrival of a product at a location creates its row at '0', and the quantity is then
  // added as usual: 100 of p03 moved to a location without it gives '100'.
  if (!row) {
    row = { warehouseLocationId: locationId, productId, qty: '0' }
    state.stock.push(row)
  }
  row.qty = negative ? subtractDecimal(row.qty, delta) : addDecimal(row.qty, delta)
}

/**
 * A transfer writes two movements per line, one with moveOut at the source and one with moveIn at
 * the target, so it can be told apart from a plain stock-in or stock-out.
 */
export const STOCK_TYPES = { in: '1', out: '2', moveOut: '3', moveIn: '4' } as const

export function recordMovement(
  batchNo: string,
  stockType: string,
  line: { productId: string; qty: string; unitId: string },
  warehouseLocationId: string,
): void {
  // qty is stored without a sign, as it stands in the line, so the direction can be read only from
  // stockType. batchNo is the number of the document, which ties together all movements of one
  // booking.
  state.stockDetails.push({
    id: nextId('sd-'),
    batchNo,
    stockType,
    warehouseLocationId,
    productId: line.productId,
    qty: line.qty,
    unitId: line.unitId,
    inStockDate: formatTime(now()),
  })
}

/** The first location whose lines ask more than stands there, as a refusal; null when all are covered. */
function shortage(takes: Array<{ locationId: string; productId: string; qty: string }>): DemoReply | null {
  // Quantities are summed per location and product before comparing. Two lines of 6 against a
  // stock of 10 would each pass alone, but together they need 12 and must be refused.
  const wanted = new Map<string, { locationId: string; productId: string; qty: string }>()
  for (const t of takes) {
    const key = `${t.locationId}|${t.productId}`
    const seen = wanted.get(key)
    // Both branches make a new object, so the adding up never changes the lines of the document.
    wanted.set(key, seen ? { ...seen, qty: addDecimal(seen.qty, t.qty) } : { ...t })
  }
  // A Map iterates in insertion order, so the shortage reported is the first in the order of the
  // lines.
  for (const w of wanted.values()) {
    const has = stockAt(w.locationId, w.productId)
    // Taking exactly what is there is allowed: the comparison is negative only when stock is
    // smaller than the demand.
    if (compareDecimal(has, w.qty) < 0) {
      return refuse(
        `库存不足：${locationName(w.locationId)} 的${productName(w.productId)}现有 ${has}，需要 ${w.qty}`,
      )
    }
  }
  return null
}

// ---- confirmation ----

function findOpen<T extends { id: string; status: string }>(rows: T[], id: unknown, done: string) {
  // Returns either doc or refusal, never both, so callers test doc and pass the refusal on. done
  // is only the wording for the message. The status test is what keeps a document from being
  // booked twice.
  const doc = rows.find((d) => d.id === text(id))
  if (text(id) === '' || !doc) return { refusal: refuse('单据不存在') }
  if (doc.status !== '1') return { refusal: refuse(`该单据${done}，不能重复确认`) }
  return { doc }
}

/** Where a line moves stock: the location, the movement type written, and whether stock leaves it. */
type Step = { at: string; stockType: string; takes?: boolean }

/**
 * Books an open document: refused when its lines take more than stands at a location; otherwise each
 * line's steps change the stock and write their movements under `batchNo`, and the document is done.
 */
function book<L extends { productId: string; qty: string; unitId: string }>(
  doc: { status: DocStatus; details: L[] },
  batchNo: string,
  steps: (l: L) => Step[],
  message: string,
): DemoReply {
  // Flattens lines and steps into one list in line order. A transfer with two lines gives four
  // moves: source, target, source, target.
  const moves = doc.details.flatMap((line) => steps(line).map((s) => ({ line, ...s })))
  // All withdrawals are checked before the first change, so a refusal leaves stock, movements and
  // document untouched. What the same document brings to a location does not count towards what
  // may be taken from it.
  const short = shortage(moves.filter((m) => m.takes).map((m) => ({ locationId: m.at, ...m.line })))
  if (short) return short
  for (const { line, at, stockType, takes } of moves) {
    // For steps that bring stock in, takes is undefined, so the default false of changeStock
    // applies and the quantity is added.
    changeStock(at, line.productId, line.qty, takes)
    recordMovement(batchNo, stockType, line, at)
  }
  // doc is the object held in the state, so this assignment closes it there, and findOpen will
  // refuse the next attempt.
  doc.status = '2'
  return ok(null, message)
}

/**
 * A stock-in has no step that takes, so shortage gets an empty list and this booking cannot be
 * refused for lack of stock.
 */
function confirmEntry(id: unknown): DemoReply {
  const { doc, refusal } = findOpen(state.warehouseEntries, id, '已入库')
  if (!doc) return refusal
  const steps = (l: EntryLine) => [{ at: l.warehouseLocationId, stockType: STOCK_TYPES.in }]
  return book(doc, doc.warehouseEntryNo, steps, '入库成功')
}

/**
 * Each line has one step, marked as taking: with 1200 in stock, a line of 80.5 leaves 1119.5.
 */
function confirmOut(id: unknown): DemoReply {
  const { doc, refusal } = findOpen(state.warehouseOuts, id, '已出库')
  if (!doc) return refusal
  const steps = (l: EntryLine) => [{ at: l.warehouseLocationId, stockType: STOCK_TYPES.out, takes: true }]
  return book(doc, doc.orderNo, steps, '出库成功')
}

/**
 * Each line becomes two steps with the same quantity, so the overall total of a product stays the
 * same: 100 moved from a location with 1200 to an empty one leaves 1100 and 100. Only the source
 * step is checked against stock.
 */
function completeMove(id: unknown): DemoReply {
  const { doc, refusal } = findOpen(state.warehouseMoves, id, '已移库')
  if (!doc) return refusal
  const steps = (l: MoveLine) => [
    { at: l.fromWarehouseLocationId, stockType: STOCK_TYPES.moveOut, takes: true },
    { at: l.toWarehouseLocationId, stockType: STOCK_TYPES.moveIn },
  ]
  return book(doc, doc.warehouseMoveNo, steps, '移库成功')
}

// ---- creation ----

type Field = [key: string, label: string, known?: (id: string) => boolean]

/**
 * This and the next predicates are the known checks of a Field. They get an id already turned into
 * text, and they search the state on each call, so rows added later are accepted.
 */
const isWarehouse = (id: string) => state.warehouses.some((w) => w.id === id)
const isArea = (id: string) => state.warehouseAreas.some((a) => a.id === id)
const isLocation = (id: string) => state.warehouseLocations.some((l) => l.id === id)
const isProduct = (id: string) => state.products.some((p) => p.id === id)
/**
 * The unit's id is turned into text first, since a strict comparison with the text from the form
 * would fail for a numeric id.
 */
const isUnit = (id: string) => state.dicts.units.some((u) => String(u.id) === id)
/**
 * Takes the name of the list and returns the predicate, so a field can name its dictionary in the
 * table: isCode('outTypeList').
 */
const isCode = (list: string) => (code: string) => codeName(list, code) !== ''
/**
 * Checks the shape of the beginning, not the calendar. A time may follow the day, so '2026-12-30
 * 08:00:00' passes while '30.12.2026' does not.
 */
const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}/.test(v)

/**
 * Checks the record in the order of the fields: a missing header key, then each line's missing field
 * or a quantity that is no positive decimal. Returns the refusal text, or null.
 */
function invalid(body: Record<string, unknown>, header: Field[], line: Field[]): string | null {
  // Stops at the first fault, so the order of the table decides which message the user sees. An
  // empty value and one that is unknown get different messages.
  for (const [key, label, known] of header) {
    const v = text(body[key])
    if (v === '') return `${label}不能为空（${key}）`
    if (known && !known(v)) return `${label}无效（${key}）`
  }
  const details = body.details
  // Once this has passed, details is known to be a non-empty array, which the cast in lines
  // depends on.
  if (!Array.isArray(details) || details.length === 0) return '物料明细不能为空（details）'
  for (const [i, raw] of details.entries()) {
    // An entry that is no object is read as an empty one, so it is reported as missing the first
    // field rather than causing an error. Lines are counted from 1 in the messages.
    const l = isRecord(raw) ? raw : {}
    for (const [key, label, known] of line) {
      const v = text(l[key])
      if (v === '') return `第${i + 1}行${label}不能为空（${key}）`
      // Comes after the test for an empty value, so a blank quantity is called missing, not
      // malformed. It checks the same raw value that goods converts later, which is why the
      // non-null assertion there holds.
      if (key === 'qty' && positiveDecimal(l[key]) === null)
        return `第${i + 1}行数量必须是大于 0 的数字（qty）`
      if (known && !known(v)) return `第${i + 1}行${label}无效（${key}）`
    }
  }
  return null
}

/**
 * Shared by stock-ins and stock-outs. The quantity has no predicate because invalid recognises it
 * by its key.
 */
const PLACE_LINE: Field[] = [
  ['warehouseLocationId', '库位', isLocation],
  ['productId', '物料', isProduct],
  ['qty', '数量'],
  ['unitId', '单位', isUnit],
]

/**
 * Builds the next number from today's date, not from a date in the form. existing must hold the
 * numbers of one kind of document, so each kind counts on its own.
 */
function numbered(prefix: string, existing: string[]): string {
  const at = today()
  // The counter is the last three digits, so cutting it from a number made with 0 leaves the
  // prefix and day: RK20261230000 becomes RK20261230.
  const day = documentNo(prefix, at, 0).slice(0, -3)
  // With two documents on that day the next is 3. Counting works because these routes only append;
  // if a document were removed, the count could give a number already in use.
  const n = existing.filter((no) => no.startsWith(day)).length + 1
  return documentNo(prefix, at, n)
}

/**
 * Call it only after invalid has accepted the body, since it casts details to an array without
 * checking.
 */
const lines = (body: Record<string, unknown>) =>
  (body.details as unknown[]).map((raw) => (isRecord(raw) ? raw : {}))

/** What every checked line carries besides its locations. */
const goods = (l: Record<string, unknown>) => ({
  productId: text(l.productId),
  qty: positiveDecimal(l.qty)!,
  unitId: text(l.unitId),
  description: text(l.description),
})

/**
 * Copies just the listed fields, so any extra keys a client sends are not stored.
 */
const placeLines = (body: Record<string, unknown>): EntryLine[] =>
  lines(body).map((l) => ({ warehouseLocationId: text(l.warehouseLocationId), ...goods(l) }))

function createEntry(body: Record<string, unknown>, user: string): DemoReply {
  const bad = invalid(
    body,
    [
      ['entryTime', '入库时间', isDay],
      ['entryType', '入库类型', isCode('entryTypeList')],
      ['entryWarehouseId', '入库仓库', isWarehouse],
      ['entryWarehouseAreaId', '入库库区', isArea],
    ],
    PLACE_LINE,
  )
  // Returns before nextId and numbered are called, so a refused form uses up neither an id nor a
  // number.
  if (bad) return refuse(bad)
  // Starts at status '1', the only one findOpen lets through to booking. Creating the document
  // does not change the stock.
  const doc: WarehouseEntryDoc = {
    id: nextId('we'),
    warehouseEntryNo: numbered(
      'RK',
      state.warehouseEntries.map((d) => d.warehouseEntryNo),
    ),
    status: '1',
    entryType: text(body.entryType),
    entryTime: text(body.entryTime),
    entryWarehouseId: text(body.entryWarehouseId),
    entryWarehouseAreaId: text(body.entryWarehouseAreaId),
    createTime: formatTime(now()),
    createBy: user,
    details: placeLines(body),
  }
  state.warehouseEntries.push(doc)
  // data is null, so the message is where the client learns the new number.
  return ok(null, `入库单 ${doc.warehouseEntryNo} 创建成功`)
}

/**
 * Available stock is not compared here. A stock-out larger than the stock can be created, and it
 * is refused on confirmation if the stock is still short then.
 */
function createOut(body: Record<string, unknown>, user: string): DemoReply {
  const bad = invalid(
    body,
    [
      ['outTime', '出库时间', isDay],
      ['outType', '出库类型', isCode('outTypeList')],
      ['outWarehouseId', '出库仓库', isWarehouse],
      ['outWarehouseAreaId', '出库库区', isArea],
    ],
    PLACE_LINE,
  )
  if (bad) return refuse(bad)
  const doc: WarehouseOutDoc = {
    id: nextId('wo'),
    orderNo: numbered(
      'CK',
      state.warehouseOuts.map((d) => d.orderNo),
    ),
    status: '1',
    outType: text(body.outType),
    outTime: text(body.outTime),
    outWarehouseId: text(body.outWarehouseId),
    outWarehouseAreaId: text(body.outWarehouseAreaId),
    sourceNo: '',
    createTime: formatTime(now()),
    createBy: user,
    details: placeLines(body),
  }
  state.warehouseOuts.push(doc)
  return ok(null, `出库单 ${doc.orderNo} 创建成功`)
}

/**
 * In the line table the target location comes last, so faults in the source, product, quantity or
 * unit are reported before it.
 */
function createMove(body: Record<string, unknown>, user: string): DemoReply {
  const bad = invalid(
    body,
    [
      ['fromWarehouseId', '来源仓库', isWarehouse],
      ['fromWarehouseAreaId', '来源库区', isArea],
      ['toWarehouseId', '目标仓库', isWarehouse],
      ['toWarehouseAreaId', '目标库区', isArea],
    ],
    [
      ['fromWarehouseLocationId', '来源库位', isLocation],
      ['productId', '物料', isProduct],
      ['qty', '数量'],
      ['unitId', '单位', isUnit],
      ['toWarehouseLocationId', '目标库位', isLocation],
    ],
  )
  if (bad) return refuse(bad)
  // Both ids are turned into text first, so the comparison for moveType works on the same values
  // that are stored: w01 to w01 gives '1', w01 to w02 gives '2'.
  const fromWarehouseId = text(body.fromWarehouseId)
  const toWarehouseId = text(body.toWarehouseId)
  const doc: WarehouseMoveDoc = {
    id: nextId('wm'),
    warehouseMoveNo: numbered(
      'YK',
      state.warehouseMoves.map((d) => d.warehouseMoveNo),
    ),
    status: '1',
    moveType: fromWarehouseId === toWarehouseId ? '1' : '2',
    fromWarehouseId,
    fromWarehouseAreaId: text(body.fromWarehouseAreaId),
    toWarehouseId,
    toWarehouseAreaId: text(body.toWarehouseAreaId),
    createTime: formatTime(now()),
    createBy: user,
    details: lines(body).map((l) => ({
      fromWarehouseLocationId: text(l.fromWarehouseLocationId),
      toWarehouseLocationId: text(l.toWarehouseLocationId),
      ...goods(l),
    })),
  }
  state.warehouseMoves.push(doc)
  return ok(null, `移库单 ${doc.warehouseMoveNo} 创建成功`)
}

/**
 * A missing body or one that is no object becomes an empty record, so the client is told about the
 * first missing header key instead of the handler failing.
 */
const bodyOf = (req: { body: unknown }) => (isRecord(req.body) ? req.body : {})

/**
 * The confirming routes read their id from the query, even the one that uses POST, while the
 * creating routes read the body and take the creator from the signed-in user. The paths are
 * matched by clients as written, including comfirm.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: `${WH}/t-warehouse-stock/stockProducts`,
    handler: (req) => {
      const q = params(req)
      // Without a location every product in stock anywhere is offered, once, with its total.
      const totals = new Map<string, string>()
      for (const s of state.stock) {
        // Rows at zero are skipped, so a product that has run out is not offered. An empty
        // warehouseLocationId matches every location, and 5 at one place plus 2.5 at another then
        // add up to 7.5.
        if (compareDecimal(s.qty, '0') > 0 && sameId(s.warehouseLocationId, q.warehouseLocationId)) {
          totals.set(s.productId, addDecimal(totals.get(s.productId) ?? '0', s.qty))
        }
      }
      // flatMap lets a row be dropped by returning an empty array. That happens to stock whose
      // product is unknown and to products where q.name is found in neither the name nor the code.
      const rows = [...totals].flatMap(([productId, qty]) => {
        const p = state.products.find((x) => x.id === productId)
        if (!p || !(contains(p.name, q.name) || contains(p.code, q.name))) return []
        return [
          { productId, productName: p.name, productCode: p.code, spec: p.spec, qty, unitName: p.unitName },
        ]
      })
      // Answers with the bare list, unlike the document pages, which return the list together with
      // its total.
      return ok(pageOf(rows, q).list)
    },
  },
  docPage(
    `${WH}/t-warehouse-entry/page`,
    () => state.warehouseEntries,
    (d, q) =>
      sameId(d.entryType, q.entryType) &&
      sameId(d.entryWarehouseId, q.entryWarehouseId) &&
      sameId(d.entryWarehouseAreaId, q.entryWarehouseAreaId) &&
      sameId(d.status, q.status),
    entryView,
  ),
  docPage(
    `${WH}/t-warehouse-out/page`,
    () => state.warehouseOuts,
    (d, q) =>
      sameId(d.outType, q.outType) &&
      sameId(d.outWarehouseId, q.outWarehouseId) &&
      sameId(d.outWarehouseAreaId, q.outWarehouseAreaId) &&
      sameId(d.status, q.status),
    outView,
  ),
  docPage(
    `${WH}/t-warehouse-move/page`,
    () => state.warehouseMoves,
    (d, q) =>
      sameId(d.fromWarehouseId, q.warehouseId) &&
      sameId(d.fromWarehouseAreaId, q.warehouseAreaId) &&
      contains(d.warehouseMoveNo, q.warehouseMoveNo) &&
      sameId(d.moveType, q.moveType),
    moveView,
  ),
  {
    method: 'POST',
    path: `${WH}/t-warehouse-entry/confirm`,
    handler: (req) => confirmEntry(req.query.id),
  },
  {
    method: 'GET',
    path: `${WH}/t-warehouse-stock/comfirm`,
    handler: (req) => confirmOut(req.query.warehouseOutId),
  },
  {
    method: 'GET',
    path: `${WH}/t-warehouse-move/moveCompleted`,
    handler: (req) => completeMove(req.query.id),
  },
  {
    method: 'POST',
    path: `${WH}/t-warehouse-entry/create`,
    handler: (req, { user }) => createEntry(bodyOf(req), user.username),
  },
  {
    method: 'POST',
    path: `${WH}/t-warehouse-out/create`,
    handler: (req, { user }) => createOut(bodyOf(req), user.username),
  },
  {
    method: 'POST',
    path: `${WH}/t-warehouse-move/create`,
    handler: (req, { user }) => createMove(bodyOf(req), user.username),
  },
]
