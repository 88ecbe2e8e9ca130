/** Warehouses, their areas and locations, what is in stock where, and the stock documents. */
import { now as clockNow, formatTime } from '../clock'

export interface Warehouse {
  id: string
  code: string
  name: string
}
export interface WarehouseArea {
  id: string
  code: string
  name: string
  /**
   * Holds the `id` of a `Warehouse`. `warehouseOf` follows this link to fill the warehouse fields
   * of the documents, so an area that changes hands here also changes the documents seeded for it.
   */
  warehouseId: string
}
export interface WarehouseLocation {
  id: string
  code: string
  name: string
  warehouseAreaId: string
}
export interface StockEntry {
  /**
   * One entry is one product at one location. A location may hold several products (`wl12` has p01
   * and p03) and a product may lie in several locations (p01 is in `wl11` and `wl12`), so neither
   * field identifies an entry alone.
   */
  warehouseLocationId: string
  productId: string
  /** Exact decimal text. */
  qty: string
}

export const warehouses: Warehouse[] = [
  { id: 'w01', code: 'CK-YL', name: '原材料仓' },
  { id: 'w02', code: 'CK-CP', name: '成品仓' },
  { id: 'w03', code: 'CK-BJ', name: '备件仓' },
]

export const warehouseAreas: WarehouseArea[] = [
  { id: 'wa01', code: 'YL-A', name: '钢材区', warehouseId: 'w01' },
  { id: 'wa02', code: 'YL-B', name: '辅料区', warehouseId: 'w01' },
  { id: 'wa03', code: 'CP-A', name: '机加件区', warehouseId: 'w02' },
  { id: 'wa04', code: 'CP-B', name: '焊接件区', warehouseId: 'w02' },
  { id: 'wa05', code: 'BJ-A', name: '备件货架区', warehouseId: 'w03' },
]

/**
 * Gives each area three locations. The id is built from the area's position in the array, not from
 * its own id: `wa01` at index 0 yields wl11, wl12 and wl13, and `wa05` at index 4 yields wl51 to
 * wl53. The stock and the plans below name these ids as literals, so a new area belongs at the
 * end; inserting or reordering areas would silently point them at other places.
 */
export const warehouseLocations: WarehouseLocation[] = warehouseAreas.flatMap((a, ai) =>
  [1, 2, 3].map((n) => {
    // For the first area and n = 1 this gives `YL-A-01`, which the name then repeats after the
    // area's name.
    const code = `${a.code}-${String(n).padStart(2, '0')}`
    return { id: `wl${ai + 1}${n}`, code, name: `${a.name}${code}`, warehouseAreaId: a.id }
  }),
)

export const stock: StockEntry[] = [
  { warehouseLocationId: 'wl11', productId: 'p01', qty: '2350' },
  { warehouseLocationId: 'wl12', productId: 'p01', qty: '800' },
  { warehouseLocationId: 'wl12', productId: 'p03', qty: '1200' },
  { warehouseLocationId: 'wl13', productId: 'p02', qty: '640' },
  { warehouseLocationId: 'wl21', productId: 'p04', qty: '36' },
  { warehouseLocationId: 'wl22', productId: 'p05', qty: '24' },
  { warehouseLocationId: 'wl31', productId: 'p06', qty: '120' },
  { warehouseLocationId: 'wl31', productId: 'p07', qty: '260' },
  { warehouseLocationId: 'wl32', productId: 'p08', qty: '410' },
  { warehouseLocationId: 'wl33', productId: 'p09', qty: '380' },
  { warehouseLocationId: 'wl33', productId: 'p10', qty: '150' },
  { warehouseLocationId: 'wl41', productId: 'p11', qty: '90' },
  { warehouseLocationId: 'wl42', productId: 'p12', qty: '5200' },
]

/** Document status: 1 新建, 2 done (已入库 / 已出库 / 已移库). */
export type DocStatus = '1' | '2'

/**
 * Shared by stock-in and stock-out documents: the location is where goods arrive in the first and
 * where they leave in the second.
 */
export interface EntryLine {
  warehouseLocationId: string
  productId: string
  qty: string
  unitId: string
  description: string
}

/** A stock-in document (`t-warehouse-entry`). */
export interface WarehouseEntryDoc {
  id: string
  warehouseEntryNo: string
  status: DocStatus
  entryType: string
  /**
   * Only the day, cut from `createTime`; the full time stays in that field.
   */
  entryTime: string
  entryWarehouseId: string
  entryWarehouseAreaId: string
  createTime: string
  createBy: string
  details: EntryLine[]
}

/** A stock-out document (`t-warehouse-out`); `sourceNo` names the requisition it was generated from. */
export interface WarehouseOutDoc {
  id: string
  orderNo: string
  status: DocStatus
  outType: string
  outTime: string
  outWarehouseId: string
  outWarehouseAreaId: string
  /**
   * Empty when the document has no requisition, as with the seeded types 2, 3 and 4.
   */
  sourceNo: string
  createTime: string
  createBy: string
  details: EntryLine[]
}

/**
 * Names a location on both sides, because a transfer takes from one and adds to another within a
 * single line.
 */
export interface MoveLine {
  fromWarehouseLocationId: string
  toWarehouseLocationId: string
  productId: string
  qty: string
  unitId: string
  description: string
}

/** A transfer document (`t-warehouse-move`); `moveType` 1 within one warehouse, 2 between two. */
export interface WarehouseMoveDoc {
  id: string
  warehouseMoveNo: string
  status: DocStatus
  /**
   * Not part of the plans: it is derived from the two warehouses while seeding, so it cannot
   * disagree with them.
   */
  moveType: string
  fromWarehouseId: string
  fromWarehouseAreaId: string
  toWarehouseId: string
  toWarehouseAreaId: string
  createTime: string
  createBy: string
  details: MoveLine[]
}

/** A movement of stock (`t-warehouse-stock-detail`): `stockType` 1 入库, 2 出库, 3 移库出, 4 移库入. */
export interface StockDetail {
  id: string
  batchNo: string
  stockType: string
  warehouseLocationId: string
  productId: string
  qty: string
  unitId: string
  inStockDate: string
}

export interface StockDocuments {
  warehouseEntries: WarehouseEntryDoc[]
  warehouseOuts: WarehouseOutDoc[]
  warehouseMoves: WarehouseMoveDoc[]
  stockDetails: StockDetail[]
}

/**
 * Pads but never cuts: 7 becomes `007`, while 1000 stays `1000`.
 */
const pad = (n: number, width = 3) => String(n).padStart(width, '0')
const HOUR = 3600_000

/** A document number: prefix, the day and a running number of that day ("RK20261230001"). */
export function documentNo(prefix: string, at: string, n: number): string {
  // `at` must begin with the date as yyyy-mm-dd, since the first ten characters are taken and
  // stripped of dashes: `2026-12-30 08:00:00` gives `20261230`. From the thousandth document of a
  // day on, the number grows by a digit.
  return `${prefix}${at.slice(0, 10).replaceAll('-', '')}${pad(n)}`
}

/**
 * A compact row that `seedStockDocuments` expands into a full document. The four members of a line
 * are all plain strings, so the compiler does not notice a location and a product written in the
 * wrong order.
 */
type EntryPlan = [
  status: DocStatus,
  type: string,
  area: string,
  hoursAgo: number,
  lines: Array<[string, string, string, string]>,
]

// [status, type, area, hours ago, lines of [location, product, qty, unit]]
const entryPlans: EntryPlan[] = [
  ['1', '1', 'wa01', 1, [['wl11', 'p01', '500', 'u05']]],
  [
    '1',
    '1',
    'wa01',
    3,
    [
      ['wl12', 'p03', '250.5', 'u05'],
      ['wl13', 'p02', '120', 'u05'],
    ],
  ],
  ['1', '2', 'wa03', 5, [['wl31', 'p06', '20', 'u02']]],
  [
    '1',
    '2',
    'wa03',
    8,
    [
      ['wl32', 'p08', '40', 'u02'],
      ['wl33', 'p09', '30', 'u02'],
    ],
  ],
  ['1', '3', 'wa02', 20, [['wl21', 'p04', '6', 'u08']]],
  ['1', '4', 'wa05', 26, [['wl51', 'p10', '12', 'u02']]],
  ['1', '2', 'wa04', 30, [['wl41', 'p11', '15', 'u02']]],
  ['1', '1', 'wa02', 44, [['wl22', 'p05', '10', 'u08']]],
  ['1', '2', 'wa04', 50, [['wl42', 'p12', '800', 'u10']]],
  ['2', '1', 'wa01', 72, [['wl11', 'p01', '1200', 'u05']]],
  ['2', '2', 'wa03', 96, [['wl31', 'p07', '60', 'u09']]],
  ['2', '1', 'wa02', 120, [['wl21', 'p04', '12', 'u08']]],
  ['2', '2', 'wa04', 150, [['wl42', 'p12', '2000', 'u10']]],
  ['2', '3', 'wa03', 170, [['wl33', 'p10', '25', 'u02']]],
  ['2', '1', 'wa01', 200, [['wl13', 'p02', '320.25', 'u05']]],
]

/**
 * Like the stock-in plan, with the requisition number between the age and the lines; an empty
 * string there means none.
 */
type OutPlan = [
  status: DocStatus,
  type: string,
  area: string,
  hoursAgo: number,
  source: string,
  lines: Array<[string, string, string, string]>,
]

// Type 1 (生产领料) documents were generated from material requisitions, named in `sourceNo`.
const outPlans: OutPlan[] = [
  ['1', '1', 'wa01', 2, 'LL20261230001', [['wl11', 'p01', '150', 'u05']]],
  [
    '1',
    '1',
    'wa01',
    4,
    'LL20261230002',
    [
      ['wl12', 'p03', '80.5', 'u05'],
      ['wl12', 'p01', '100', 'u05'],
    ],
  ],
  ['1', '2', 'wa03', 7, '', [['wl31', 'p06', '10', 'u02']]],
  ['1', '1', 'wa02', 22, 'LL20261229001', [['wl21', 'p04', '4', 'u08']]],
  ['1', '3', 'wa04', 28, '', [['wl41', 'p11', '5', 'u02']]],
  ['1', '4', 'wa03', 48, '', [['wl33', 'p09', '18', 'u02']]],
  ['2', '1', 'wa01', 80, 'LL20261227001', [['wl11', 'p01', '300', 'u05']]],
  ['2', '2', 'wa03', 100, '', [['wl32', 'p08', '50', 'u02']]],
  ['2', '1', 'wa02', 130, 'LL20261225001', [['wl22', 'p05', '6', 'u08']]],
  ['2', '2', 'wa04', 160, '', [['wl42', 'p12', '600', 'u10']]],
]

/**
 * Has no type column and names two areas, and each line starts with two locations: first the one
 * goods leave, then the one they reach.
 */
type MovePlan = [
  status: DocStatus,
  fromArea: string,
  toArea: string,
  hoursAgo: number,
  lines: Array<[string, string, string, string, string]>,
]

// [status, source area, target area, hours ago, lines of [from, to, product, qty, unit]]
const movePlans: MovePlan[] = [
  ['1', 'wa01', 'wa01', 2, [['wl11', 'wl13', 'p01', '200', 'u05']]],
  ['1', 'wa01', 'wa02', 6, [['wl12', 'wl23', 'p03', '100', 'u05']]],
  ['1', 'wa03', 'wa04', 9, [['wl31', 'wl43', 'p07', '40', 'u09']]],
  ['1', 'wa04', 'wa05', 24, [['wl42', 'wl52', 'p12', '500', 'u10']]],
  ['1', 'wa03', 'wa03', 32, [['wl33', 'wl32', 'p10', '20', 'u02']]],
  ['2', 'wa01', 'wa01', 75, [['wl11', 'wl12', 'p01', '100', 'u05']]],
  ['2', 'wa02', 'wa02', 110, [['wl21', 'wl22', 'p04', '2', 'u08']]],
  ['2', 'wa03', 'wa05', 140, [['wl32', 'wl51', 'p08', '10', 'u02']]],
]

/**
 * An unknown area gives an empty string instead of an error, so a mistyped area id in a plan shows
 * up only as a document without a warehouse.
 */
const warehouseOf = (areaId: string) => warehouseAreas.find((a) => a.id === areaId)?.warehouseId ?? ''

/** The stock documents, dated back from the clock's now; nothing in them changes the seeded stock. */
export function seedStockDocuments(now: Date = clockNow()): StockDocuments {
  // The last number handed out per prefix and day, under keys such as `RK2026-12-30`. It is
  // created anew in each call, so seeding again starts from 1 and does not continue an earlier
  // run.
  const counts = new Map<string, number>()
  // Each call uses up a number, so it must run exactly once per document, in plan order. With now
  // at 12:00 on 30 December, the stock-in plans of 1, 3, 5 and 8 hours ago become RK20261230001 to
  // RK20261230004, and the one of 20 hours ago falls on the 29th and starts again at
  // RK20261229001. The plans run from newest to oldest, so the latest document of a day has the
  // lowest number.
  const numberOf = (prefix: string, at: string) => {
    const key = prefix + at.slice(0, 10)
    const n = (counts.get(key) ?? 0) + 1
    counts.set(key, n)
    return documentNo(prefix, at, n)
  }
  const timeAgo = (hours: number) => formatTime(new Date(now.getTime() - hours * HOUR))

  // The id comes from the plan's position (`we001` first) and stays the same whatever the clock
  // says, whereas the document number moves with the day. Quantities pass through as text, so
  // `250.5` is never rounded by a conversion.
  const entries = entryPlans.map(([status, entryType, area, ago, lines], i): WarehouseEntryDoc => {
    const createTime = timeAgo(ago)
    return {
      id: `we${pad(i + 1)}`,
      warehouseEntryNo: numberOf('RK', createTime),
      status,
      entryType,
      entryTime: createTime.slice(0, 10),
      entryWarehouseId: warehouseOf(area),
      entryWarehouseAreaId: area,
      createTime,
      createBy: 'keeper',
      details: lines.map(([warehouseLocationId, productId, qty, unitId]) => ({
        warehouseLocationId,
        productId,
        qty,
        unitId,
        description: '',
      })),
    }
  })
  // Each line repeats the requisition in its description, for example `领料单 LL20261230001`; without
  // a source it is left empty.
  const outs = outPlans.map(([status, outType, area, ago, sourceNo, lines], i): WarehouseOutDoc => {
    const createTime = timeAgo(ago)
    return {
      id: `wo${pad(i + 1)}`,
      orderNo: numberOf('CK', createTime),
      status,
      outType,
      outTime: createTime.slice(0, 10),
      outWarehouseId: warehouseOf(area),
      outWarehouseAreaId: area,
      sourceNo,
      createTime,
      createBy: 'keeper',
      details: lines.map(([warehouseLocationId, productId, qty, unitId]) => ({
        warehouseLocationId,
        productId,
        qty,
        unitId,
        description: sourceNo ? `领料单 ${sourceNo}` : '',
      })),
    }
  })
  // The warehouses are compared, not the areas: `wa01` to `wa02` stays inside `w01` and gets type
  // 1, while `wa04` to `wa05` goes from `w02` to `w03` and gets type 2.
  const moves = movePlans.map(([status, fromArea, toArea, ago, lines], i): WarehouseMoveDoc => {
    const createTime = timeAgo(ago)
    const fromWarehouseId = warehouseOf(fromArea)
    const toWarehouseId = warehouseOf(toArea)
    return {
      id: `wm${pad(i + 1)}`,
      warehouseMoveNo: numberOf('YK', createTime),
      status,
      moveType: fromWarehouseId === toWarehouseId ? '1' : '2',
      fromWarehouseId,
      fromWarehouseAreaId: fromArea,
      toWarehouseId,
      toWarehouseAreaId: toArea,
      createTime,
      createBy: 'keeper',
      details: lines.map(([fromWarehouseLocationId, toWarehouseLocationId, productId, qty, unitId]) => ({
        fromWarehouseLocationId,
        toWarehouseLocationId,
        productId,
        qty,
        unitId,
        description: '',
      })),
    }
  })
  // No movements are seeded, not even for the finished documents of status 2; the list starts
  // empty.
  return { warehouseEntries: entries, warehouseOuts: outs, warehouseMoves: moves, stockDetails: [] }
}
