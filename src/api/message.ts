import { apiClient } from './http'
import { taskApi, type TaskSearch } from './task'
import type { ApiResponse, PageInfo } from './types'

const MSG = '/pushapi/push/j-msg-reg'
const EQ = '/equipmentapi/equipment'

/** A message of the push service; `status` 1 unread, 2 read. */
export interface PushMessage {
  id: string | number
  title?: string
  typeStr?: string
  message?: string
  status?: number | string
  createTime?: string
  [key: string]: unknown
}

export interface MessageSearch {
  pageNo: number
  pageSize: number
  /** 1 task messages, 2 reminders. */
  type: number
  query: string
  status: number
  /** Empty for all, 2 unread, 1 read. */
  isRead: string | number
  /** Empty for all, 1 expiry reminders, 2 low-stock warnings. */
  fromType: string | number
  /** Empty for all, 1 today, 2 earlier. */
  isToday: string | number
  [key: string]: unknown
}

export interface MessageCount {
  sysCount?: number
  noticeCount?: number
}

/** The appraisal of a task. */
export interface Appraisal {
  score?: number | string
  description?: string
}

export interface AppraiseForm {
  id: string | number
  score: number | string
  description: string
}

export const messageApi = {
  list: (search: MessageSearch): Promise<{ data: ApiResponse<PageInfo<PushMessage>> }> =>
    apiClient.post(`${MSG}/myMsg`, search),
  count: (): Promise<{ data: ApiResponse<MessageCount> }> => apiClient.get(`${MSG}/myMsgCount`),
  readAll: (): Promise<{ data: ApiResponse }> => apiClient.get(`${MSG}/readMsgAll`),
  read: (id: string | number): Promise<{ data: ApiResponse }> =>
    apiClient.get(`${MSG}/readMsg`, { params: { id } }),
  /** Feedback goes to the current-task list's address, with only `remark` in the body. */
  feedback: (remark: string): Promise<{ data: ApiResponse }> =>
    taskApi.myJob({ remark } as unknown as TaskSearch) as Promise<{ data: ApiResponse }>,
}

export const appraisalApi = {
  /** The appraisal given to a task. */
  ofTask: (orderId: string | number): Promise<{ data: ApiResponse<Appraisal | null> }> =>
    apiClient.get(`${EQ}/t-equipment-appraise/selectByOrderId`, { params: { orderId } }),
  appraise: (form: AppraiseForm): Promise<{ data: ApiResponse }> =>
    apiClient.post(`${EQ}/v-history-fault-check-maintain/appraise`, form),
}
