import { apiClient } from './http'
import type { PersonalTask } from './task'
import type { ApiResponse } from './types'

const TASK = '/workflowapi/task'

/** One approval as its detail answers: the list row with the planned time and the appointee. */
export interface ApprovalDetail extends PersonalTask {
  expirationTime?: string
  appointUser?: string | number
  appointUserName?: string
}

/** The decision form, sent whole by both decisions; `comment` joins it once typed. */
export interface DecisionForm {
  taskId?: string
  comment?: string
  expirationTime: string
  appointUser?: string | number
  appointUserName?: string
}

type Query = { orderNo: string; taskNo: string }

/** The workflow service's one approval and its two decisions. */
export const approvalApi = {
  /** An approval waiting for the user. */
  waiting: (q: Query): Promise<{ data: ApiResponse<ApprovalDetail | null> }> =>
    apiClient.get(`${TASK}/queryPersonalAssigneeTask`, { params: q }),
  /** An approval the user has given. */
  given: (q: Query): Promise<{ data: ApiResponse<ApprovalDetail | null> }> =>
    apiClient.get(`${TASK}/queryPersonalCompleteTask`, { params: q }),
  complete: (form: DecisionForm): Promise<{ data: ApiResponse }> =>
    apiClient.post(`${TASK}/completeTask`, form),
  reject: (form: DecisionForm): Promise<{ data: ApiResponse }> => apiClient.post(`${TASK}/rejectTask`, form),
}
