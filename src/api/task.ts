import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

/** Task type: 1 repair, 2 spot check, 3 maintenance, 4 patrol inspection. */
export type TaskType = 1 | 2 | 3 | 4

/** A maintenance task as the task lists show it. */
export interface FaultCheckMaintain {
  id: string | number
  equipmentId?: string | number
  type: number | string
  typeStr?: string
  no?: string
  checkNo?: string
  status: number | string
  statusStr?: string
  equipmentName?: string
  location?: string
  faultTypeName?: string
  faultLevelName?: string
  faultLocationName?: string
  faultTypeId?: string | number
  faultLocationId?: string | number
  tacticsStr?: string
  workSectionName?: string
  approveTime?: string
  dispType?: number | string
  dispTypeStr?: string
  dispTime?: string
  appraiseStatus?: number | string
  appraiseStatusStr?: string
  confirmTime?: string
  closeTime?: string
  [key: string]: unknown
}

/** An approval that the workflow service puts before the user. */
export interface PersonalTask {
  taskNo?: string
  orderNo?: string
  orderId?: string | number
  examineType?: number | string
  examineTypeStr?: string
  username?: string
  createTime?: string
  comments?: string
  [key: string]: unknown
}

/** The query record of a task list. */
export interface TaskSearch {
  pageNo: number
  pageSize: number
  [key: string]: unknown
}

export interface TotalJob {
  doingCount?: number
  todayCount?: number
  monthFinishCount?: number
  monthWorkHours?: number
}

export interface PoolCount {
  total?: number
  todayCount?: number
}

export interface MyJobCount {
  total?: number
  faultCount?: number
  checkCount?: number
  maintainCount?: number
  insCount?: number
}

export interface GrabLogEntry {
  id?: string | number
  optionDes?: string
  [key: string]: unknown
}

const EQ = '/equipmentapi/equipment'

type Page<T> = Promise<{ data: ApiResponse<PageInfo<T>> }>

export const taskApi = {
  /** The task pool (status 2). */
  poolPage: (search: TaskSearch): Page<FaultCheckMaintain> =>
    apiClient.post(`${EQ}/v-fault-check-maintain/page`, search),
  /** The supervisor's list. */
  directorPage: (search: TaskSearch): Page<FaultCheckMaintain> =>
    apiClient.post(`${EQ}/v-director-fault-check-maintain/page`, search),
  /** The worker's current tasks. */
  myJob: (search: TaskSearch): Page<FaultCheckMaintain> =>
    apiClient.post(`${EQ}/v-intime-fault-check-maintain/myJob`, search),
  /** Finished tasks (status 7 and 8). */
  historyPage: (search: TaskSearch): Page<FaultCheckMaintain> =>
    apiClient.post(`${EQ}/v-history-fault-check-maintain/page`, search),
  /** Approvals waiting for the user ("2") or given by the user ("3"); the list is `responses`. */
  queryPersonalTask: (
    search: TaskSearch,
  ): Promise<{ data: ApiResponse<{ responses: PersonalTask[]; total: number }> }> =>
    apiClient.post('/workflowapi/task/queryPersonalTask', search),

  totalJob: (): Promise<{ data: ApiResponse<TotalJob> }> =>
    apiClient.get(`${EQ}/v-fault-check-maintain/totalJob`),
  poolCount: (): Promise<{ data: ApiResponse<PoolCount> }> =>
    apiClient.post(`${EQ}/v-fault-check-maintain/pageCount`, {}),
  myJobCount: (status: string | number): Promise<{ data: ApiResponse<MyJobCount> }> =>
    apiClient.post(`${EQ}/v-intime-fault-check-maintain/myJobCount`, { status }),
  directorPageCount: (
    body: Record<string, unknown>,
  ): Promise<{ data: ApiResponse<{ neCount?: number; isCount?: number; total?: number }> }> =>
    apiClient.post(`${EQ}/v-director-fault-check-maintain/pageCount`, body),

  grabLog: (): Page<GrabLogEntry> => apiClient.post(`${EQ}/l-grap-order/page`, {}),
  grab: (id: string | number): Promise<{ data: ApiResponse }> =>
    apiClient.get(`${EQ}/l-grap-order/grapByVId`, { params: { id } }),
}
