/**
 * Task execution: the item updates of spot checks, maintenance and patrols, the ends of those three
 * (4 → 5), the spare-part application (a priced requisition with its approval for the supervisor), the
 * replaced parts of a task and the auxiliary materials of a repair.
 */
import { formatTime, now } from '../clock'
import { isRecord, ok, params, refuse, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import { pad, type DemoTask } from '../seed/tasks'
import type { ItemResult, TaskPartLine } from '../seed/task-records'
import { accountByName, nextId, state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'
import { addTaskLog, taskById } from './task'

type Query = Record<string, unknown>

const EQ = '/equipmentapi/equipment'

/** An auxiliary-material line of a repair order. */
export interface MaintainUseLine {
  equipmentFaultId: string
  productName: string
  /** The material's size or grade (规格), under the back end's own field name. */
  specification: string
  qty: string
  unitId: string
}

const RESULT_TEXT: Record<1 | 2 | 3, string> = { 1: '异常', 2: '正常', 3: '跳过' }

/** Prices in yuan of the parts a requisition charges; parts not listed cost 50. */
const PRICES: Record<string, number> = { sp01: 1280.5, sp07: 36, sp09: 215, sp10: 468.8 }

const body = (req: DemoRequest): Query => (isRecord(req.body) ? req.body : params(req))
const nameOf = (username: string) => accountByName(username)?.name ?? username
const nowText = () => formatTime(now())

/** A result as stored: 1, 2 or 3; absent or empty is none; anything else is refused (undefined). */
function resultOf(v: unknown): ItemResult | undefined {
  const s = text(v)
  if (s === '') return null
  return s === '1' || s === '2' || s === '3' ? (Number(s) as 1 | 2 | 3) : undefined
}

function storedFileIds(ids: unknown): string[] {
  return Array.isArray(ids) ? ids.map(text).filter((id) => id !== '' && state.files.has(id)) : []
}

/** Fields of an item answer that the server derives, and the keys that tie it to its order. */
const DERIVED = ['sysFiles', 'statusStr', 'checkTypeStr', 'resultStr']

/**
 * Stores an item as sent, except its identity keys and the derived fields; the pictures become the
 * stored files among `fileIds`, the result a code with its text.
 */
function updateItem(
  items: Array<{ id: string; result: ItemResult; fileIds: string[] }>,
  q: Query,
  fixed: string[],
  measured: (item: Record<string, unknown>) => boolean,
): DemoReply {
  const item = items.find((i) => i.id === text(q.id)) as unknown as Record<string, unknown> | undefined
  if (!item) return refuse('检查项不存在')
  const result = resultOf(q.result)
  if (result === undefined) return refuse('检查结果无效')
  if (result === 3 && measured(item)) return refuse('测量项不能跳过')
  for (const [k, v] of Object.entries(q)) {
    if (k !== 'id' && !fixed.includes(k) && !DERIVED.includes(k)) item[k] = v
  }
  // a partial record (the fill pages send id and result) keeps the pictures it does not name
  if ('fileIds' in q) item.fileIds = storedFileIds(q.fileIds)
  item.result = result
  item.resultStr = result === null ? '' : RESULT_TEXT[result]
  return ok(null, '提交成功')
}

const checkItems = () => state.checkItems
const maintainItems = () => state.maintainItems
const inspectionItems = () => state.inspectionItems

/** The items of a task whose result is still open (maintenance items are not required). */
function openItems(t: DemoTask): number {
  if (t.type === 2) return state.checkItems.filter((i) => i.checkNo === t.no && i.result === null).length
  // a patrol item is done with a result, or with the value the patrol list's detail enters
  if (t.type === 4)
    return state.inspectionItems.filter(
      (i) =>
        i.inspectionTaskId === t.id &&
        i.result === null &&
        text((i as unknown as Query).inspectionValue) === '',
    ).length
  return 0
}

const hoursBetween = (from: string | null, to: string) =>
  from
    ? Math.max(
        0,
        Math.round(((Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))) / 36e5) * 10) /
          10,
      )
    : 0

/** Ends a spot check, maintenance or patrol of the caller's at status 4: it waits for the supervisor. */
function endTask(q: Query, user: DemoAccount, type: 2 | 3 | 4): DemoReply {
  const t = taskById(q.id)
  if (!t || t.type !== type) return refuse('任务不存在')
  if (t.assignee !== user.username) return refuse('该任务不是您的任务')
  if (t.status !== 4) return refuse('只有执行中的任务才能结束执行')
  const open = openItems(t)
  if (open > 0) return refuse(`还有${open}项未填写结果，不能结束执行`)
  const at = nowText()
  t.status = 5
  t.endTime = at
  t.workHours = hoursBetween(t.startTime, at)
  addTaskLog(t, `${user.name} 执行完成，等待主管确认`)
  return ok(null, '提交成功')
}

/** The task behind a spare-part request: a repair or maintenance of the caller's. */
function partsTask(q: Query, user: DemoAccount): DemoTask | string {
  const t = taskById(q.faultId)
  if (!t || (t.type !== 1 && t.type !== 3)) return '任务不存在'
  if (t.assignee !== user.username) return '该任务不是您的任务'
  return t
}

/** The sent part lines, or the refusal of the first line without a part or with a quantity below 1. */
function partLines(details: unknown, t: DemoTask, kind: TaskPartLine['kind']): TaskPartLine[] | string {
  if (!Array.isArray(details) || details.length === 0) return '请添加备件'
  const lines: TaskPartLine[] = []
  for (const [i, d] of details.entries()) {
    const row = isRecord(d) ? d : {}
    const productId = text(row.productId)
    if (!state.spareParts.some((p) => p.id === productId)) return `第${i + 1}行未选择备件`
    const count = Number(text(row.useCount))
    if (!Number.isFinite(count) || count < 1) return `第${i + 1}行数量不能小于1`
    const equipmentId = text(row.equipmentId) || t.equipmentId
    lines.push({ faultId: t.id, kind, equipmentId, productId, useCount: count })
  }
  return lines
}

function replaceLines(t: DemoTask, kind: TaskPartLine['kind'], lines: TaskPartLine[]): void {
  state.taskParts = [...state.taskParts.filter((l) => l.faultId !== t.id || l.kind !== kind), ...lines]
}

/** An application: the task's applied lines, a priced requisition and its approval by the supervisor. */
function apply(q: Query, user: DemoAccount): DemoReply {
  const t = partsTask(q, user)
  if (typeof t === 'string') return refuse(t)
  const lines = partLines(q.details, t, 'apply')
  if (typeof lines === 'string') return refuse(lines)
  replaceLines(t, 'apply', lines)
  const createTime = nowText()
  const day = createTime.slice(0, 10).replaceAll('-', '')
  const sameDay = state.requisitions.filter((r) => r.code.startsWith(`LY-${day}-`)).length
  const code = `LY-${day}-${pad(sameDay + 1, 3)}`
  const priced = lines.map((l) => {
    const part = state.spareParts.find((p) => p.id === l.productId)!
    return {
      productId: l.productId,
      productName: part.name,
      useCount: l.useCount,
      price: Math.round((PRICES[l.productId] ?? 50) * l.useCount * 100) / 100,
    }
  })
  const id = nextId('sr-')
  const comments = t.type === 1 ? '维修领用备件' : '保养领用备件'
  // newest first, so the task's requisition number is its latest application
  state.requisitions.unshift({
    id,
    code,
    faultId: t.id,
    userName: user.name,
    useTime: createTime,
    statusStr: '审批中',
    createTime,
    sumPrice: Math.round(priced.reduce((s, l) => s + l.price, 0) * 100) / 100,
    lines: priced,
    history: [{ username: user.name, comments: '提交领用申请', endTime: createTime }],
  })
  state.approvals.push({
    taskNo: `WF${day}${pad(state.approvals.length + 1, 3)}`,
    orderNo: code,
    orderId: id,
    examineType: 9,
    submitter: user.username,
    approver: 'supervisor',
    done: false,
    createTime,
    comments,
  })
  addTaskLog(t, `${user.name} 申请备件：${code}`)
  return ok(null, `申请成功，等待${nameOf('supervisor')}审批`)
}

function replace(q: Query, user: DemoAccount): DemoReply {
  const t = partsTask(q, user)
  if (typeof t === 'string') return refuse(t)
  const lines = partLines(q.details, t, 'replace')
  if (typeof lines === 'string') return refuse(lines)
  replaceLines(t, 'replace', lines)
  return ok(null, '更换记录已保存')
}

const field = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')

/** The material lines of a repair, as sent: they replace what the task had. */
function createMaterials(q: Query, user: DemoAccount): DemoReply {
  const t = taskById(q.equipmentFaultId)
  if (!t || t.type !== 1) return refuse('维修单不存在')
  if (t.assignee !== user.username) return refuse('该任务不是您的任务')
  const rows = Array.isArray(q.faultCreateRequests) ? q.faultCreateRequests : []
  const lines: MaintainUseLine[] = []
  for (const [i, r] of rows.entries()) {
    const row = isRecord(r) ? r : {}
    if (field(row.productName).trim() === '') return refuse(`第${i + 1}行未填写辅料品类`)
    lines.push({
      equipmentFaultId: t.id,
      productName: field(row.productName).slice(0, 20),
      specification: field(row.specification).slice(0, 10),
      qty: field(row.qty).slice(0, 3),
      unitId: field(row.unitId),
    })
  }
  state.maintainUses = [...state.maintainUses.filter((l) => l.equipmentFaultId !== t.id), ...lines]
  return ok(null, '辅料已保存')
}

export const routes: Route[] = [
  {
    method: 'PUT',
    path: `${EQ}/bs-check-option-detail/update`,
    handler: (req) => updateItem(checkItems(), body(req), ['checkNo'], (i) => i.checkType === 2),
  },
  {
    method: 'PUT',
    path: `${EQ}/t-maintain-content-detail/update`,
    handler: (req) => updateItem(maintainItems(), body(req), ['maintainContentNo'], () => false),
  },
  {
    method: 'PUT',
    path: `${EQ}/tr-inspection-task-detail/update`,
    handler: (req) =>
      updateItem(inspectionItems(), body(req), ['inspectionTaskId'], (i) => i.inspectionType === 1),
  },
  {
    method: 'PUT',
    path: `${EQ}/t-equipment-check/end`,
    handler: (req, { user }) => endTask(body(req), user, 2),
  },
  {
    method: 'PUT',
    path: `${EQ}/t-equipment-maintain/end`,
    handler: (req, { user }) => endTask(body(req), user, 3),
  },
  {
    method: 'PUT',
    path: `${EQ}/t-inspection-task/submit`,
    handler: (req, { user }) => endTask(body(req), user, 4),
  },
  {
    method: 'POST',
    path: '/spartsapi/tool/t-tool-use/createToolUse',
    handler: (req, { user }) => apply(body(req), user),
  },
  {
    method: 'POST',
    path: '/spartsapi/ktool/t-tool-use-details-fault/create',
    handler: (req, { user }) => replace(body(req), user),
  },
  {
    method: 'POST',
    path: `${EQ}/t-maintain-use/list`,
    handler: (req) => {
      const id = text(params(req).equipmentFaultId)
      return ok(state.maintainUses.filter((l) => id !== '' && l.equipmentFaultId === id))
    },
  },
  {
    method: 'POST',
    path: `${EQ}/t-maintain-use/createList`,
    handler: (req, { user }) => createMaterials(body(req), user),
  },
]
