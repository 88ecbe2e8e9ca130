/** Warehouse service: stock-count tasks, saving counted values, ending, adjusting and approving. */
import { formatTime, now } from '../clock'
import { compareDecimal, nonNegativeDecimal, subtractDecimal } from '../decimal'
import { contains, isRecord, ok, pageOf, params, refuse, text } from '../reply'
import { state } from '../state'
import { ADJUST_STOCK_TYPE, type CheckLine, type CheckTask } from '../seed/stock-check'
import type { DemoReply, Route } from '../types'
import { changeStock, locationName, productName, recordMovement, stockAt } from './stock'

const WH = '/warehouseapi/warehouse'
const WORK = `${WH}/t-warehouse-check-work`

const STATUS_TEXT: Record<CheckTask['status'], string> = { '1': '新建', '2': '盘点中', '3': '盘点结束' }

/**
 * A counted zero is the text '0' and is complete; only the empty text means not counted. Both
 * halves are needed.
 */
const counted = (l: CheckLine) => l.checkQty !== '' && l.checkHoldQty !== ''
/**
 * Compares as decimals, so 2350.0 equals 2350. A difference in the frozen quantity alone is
 * enough. Meant for counted lines: `checkEnd` calls it after ruling out empty values.
 */
const differs = (l: CheckLine) =>
  compareDecimal(l.qty, l.checkQty) !== 0 || compareDecimal(l.holdQty, l.checkHoldQty) !== 0

/**
 * `lines` and `hasDiff` are taken out of the answer and replaced by a line count and a text.
 * `hasDiff` is read only for an ended task, as it is set when the count ends.
 */
function taskView(t: CheckTask) {
  const { lines, hasDiff, ...rest } = t
  return {
    ...rest,
    statusStr: STATUS_TEXT[t.status],
    diffStatusStr: t.status !== '3' ? '未盘点' : hasDiff ? '有差异' : '无差异',
    approveStatusStr: t.approveStatus === 1 ? '已审核' : '未审核',
    lineCount: lines.length,
  }
}

function lineView(l: CheckLine, t: CheckTask) {
  return {
    ...l,
    warehouseCheckWorkId: t.id,
    statusStr: counted(l) ? '完成' : '待盘点',
    adjustStatusStr: l.adjustStatus === 1 ? '已调整' : '未调整',
    warehouseLocationName: locationName(l.warehouseLocationId),
    productName: productName(l.productId),
  }
}

const findTask = (id: unknown) =>
  text(id) === '' ? undefined : state.checkTasks.find((t) => t.id === text(id))

/**
 * Line ids are looked up across all tasks, so they must be unique among them. The owning task is
 * returned too, because its status decides whether the line may change.
 */
function findLine(id: unknown): { task: CheckTask; line: CheckLine } | undefined {
  for (const task of state.checkTasks) {
    const line = task.lines.find((l) => l.id === text(id))
    if (line) return { task, line }
  }
  return undefined
}

/** Saves both counted values of a line as received; an empty value stays uncounted. */
function check(body: Record<string, unknown>): DemoReply {
  const found = findLine(body.warehouseCheckWorkDetailId)
  if (!found) return refuse('盘点明细不存在')
  const { task, line } = found
  if (task.status === '3') return refuse('盘点已结束，不能再修改')
  // Both values are gathered before either is stored. With 3 and 1.2.3, the second is refused and
  // the line keeps its old quantity.
  const values: string[] = []
  for (const [key, label] of [
    ['checkQty', '盘点数量'],
    ['checkHoldQty', '盘点冻结数量'],
  ] as const) {
    const raw = body[key]
    // A missing, null or empty value is stored as empty, so saving again without a value clears an
    // earlier count.
    if (raw == null || text(raw) === '') {
      values.push('')
      continue
    }
    const v = nonNegativeDecimal(raw)
    if (v === null) return refuse(`${label}必须是不小于 0 的数字（${key}）`)
    values.push(v)
  }
  ;[line.checkQty, line.checkHoldQty] = values
  // Any accepted save starts a new task, even one whose two values are empty.
  if (task.status === '1') task.status = '2'
  return ok(null, '保存成功')
}

function checkEnd(id: unknown): DemoReply {
  const task = findTask(id)
  if (!task) return refuse('盘点任务不存在')
  if (task.status === '3') return refuse('盘点已结束')
  // A task without lines passes this check and ends without differences.
  const open = task.lines.find((l) => !counted(l))
  if (open) return refuse(`${open.code} 尚未盘点，不能结束盘点`)
  task.status = '3'
  task.endTime = formatTime(now())
  // Settled once: later saves are refused, and adjusting leaves it alone, so an adjusted task
  // stays in the list of counts with differences.
  task.hasDiff = task.lines.some(differs)
  return ok(null, task.hasDiff ? '盘点结束，存在差异，请调整' : '盘点结束，无差异')
}

/** Why the task's lines may not be adjusted now, or null. */
function adjustRefusal(task: CheckTask): string | null {
  if (task.status !== '3') return '盘点尚未结束，不能调整'
  if (task.approveStatus === 1) return '盘点已审核，不能调整'
  return null
}

/** Sets the stock at the line's place to the counted quantity, writing the movement. */
function adjustLine(task: CheckTask, line: CheckLine): void {
  // Measured against the stock held now and not the booked `qty` of the line, so the result is the
  // counted quantity. With 260 in stock and 262.5 counted, the delta is 2.5.
  const delta = subtractDecimal(line.checkQty, stockAt(line.warehouseLocationId, line.productId))
  if (compareDecimal(delta, '0') !== 0) {
    changeStock(line.warehouseLocationId, line.productId, delta)
    const unitId = state.products.find((p) => p.id === line.productId)?.unitId ?? ''
    // The quantity keeps its sign; the stock charts read it to tell a raising adjustment from a
    // lowering one.
    recordMovement(
      task.checkNo,
      ADJUST_STOCK_TYPE,
      { productId: line.productId, qty: delta, unitId },
      line.warehouseLocationId,
    )
  }
  // Set even when the delta is zero and no movement was written, since `approve` requires the mark
  // on every line.
  line.adjustStatus = 1
}

function adjustOne(id: unknown): DemoReply {
  const found = findLine(id)
  if (!found) return refuse('盘点明细不存在')
  const refusal = adjustRefusal(found.task)
  if (refusal) return refuse(refusal)
  if (found.line.adjustStatus === 1) return refuse(`${found.line.code} 已调整`)
  adjustLine(found.task, found.line)
  return ok(null, `${found.line.code} 调整成功`)
}

function adjustAll(id: unknown): DemoReply {
  const task = findTask(id)
  if (!task) return refuse('盘点任务不存在')
  const refusal = adjustRefusal(task)
  if (refusal) return refuse(refusal)
  // Lines already adjusted one by one are skipped, so their movements are not written twice and
  // the message counts only the rest.
  const open = task.lines.filter((l) => l.adjustStatus !== 1)
  if (!open.length) return refuse('没有需要调整的明细')
  for (const l of open) adjustLine(task, l)
  return ok(null, `已调整 ${open.length} 条明细`)
}

/**
 * The last step of a count: it needs an ended task with every line adjusted, and afterwards
 * `adjustRefusal` blocks further adjustments.
 */
function approve(id: unknown): DemoReply {
  const task = findTask(id)
  if (!task) return refuse('盘点任务不存在')
  if (task.approveStatus === 1) return refuse('盘点已审核，不能重复审核')
  if (task.status !== '3') return refuse('盘点尚未结束，不能审核')
  if (task.lines.some((l) => l.adjustStatus !== 1)) return refuse('还有明细未调整，不能审核')
  task.approveStatus = 1
  return ok(null, '审核成功')
}

/** `status` 1: every count task; 2: the ended counts with differences. Newest first. */
function taskPage(q: Record<string, unknown>): DemoReply {
  const rows = state.checkTasks.filter(
    (t) =>
      (text(q.status) !== '2' || (t.status === '3' && t.hasDiff)) &&
      contains(t.checkNo, q.checkNo) &&
      contains(t.checkListName, q.checkListName),
  )
  // Start times are compared as text, which follows time only while they share one fixed-width,
  // year-first format. Sorting comes before paging, so page one holds the newest tasks.
  const sorted = [...rows].sort((a, b) => b.startTime.localeCompare(a.startTime))
  return ok(pageOf(sorted.map(taskView), q))
}

function linePage(q: Record<string, unknown>): DemoReply {
  const task = findTask(q.warehouseCheckWorkId)
  // An unknown task gives an empty page here, where the changing calls refuse it.
  if (!task) return ok(pageOf([], q))
  return ok(
    pageOf(
      task.lines.map((l) => lineView(l, task)),
      q,
    ),
  )
}

export const routes: Route[] = [
  { method: 'POST', path: `${WORK}/page`, handler: (req) => taskPage(params(req)) },
  { method: 'POST', path: `${WORK}-detail/page`, handler: (req) => linePage(params(req)) },
  {
    method: 'PUT',
    path: `${WH}/bs-warehouse-check-list-detail/check`,
    // A body that is not a record is treated as a save that names no line.
    handler: (req) => check(isRecord(req.body) ? req.body : {}),
  },
  { method: 'GET', path: `${WORK}/checkEnd`, handler: (req) => checkEnd(req.query.checkWorkId) },
  { method: 'GET', path: `${WORK}/adjustOne`, handler: (req) => adjustOne(req.query.checkWorkDetailId) },
  { method: 'GET', path: `${WORK}/adjust`, handler: (req) => adjustAll(req.query.checkWorkId) },
  { method: 'GET', path: `${WORK}/approve`, handler: (req) => approve(req.query.checkWorkId) },
]
