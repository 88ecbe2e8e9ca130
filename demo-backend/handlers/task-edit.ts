/**
 * The re-edit of rejected tasks: where a repair is reported from (`getRepairById`) and the
 * resubmission of a rejected task (-1 → 1) with a new approval for the supervisor.
 */
import { formatTime, now } from '../clock'
import { isRecord, ok, params, refuse, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import { pad, type DemoTask } from '../seed/tasks'
import { state } from '../state'
import type { DemoReply, Route } from '../types'
import { fileIdsOf } from './repair'
import { addTaskLog, faultCheckMaintain, FROM_TYPE_TEXT, taskById } from './task'

const INTIME = '/equipmentapi/equipment/v-intime-fault-check-maintain'

/** The source of a repair: a spot-check, maintenance or patrol task is its own; a repair names its own. */
function repairSource(t: DemoTask) {
  // A repair without a stored source gets type 0, and one without `fromNo` shows its own number.
  // Any other task gives its own type and number, so a spot check answers 2.
  const fromType = t.type === 1 ? (t.fromType ?? 0) : t.type
  return {
    id: t.id,
    no: t.type === 1 ? t.fromNo || t.no : t.no,
    fromType,
    fromTypeStr: FROM_TYPE_TEXT[fromType] ?? '',
    equipmentId: t.equipmentId,
    equipmentName: faultCheckMaintain(t).equipmentName,
    status: t.status,
  }
}

/**
 * An empty choice is stored as null, so clearing a field in the form also clears it on the task.
 */
const idOr = (v: unknown) => (text(v) === '' ? null : text(v))

function resubmit(body: unknown, user: DemoAccount): DemoReply {
  const q = isRecord(body) ? body : {}
  const t = taskById(q.id)
  if (!t) return refuse('任务不存在')
  if (t.status !== -1) return refuse('只能重新提交被拒批的任务')
  // This is the last check, and it comes before the first write, so a refused resubmission leaves
  // the task as it was.
  const e = state.equipment.find((x) => x.id === text(q.equipmentId))
  if (!e) return refuse('请选择设备')
  t.equipmentId = e.id
  if (t.type === 1) {
    t.faultTypeId = idOr(q.faultTypeId)
    t.faultLevelId = idOr(q.faultLevelId)
    t.faultLocationId = idOr(q.faultLocationId)
    const repairType = text(q.repairType)
    t.repairType = repairType === '' ? undefined : repairType
    if (typeof q.description === 'string') t.description = q.description
    t.faultFileIds = fileIdsOf(q.fileIds)
  } else {
    // Tasks other than repairs keep their name in `description`; an empty or absent name leaves
    // the old one.
    if (typeof q.name === 'string' && q.name !== '') t.description = q.name
    if (t.type === 3) {
      // Codes are compared as text, so 2 and '2' select the same level. An unknown code keeps the
      // present level.
      const level = state.dicts.equipmentSelects.taskTypeList.find((c) => text(c.code) === text(q.taskType))
      if (level) t.maintainLevel = level.name
    }
  }
  // One timestamp serves the whole entry. From 2026-12-30 10:00:00 the first ten characters
  // without dashes give a number that starts with WF20261230.
  const createTime = formatTime(now())
  t.status = 1
  t.approver = null
  t.approveTime = null
  // The rejection settled the earlier approval, so a new one with `done` false is needed for the
  // task to wait for the supervisor again.
  state.approvals.push({
    taskNo: `WF${createTime.slice(0, 10).replaceAll('-', '')}${pad(state.approvals.length + 1, 3)}`,
    orderNo: t.no,
    orderId: t.id,
    examineType: t.type,
    submitter: user.username,
    approver: 'supervisor',
    done: false,
    createTime,
    comments: t.description,
  })
  addTaskLog(t, `${user.name} 重新提交`)
  return ok(null, '提交成功')
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${INTIME}/getRepairById`,
    // The source is given at any status; only the resubmission insists on -1.
    handler: (req) => {
      const t = taskById(params(req).id)
      return t ? ok(repairSource(t)) : refuse('任务不存在')
    },
  },
  { method: 'PUT', path: `${INTIME}/resubmit`, handler: (req, { user }) => resubmit(req.body, user) },
]
