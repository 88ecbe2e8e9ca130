/** Stock-count tasks with their lines, and the movement history behind the stock views. */
import { now as clockNow, formatTime } from '../clock'
import { subtractDecimal } from '../decimal'
import { products } from './products'
import { documentNo, type StockDetail, type StockDocuments } from './warehouse'

/** Task status: 1 新建, 2 盘点中 (after the first save), 3 盘点结束. */
export type CheckStatus = '1' | '2' | '3'

/** A line of a count: book and frozen quantity, and what was counted, as received (empty: not yet). */
export interface CheckLine {
  id: string
  code: string
  warehouseLocationId: string
  productId: string
  qty: string
  holdQty: string
  checkQty: string
  checkHoldQty: string
  /** 0 not yet adjusted, 1 adjusted. */
  adjustStatus: 0 | 1
}

/** A count task (`t-warehouse-check-work`). */
export interface CheckTask {
  id: string
  code: string
  checkNo: string
  checkListName: string
  startTime: string
  endTime: string
  createUser: string
  status: CheckStatus
  /** Set at the end of the count: some line's counted values differ from the book. */
  hasDiff: boolean
  /** 0 not yet approved, 1 approved. */
  approveStatus: 0 | 1
  lines: CheckLine[]
}

/** Movement type of a stock adjustment after a count. */
export const ADJUST_STOCK_TYPE = '5'

const HOUR = 3600_000
const pad = (n: number) => String(n).padStart(2, '0')

// [location, product, book qty, frozen qty, counted qty, counted frozen, adjusted]
type LinePlan = [string, string, string, string, string, string, boolean]

interface TaskPlan {
  listName: string
  status: CheckStatus
  startedAgo: number
  endedAgo: number | null
  approved: boolean
  lines: LinePlan[]
}

const plans: TaskPlan[] = [
  {
    // counting: the first two lines still wait for their values
    listName: '原材料仓月末盘点',
    status: '2',
    startedAgo: 3,
    endedAgo: null,
    approved: false,
    lines: [
      ['wl11', 'p01', '2350', '50', '', '', false],
      ['wl12', 'p01', '800', '0', '', '', false],
      ['wl12', 'p03', '1200', '0', '1200', '0', false],
      ['wl13', 'p02', '640', '20', '640', '20', false],
      ['wl21', 'p04', '36', '0', '36', '0', false],
      ['wl22', 'p05', '24', '2', '24', '2', false],
      ['wl31', 'p06', '120', '0', '120', '0', false],
      ['wl31', 'p07', '260', '10', '260', '10', false],
      ['wl32', 'p08', '410', '0', '410', '0', false],
      ['wl33', 'p09', '380', '0', '380', '0', false],
    ],
  },
  { listName: '备件仓抽盘', status: '1', startedAgo: 1, endedAgo: null, approved: false, lines: [] },
  {
    listName: '焊接件区周盘',
    status: '3',
    startedAgo: 6,
    endedAgo: 2,
    approved: true,
    lines: [
      ['wl41', 'p11', '90', '0', '88', '0', true],
      ['wl42', 'p12', '5200', '100', '5200.5', '100', true],
    ],
  },
  {
    listName: '机加件区季度盘点',
    status: '3',
    startedAgo: 30,
    endedAgo: 26,
    approved: false,
    lines: [
      ['wl33', 'p10', '150', '0', '148', '0', false],
      ['wl32', 'p08', '410', '0', '410', '0', false],
      ['wl31', 'p07', '260', '10', '262.5', '8', false],
    ],
  },
  {
    listName: '辅料区抽盘',
    status: '3',
    startedAgo: 52,
    endedAgo: 50,
    approved: false,
    lines: [
      ['wl21', 'p04', '36', '0', '35', '0', true],
      ['wl22', 'p05', '24', '2', '24', '1.5', false],
    ],
  },
]

/** The count tasks, dated back from the clock's now; ids ct01 … and lines ct01-01 …. */
export function seedCheckTasks(now: Date = clockNow()): CheckTask[] {
  const timeAgo = (hours: number) => formatTime(new Date(now.getTime() - hours * HOUR))
  const counts = new Map<string, number>()
  return plans.map((p, i): CheckTask => {
    const startTime = timeAgo(p.startedAgo)
    const day = startTime.slice(0, 10)
    const n = (counts.get(day) ?? 0) + 1
    counts.set(day, n)
    const id = `ct${pad(i + 1)}`
    const code = `PDRW${pad(i + 1)}`
    return {
      id,
      code,
      checkNo: documentNo('PD', startTime, n),
      checkListName: p.listName,
      startTime,
      endTime: p.endedAgo === null ? '' : timeAgo(p.endedAgo),
      createUser: '刘芳',
      status: p.status,
      hasDiff: p.lines.some(([, , qty, hold, cq, ch]) => qty !== cq || hold !== ch),
      approveStatus: p.approved ? 1 : 0,
      lines: p.lines.map(
        ([warehouseLocationId, productId, qty, holdQty, checkQty, checkHoldQty, adj], j) => ({
          id: `${id}-${pad(j + 1)}`,
          code: `${code}-${pad(j + 1)}`,
          warehouseLocationId,
          productId,
          qty,
          holdQty,
          checkQty,
          checkHoldQty,
          adjustStatus: adj ? 1 : 0,
        }),
      ),
    }
  })
}

/**
 * The movements that happened before the demo starts: those of the done stock documents, at their
 * times, and the adjustments of the counts seeded as adjusted (signed by their difference).
 */
export function seedStockHistory(docs: StockDocuments, checks: CheckTask[]): StockDetail[] {
  const out: StockDetail[] = []
  const push = (d: Omit<StockDetail, 'id'>) => out.push({ id: `sh${pad(out.length + 1)}`, ...d })
  for (const e of docs.warehouseEntries.filter((d) => d.status === '2'))
    for (const l of e.details)
      push({ batchNo: e.warehouseEntryNo, stockType: '1', inStockDate: e.createTime, ...l })
  for (const o of docs.warehouseOuts.filter((d) => d.status === '2'))
    for (const l of o.details) push({ batchNo: o.orderNo, stockType: '2', inStockDate: o.createTime, ...l })
  for (const m of docs.warehouseMoves.filter((d) => d.status === '2'))
    for (const l of m.details) {
      const { productId, qty, unitId } = l
      const base = { batchNo: m.warehouseMoveNo, inStockDate: m.createTime, productId, qty, unitId }
      push({ ...base, stockType: '3', warehouseLocationId: l.fromWarehouseLocationId })
      push({ ...base, stockType: '4', warehouseLocationId: l.toWarehouseLocationId })
    }
  for (const t of checks)
    for (const l of t.lines.filter((x) => x.adjustStatus === 1 && x.qty !== x.checkQty)) {
      push({
        batchNo: t.checkNo,
        stockType: ADJUST_STOCK_TYPE,
        warehouseLocationId: l.warehouseLocationId,
        productId: l.productId,
        qty: subtractDecimal(l.checkQty, l.qty),
        unitId: products.find((p) => p.id === l.productId)?.unitId ?? '',
        inStockDate: t.endTime,
      })
    }
  return out
}
