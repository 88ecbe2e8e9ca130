/** Workflow service: the approvals put before a user. */
import { contains, ok, pageOf, params, sameId, text } from '../reply'
import { EXAMINE_TYPE_TEXT, type DemoApproval } from '../seed/tasks'
import { accountByName, state } from '../state'
import type { Route } from '../types'
import { taskById, taskMatchesQuery } from './task'

/** The approval row `personalTask`; `username` is the submitter's name as the card shows it. */
function personalTask(a: DemoApproval) {
  return {
    taskNo: a.taskNo,
    orderNo: a.orderNo,
    orderId: a.orderId,
    examineType: a.examineType,
    examineTypeStr: EXAMINE_TYPE_TEXT[a.examineType],
    username: accountByName(a.submitter)?.name ?? a.submitter,
    createTime: a.createTime,
    comments: a.comments,
  }
}

/**
 * Searches the row as displayed, so the submitter is found by the name on the card, not by the
 * username behind it.
 */
function matchesQuery(a: DemoApproval, needle: unknown): boolean {
  if (text(needle) === '') return true
  const row = personalTask(a)
  // For type 9 the orderId isn't looked up as a task, so only the row's own fields can match; for
  // other types the task's numbers and machine are searched as well.
  const task = a.examineType === 9 ? undefined : taskById(a.orderId)
  return (
    contains(row.taskNo, needle) ||
    contains(row.orderNo, needle) ||
    contains(row.username, needle) ||
    (task !== undefined && taskMatchesQuery(task, needle))
  )
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/workflowapi/task/queryPersonalTask',
    handler: (req, { user }) => {
      const q = params(req)
      // taskStatus "3": given by the user; "2" and anything else: waiting for the user.
      const done = text(q.taskStatus) === '3'
      // The filter yields a new array, so sorting in place doesn't disturb state.approvals.
      const rows = state.approvals
        .filter(
          (a) =>
            a.approver === user.username &&
            a.done === done &&
            sameId(a.examineType, q.type) &&
            matchesQuery(a, q.query),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(personalTask)
      // This service answers its page under responses, not list, hence the renaming.
      const { list, total } = pageOf(rows, q)
      return ok({ responses: list, total })
    },
  },
]
