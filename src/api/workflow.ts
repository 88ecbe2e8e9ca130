import type { AuditStep } from '@/components/vesk-steps/types'
import { apiClient } from './http'
import type { ApiResponse } from './types'
import { recordsOf } from '@/utils/record'

/** One completed step of an approval. */
export interface HistoricActivity {
  username?: string
  comments?: string
  endTime?: string
  [key: string]: unknown
}

export const workflowApi = {
  /** The approval history of an order number, in the server's order. */
  history: (orderNo: string): Promise<{ data: ApiResponse<HistoricActivity[]> }> =>
    apiClient.get('/workflowapi/history/queryHistoricActivityByOrderNo', { params: { orderNo } }),
}

/** The steps shown for an approval history: one per entry that is a record, in its order. */
export function auditSteps(history: unknown): AuditStep[] {
  return recordsOf<HistoricActivity>(history).map((h) => ({
    title: h.username,
    desc: h.comments,
    time: h.endTime,
  }))
}
