/**
 * Spare parts of a task and spare-part requisitions: the parts applied for and replaced, the
 * requisition number of a task, a requisition with its priced lines; and the workflow's approval
 * history by order number (requisitions and task approvals).
 */
import { ok, params, refuse, text } from '../reply'
import type { HistoricActivity } from '../seed/task-records'
import { accountByName, state } from '../state'
import type { Route } from '../types'
import { taskById } from './task'

const PARTS = '/spartsapi'

/** The part lines of a task, as the part pickers store them. */
function partLines(faultId: unknown, kind: 'apply' | 'replace') {
  const id = text(faultId)
  return state.taskParts
    .filter((l) => id !== '' && l.faultId === id && l.kind === kind)
    .map((l) => {
      const part = state.spareParts.find((p) => p.id === l.productId)
      return {
        faultId: l.faultId,
        equipmentId: l.equipmentId,
        productId: l.productId,
        productName: part?.name ?? '',
        productCode: part?.code ?? '',
        unitId: part?.unitId ?? '',
        useCount: l.useCount,
      }
    })
}

const nameOf = (username: string) => accountByName(username)?.name ?? username

/** The history of a task approval: the submission and, once decided, the approver's step. */
function taskApprovalHistory(orderNo: string): HistoricActivity[] {
  const approval = state.approvals.find((a) => a.examineType !== 9 && a.orderNo === orderNo)
  if (!approval) return []
  const task = taskById(approval.orderId)
  const steps: HistoricActivity[] = [
    { username: nameOf(approval.submitter), comments: approval.comments, endTime: approval.createTime },
  ]
  if (approval.done && task) {
    steps.push({
      username: nameOf(approval.approver),
      comments: task.status === -1 ? task.reason : '同意',
      endTime: task.approveTime ?? approval.createTime,
    })
  }
  return steps
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${PARTS}/tool/t-tool-use/selectByFaultId`,
    handler: (req) => ok(partLines(params(req).faultId, 'apply')),
  },
  {
    method: 'POST',
    path: `${PARTS}/ktool/t-tool-use-details-fault/page`,
    handler: (req) => {
      const rows = partLines(params(req).faultId, 'replace')
      return ok({ list: rows, total: rows.length })
    },
  },
  {
    method: 'GET',
    path: `${PARTS}/tool/t-tool-use/selectByFault`,
    // The order number of the task's requisition; the empty text when it has none.
    handler: (req) => {
      const id = text(params(req).faultId)
      return ok(state.requisitions.find((r) => id !== '' && r.faultId === id)?.code ?? '')
    },
  },
  {
    method: 'GET',
    path: `${PARTS}/tool/t-tool-use/getByIdPrice`,
    handler: (req) => {
      const r = state.requisitions.find((x) => x.id === text(params(req).id))
      if (!r) return refuse('领用单不存在')
      const { lines: _lines, history: _history, ...record } = r
      return ok(record)
    },
  },
  {
    method: 'POST',
    path: `${PARTS}/tool/t-tool-use-details/page`,
    handler: (req) => {
      const r = state.requisitions.find((x) => x.id === text(params(req).useId))
      const rows = (r?.lines ?? []).map((l) => ({ ...l, useId: r?.id }))
      return ok({ list: rows, total: rows.length })
    },
  },
  {
    method: 'GET',
    path: '/workflowapi/history/queryHistoricActivityByOrderNo',
    handler: (req) => {
      const orderNo = text(params(req).orderNo)
      if (orderNo === '') return ok([])
      const requisition = state.requisitions.find((r) => r.code === orderNo)
      return ok(requisition ? requisition.history : taskApprovalHistory(orderNo))
    },
  },
]
