/**
 * Workflow service, one approval: its detail (waiting for the user, or given by him) and the two
 * decisions. Agreeing to a task approves it (into the pool, or to the appointed worker); rejecting it
 * rejects the task; a requisition's decision is appended to its history. A decided approval is refused.
 */
import { formatTime, now } from '../clock'
import { ok, params, refuse, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import { EXAMINE_TYPE_TEXT, type DemoApproval } from '../seed/tasks'
import { accountByName, state } from '../state'
import type { DemoReply, Route } from '../types'
import { appointee, dispatch } from './supervisor'
import { addTaskLog, taskById } from './task'

/**
 * Path prefix shared by the two detail queries and the two decisions below.
 */
const TASK = '/workflowapi/task'

/**
 * Falls back to the username itself when no account carries it, and gives an empty string for
 * null, so the detail always has text to show.
 */
const nameOf = (username: string | null) => (username ? (accountByName(username)?.name ?? username) : '')

/** The approval's detail `personalTask`, with the planned time and the appointee of its task. */
function detailOf(a: DemoApproval) {
  // For type 9 the `orderId` belongs to a requisition, so it must not be looked up among the
  // tasks. `task` then stays undefined, and the planned time and both appointee fields come out as
  // empty strings.
  const task = a.examineType === 9 ? undefined : taskById(a.orderId)
  const worker = task?.assignee ? accountByName(task.assignee) : undefined
  return {
    taskNo: a.taskNo,
    orderNo: a.orderNo,
    orderId: a.orderId,
    examineType: a.examineType,
    examineTypeStr: EXAMINE_TYPE_TEXT[a.examineType],
    username: nameOf(a.submitter),
    createTime: a.createTime,
    comments: a.comments,
    expirationTime: task?.planTime ?? '',
    appointUser: worker?.id ?? '',
    appointUserName: worker?.name ?? '',
  }
}

/**
 * Finds the user's own approval in the wanted state, waiting or done. An empty `orderNo` matches
 * any order, while `taskNo` always has to agree.
 */
function findApproval(q: Record<string, unknown>, user: DemoAccount, done: boolean) {
  return state.approvals.find(
    (a) =>
      a.approver === user.username &&
      a.done === done &&
      a.taskNo === text(q.taskNo) &&
      (text(q.orderNo) === '' || a.orderNo === text(q.orderNo)),
  )
}

/**
 * Gate of both decisions: returns the stored approval itself, which the callers then change, or a
 * ready refusal to hand back. The request's `taskId` is compared with `taskNo`, and another user's
 * approval is answered as not existing.
 */
function pending(q: Record<string, unknown>, user: DemoAccount): DemoApproval | DemoReply {
  const a = state.approvals.find((x) => x.taskNo === text(q.taskId) && x.approver === user.username)
  if (!a) return refuse('审批单不存在')
  if (a.done) return refuse('该审批单已处理')
  return a
}

/**
 * Tells the two results of `pending` apart by their fields, so `DemoApproval` must never get both
 * a `status` and a `body`.
 */
const isReply = (v: DemoApproval | DemoReply): v is DemoReply => 'status' in v && 'body' in v

function decideRequisition(a: DemoApproval, user: DemoAccount, agreed: boolean, comment: string): void {
  const r = state.requisitions.find((x) => x.id === a.orderId)
  if (!r) return
  r.statusStr = agreed ? '已审批' : '已驳回'
  r.history.push({
    username: user.name,
    comments: comment || (agreed ? '同意' : '驳回'),
    endTime: formatTime(now()),
  })
}

/**
 * Every refusal comes before the first write and `done` is set last, so a refused call leaves both
 * the task and the approval as they were.
 */
function complete(q: Record<string, unknown>, user: DemoAccount): DemoReply {
  const a = pending(q, user)
  if (isReply(a)) return a
  const comment = text(q.comment)
  if (a.examineType === 9) {
    decideRequisition(a, user, true, comment)
  } else {
    const t = taskById(a.orderId)
    if (!t || t.status !== 1) return refuse('任务不在待审批状态')
    // The appointee decides the outcome: with a worker the task goes to status 3 and is
    // dispatched, without one it goes to status 2.
    const worker = appointee(q.appointUser)
    t.approver = user.username
    t.approveTime = formatTime(now())
    t.reason = comment || '同意'
    if (worker) {
      t.status = 3
      dispatch(t, worker, 1, text(q.expirationTime))
      addTaskLog(t, `${user.name} 审批通过并分配给 ${worker.name}`)
    } else {
      t.status = 2
      // An empty time keeps the task's present `planTime`. In the branch above the time is passed
      // to `dispatch` instead.
      if (text(q.expirationTime) !== '') t.planTime = text(q.expirationTime)
      addTaskLog(t, `${user.name} 审批通过`)
    }
  }
  a.done = true
  return ok(null, '审批成功')
}

/**
 * Unlike agreeing, rejecting needs a comment, which becomes the task's `reason`. It is checked
 * before anything changes.
 */
function reject(q: Record<string, unknown>, user: DemoAccount): DemoReply {
  const a = pending(q, user)
  if (isReply(a)) return a
  const comment = text(q.comment)
  if (comment === '') return refuse('请输入拒批原因')
  if (a.examineType === 9) {
    decideRequisition(a, user, false, comment)
  } else {
    const t = taskById(a.orderId)
    if (!t || t.status !== 1) return refuse('任务不在待审批状态')
    // Both decisions accept only status 1, so a task set to -1 can't be decided again here.
    t.status = -1
    t.approver = user.username
    t.approveTime = formatTime(now())
    t.reason = comment
    addTaskLog(t, `${user.name} 审批拒绝`)
  }
  a.done = true
  return ok(null, '已拒绝')
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${TASK}/queryPersonalAssigneeTask`,
    handler: (req, { user }) => {
      const a = findApproval(params(req), user, false)
      return ok(a ? detailOf(a) : null)
    },
  },
  {
    method: 'GET',
    path: `${TASK}/queryPersonalCompleteTask`,
    handler: (req, { user }) => {
      const a = findApproval(params(req), user, true)
      return ok(a ? detailOf(a) : null)
    },
  },
  { method: 'POST', path: `${TASK}/completeTask`, handler: (req, { user }) => complete(params(req), user) },
  { method: 'POST', path: `${TASK}/rejectTask`, handler: (req, { user }) => reject(params(req), user) },
]
