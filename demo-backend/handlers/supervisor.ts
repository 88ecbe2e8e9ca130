/**
 * The supervisor's actions on a task (`v-director-fault-check-maintain`): approve, cancel an approval,
 * distribute, reassign, confirm, return, close and delete. Each is refused at a wrong status and logged
 * in the task log; approving or rejecting also settles the task's workflow approval.
 */
import { formatTime, now } from '../clock'
import { ok, params, refuse, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import type { DemoTask, TaskStatus } from '../seed/tasks'
import { state } from '../state'
import type { DemoReply, Route } from '../types'
import { addTaskLog, taskById } from './task'

type Query = Record<string, unknown>

const DIRECTOR = '/equipmentapi/equipment/v-director-fault-check-maintain'

/** The appointable account behind an `appointUser` id; undefined for none or an unknown one. */
export function appointee(id: unknown) {
  // An account that exists but is not appointable also gives undefined, so callers cannot tell it
  // from an unknown id and need only one test.
  const wanted = text(id)
  return wanted === '' ? undefined : state.accounts.find((a) => a.id === wanted && a.appointable)
}

/** The pending workflow approval of a task is decided along with the task. */
export function settleApproval(t: DemoTask): void {
  // Entries of examineType 9 belong to requisitions, whose orderId is not a task id, so they are
  // skipped even if the ids happen to be equal. Entries that are already done stay as they are.
  for (const a of state.approvals) if (a.examineType !== 9 && a.orderId === t.id && !a.done) a.done = true
}

/** Hands the task to a worker: assignee, dispatch type, time and planned completion. */
export function dispatch(t: DemoTask, worker: DemoAccount, dispType: 1 | 2, planDate: string): void {
  // The status is not touched here: the caller sets it first where it must change, because a
  // reassignment has to keep it.
  t.assignee = worker.username
  t.dispType = dispType
  t.dispTime = formatTime(now())
  // An empty date keeps the planned time already on the task. That matters for approval, where the
  // date is optional; distribution and reassignment refuse an empty date before they get here.
  if (planDate !== '') t.planTime = planDate
}

const statusRefusal = () => refuse('当前状态的任务不能进行此操作')

/**
 * Runs `act` only when the task exists and its status is in `allowed`. The action changes the task
 * record in place, so the handlers below need no step to store it again.
 */
function withTask(q: Query, allowed: readonly TaskStatus[], act: (t: DemoTask) => DemoReply): DemoReply {
  const t = taskById(q.id)
  if (!t) return refuse('任务不存在')
  if (!allowed.includes(t.status)) return statusRefusal()
  return act(t)
}

function approve(q: Query, user: DemoAccount): DemoReply {
  return withTask(q, [1], (t) => {
    const result = text(q.approveStatus)
    if (result !== '1' && result !== '2') return refuse('请选择审批结果')
    t.approver = user.username
    t.approveTime = formatTime(now())
    t.reason = text(q.description)
    // A rejection stops here without looking at `appointUser`. From -1 the task can be
    // resubmitted, which brings it back to 1, or deleted.
    if (result === '2') {
      t.status = -1
      t.reason = t.reason || '拒绝'
      settleApproval(t)
      addTaskLog(t, `${user.name} 审批拒绝`)
      return ok(null, '审批成功')
    }
    t.reason = t.reason || '同意'
    const worker = appointee(q.appointUser)
    if (text(q.appointUser) !== '' && !worker) return refuse('分配人员不存在')
    // With a worker the task goes straight from 1 to 3 as dispatch type 1. Without one it stops at
    // 2, where the supervisor can distribute it or a worker can grab it from the pool.
    if (worker) {
      t.status = 3
      dispatch(t, worker, 1, text(q.planDate))
      addTaskLog(t, `${user.name} 审批通过并分配给 ${worker.name}`)
    } else {
      t.status = 2
      addTaskLog(t, `${user.name} 审批通过`)
    }
    settleApproval(t)
    return ok(null, '审批成功')
  })
}

function cancelApprove(q: Query, user: DemoAccount): DemoReply {
  return withTask(q, [2], (t) => {
    t.status = 1
    t.approveTime = null
    addTaskLog(t, `${user.name} 反审批`)
    return ok(null, '反审批成功')
  })
}

/** Distribution (2 → 3) and reassignment (3, 4, 6 keep their status): both need a worker and a date. */
function appoint(q: Query, user: DemoAccount, again: boolean): DemoReply {
  return withTask(q, again ? [3, 4, 6] : [2], (t) => {
    const worker = appointee(q.appointUser)
    if (!worker || text(q.planDate) === '') return refuse('请选择分配人员和计划完成时间')
    if (!again) t.status = 3
    // Dispatch type 1 marks an assignment and 2 a reassignment, so reassigning a grabbed task
    // replaces its type 3 by 2.
    dispatch(t, worker, again ? 2 : 1, text(q.planDate))
    if (text(q.description) !== '') t.reason = text(q.description)
    addTaskLog(t, `${user.name} ${again ? '改派' : '分配'}给 ${worker.name}`)
    return ok(null, again ? '改派成功' : '分配成功')
  })
}

function confirm(q: Query, user: DemoAccount): DemoReply {
  return withTask(q, [5], (t) => {
    t.status = 7
    // Confirming opens the appraisal: the counters take 1 as still to be appraised and 2 as
    // appraised.
    t.appraiseStatus = 1
    t.confirmer = user.username
    t.confirmTime = formatTime(now())
    addTaskLog(t, `${user.name} 确认完成`)
    return ok(null, '确认成功')
  })
}

function returnBack(q: Query, user: DemoAccount): DemoReply {
  return withTask(q, [5], (t) => {
    // The assignee stays on the task, and 6 is one of the statuses a task can be started from, so
    // the same worker can take it up again. The reason goes only into the log, not into
    // `t.reason`.
    t.status = 6
    if (text(q.planDate) !== '') t.planTime = text(q.planDate)
    const reason = text(q.description)
    addTaskLog(t, `${user.name} 退回${reason ? `：${reason}` : ''}`)
    return ok(null, '退回成功')
  })
}

function close(q: Query, user: DemoAccount): DemoReply {
  // Closing covers the statuses from approved to ended. A task at 1 or -1 is deleted instead, and
  // 7 and 8 accept no further action here except none at all.
  return withTask(q, [2, 3, 4, 5, 6], (t) => {
    const reason = text(q.description)
    if (reason === '') return refuse('请输入关闭原因')
    t.status = 8
    t.closeTime = formatTime(now())
    addTaskLog(t, `${user.name} 关闭：${reason}`)
    return ok(null, '关闭成功')
  })
}

function remove(q: Query): DemoReply {
  return withTask(q, [1, -1], (t) => {
    // Both lists are replaced by new arrays, so code that kept the old array would still see the
    // task. The task's approvals go with it, or they would point to a task that is gone; those of
    // examineType 9 are kept.
    state.tasks = state.tasks.filter((x) => x !== t)
    state.approvals = state.approvals.filter((a) => a.examineType === 9 || a.orderId !== t.id)
    return ok(null, '删除成功')
  })
}

export const routes: Route[] = [
  { method: 'PUT', path: `${DIRECTOR}/approve`, handler: (req, { user }) => approve(params(req), user) },
  {
    method: 'PUT',
    path: `${DIRECTOR}/cancelApprove`,
    handler: (req, { user }) => cancelApprove(params(req), user),
  },
  {
    method: 'PUT',
    path: `${DIRECTOR}/distribute`,
    handler: (req, { user }) => appoint(params(req), user, false),
  },
  {
    method: 'PUT',
    path: `${DIRECTOR}/reassignment`,
    handler: (req, { user }) => appoint(params(req), user, true),
  },
  { method: 'PUT', path: `${DIRECTOR}/confirm`, handler: (req, { user }) => confirm(params(req), user) },
  {
    method: 'PUT',
    path: `${DIRECTOR}/returnBack`,
    handler: (req, { user }) => returnBack(params(req), user),
  },
  { method: 'PUT', path: `${DIRECTOR}/close`, handler: (req, { user }) => close(params(req), user) },
  { method: 'DELETE', path: `${DIRECTOR}/delete`, handler: (req) => remove(params(req)) },
]
