/**
 * Patrol tasks (`inspectionTask`, the type-4 tasks) worked straight from a list: the list by `status`
 * (0 to patrol: tasks at 3 or 6, 1 being patrolled: at 4) and `query`, one task, and the item save of
 * the patrol detail, which stores the inspection value and the approval status and starts the task on
 * its first save. The submission is the execution's (every item needs a result or a value).
 */
import { contains, isRecord, ok, pageOf, params, refuse, text } from '../reply'
import type { InspectionItem } from '../seed/task-records'
import { TASK_STATUS_TEXT, type DemoTask } from '../seed/tasks'
import { state } from '../state'
import type { DemoAccount } from '../seed/accounts'
import type { DemoReply, DemoRequest, Route } from '../types'
import { startFromList } from './equipment-orders'

type Query = Record<string, unknown>

const EQ = '/equipmentapi/equipment'
export const PATROL = `${EQ}/t-inspection-task`
export const PATROL_ITEM = `${EQ}/tr-inspection-task-detail`

const TAB: Record<string, number[]> = { '0': [3, 6], '1': [4] }
const METHODS: Record<1 | 2, [string, string]> = {
  1: ['仪表测量', '点温枪、钳形电流表'],
  2: ['目视、耳听', '手电筒'],
}

/** What a patrol item adds for the patrol detail: how and with what it is checked, and what was entered. */
export function patrolItemView(item: InspectionItem) {
  const entered = item as unknown as Query
  const [inspectionMethod, inspectionTools] = METHODS[item.inspectionType]
  return {
    inspectionMethod,
    inspectionTools,
    inspectionTypeName: item.inspectionType === 1 ? '定量' : '定性',
    inspectionValue: text(entered.inspectionValue),
    approvalStatus: text(entered.approvalStatus),
  }
}

const equipmentOf = (t: DemoTask) => state.equipment.find((e) => e.id === t.equipmentId)
const patrolOf = (id: unknown) => {
  const wanted = text(id)
  return wanted === '' ? undefined : state.tasks.find((t) => t.type === 4 && t.id === wanted)
}

/** The patrol task record of a type-4 task: its checklist is its work section's. */
export function inspectionTask(t: DemoTask) {
  const e = equipmentOf(t)
  const sectionNo = `${e?.workShopName ?? ''}${e?.workSection ?? ''}`
  return {
    id: t.id,
    code: t.no,
    maintainNo: t.no,
    maintainContentId: `mc-${t.id}`,
    status: t.status,
    statusStr: TASK_STATUS_TEXT[t.status],
    inspectionPlanName: `${t.tacticsStr ?? '巡查'}计划`,
    inspectionOrderCode: `XC-${t.equipmentId}`,
    inspectionOrderName: `${sectionNo}巡查清单`,
    workSectionCode: `GD-${t.equipmentId}`,
    workSectionName: t.workSectionName ?? sectionNo,
    createTime: t.createTime,
  }
}

function matches(t: DemoTask, q: Query): boolean {
  if (t.type !== 4) return false
  if (text(q.status) !== '' && !(TAB[text(q.status)] ?? []).includes(t.status)) return false
  if (text(q.query) === '') return true
  const e = equipmentOf(t)
  return [t.no, t.workSectionName, e?.name, e?.code].some((v) => contains(v, q.query))
}

/** Stores what the detail sends of an item (partial records too); the first save starts the task. */
function saveItem(q: Query, user: DemoAccount): DemoReply {
  const wanted = text(q.id)
  const item = state.inspectionItems.find((i) => wanted !== '' && i.id === wanted)
  if (!item) return refuse('检查项不存在')
  const t = patrolOf(item.inspectionTaskId)
  if (t && t.status !== 4) {
    const started = startFromList(t, user)
    if ((started.body as { code: unknown }).code !== 0) return started
  }
  const stored = item as unknown as Query
  if ('inspectionValue' in q) stored.inspectionValue = text(q.inspectionValue)
  if ('approvalStatus' in q) stored.approvalStatus = text(q.approvalStatus)
  return ok(null, '保存成功')
}

const body = (req: DemoRequest): Query => (isRecord(req.body) ? req.body : params(req))

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${PATROL}/page`,
    handler: (req) => {
      const q = params(req)
      const rows = state.tasks
        .filter((t) => matches(t, q))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(pageOf(rows.map(inspectionTask), q))
    },
  },
  {
    method: 'GET',
    path: `${PATROL}/getById`,
    handler: (req) => {
      const t = patrolOf(params(req).id)
      return t ? ok(inspectionTask(t)) : refuse('巡查任务不存在')
    },
  },
  { method: 'PUT', path: `${PATROL_ITEM}/start`, handler: (req, { user }) => saveItem(body(req), user) },
]
