import { apiClient } from './http'
import type { SysFile } from './files'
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

  /** The task record by identifier. */
  getById: (id: string | number): Promise<{ data: ApiResponse<TaskInfo> }> =>
    apiClient.get(`${EQ}/v-fault-check-maintain/getById`, { params: { id } }),
  /** The task log; the body has no paging keys. */
  optionHistory: (id: string | number): Promise<{ data: ApiResponse<{ list: OptionHistory[] }> }> =>
    apiClient.post(`${EQ}/l-option-history/page`, { id }),
  /** The one picture-settings record. */
  pictureSetting: (): Promise<{ data: ApiResponse<PictureSetting> }> =>
    apiClient.get(`${EQ}/bs-picture-setting/getAllSetting`),
  /** Starts a task: `type` as the page received it, `fileIds` the start pictures (an empty list when none). */
  start: (body: {
    id: string | number
    type: unknown
    fileIds: Array<string | number>
  }): Promise<{ data: ApiResponse }> => apiClient.post(`${EQ}/v-fault-check-maintain/startByTypeNew`, body),
  /** Returns a grabbed task to the pool. */
  cancelGrab: (id: string | number, type: unknown): Promise<{ data: ApiResponse }> =>
    apiClient.get(`${EQ}/l-grap-order/cancelGrapByVId`, { params: { id, type } }),
  /** Spot-check items of a task number; the whole list in one answer. */
  checkItems: (checkNo: string): Promise<{ data: ApiResponse<{ list: CheckOptionDetail[] }> }> =>
    apiClient.post(`${EQ}/bs-check-option-detail/page`, { checkNo }),
  /** Maintenance items of a task number. */
  maintainItems: (
    maintainContentNo: string,
  ): Promise<{ data: ApiResponse<{ list: MaintainContentDetail[] }> }> =>
    apiClient.post(`${EQ}/t-maintain-content-detail/page`, { maintainContentNo }),
  /** Patrol items of a task identifier. */
  inspectionItems: (
    inspectionTaskId: string | number,
  ): Promise<{ data: ApiResponse<{ list: InspectionTaskDetail[] }> }> =>
    apiClient.post(`${EQ}/tr-inspection-task-detail/page`, { inspectionTaskId }),
}

type Code = number | string | null

/** A sub-record of `taskInfo`, kept as received: fields the app does not read travel along. */
interface TaskOrder {
  status?: Code
  statusStr?: string
  equipmentId?: string | number
  equipmentName?: string
  location?: string
  tacticsStr?: string
  dispType?: Code
  dispTypeStr?: string
  dispTime?: string
  appraiseStatus?: Code
  preSize?: number | string
  size?: number | string
  checkStartDate?: string
  checkEndTime?: string
  [key: string]: unknown
}

/** The repair order behind a type-1 task. */
export interface EquipmentFault extends TaskOrder {
  equipmentFaultNo?: string
  repairType?: Code
  repairTypeStr?: string
  faultLocationId?: string | number
  faultLocationName?: string
  faultLevelId?: string | number
  faultLevelName?: string
  faultTypeId?: string | number
  faultTypeName?: string
  approveTime?: string
  createUser?: string
  responsBy?: string
  createTime?: string
  faultSysFiles?: SysFile[] | null
  description?: string
  reason?: string
  sysFiles?: SysFile[] | null
  fileIds?: Array<string | number> | null
  repairResult?: string
  /** 1 OK, 0 NG. */
  resultStatus?: Code
  fromType?: Code
}

/** The spot-check order behind a type-2 task. */
export interface EquipmentCheck extends TaskOrder {
  checkNo?: string
  checkUser?: string
  confirmStatusStr?: string
}

/** The maintenance order behind a type-3 task. */
export interface EquipmentMaintain extends TaskOrder {
  no?: string
  fromTypeStr?: string
  maintainUser?: string
  expirationTime?: string
}

/** The patrol inspection task behind a type-4 task; its status name is `statusName`. */
export interface InspectionTask extends TaskOrder {
  code?: string
  statusName?: string
  workSectionName?: string
  confirmStatusStr?: string
}

/** The task record by identifier: the type and the order behind the task under its key. */
export interface TaskInfo {
  type?: Code
  typeStr?: string
  fault?: EquipmentFault
  check?: EquipmentCheck
  maintain?: EquipmentMaintain
  ins?: InspectionTask
  [key: string]: unknown
}

/** The key of `taskInfo` under which each task type carries its order. */
export type TaskOrderKey = 'fault' | 'check' | 'maintain' | 'ins'

/** One line of the task log. */
export interface OptionHistory {
  optionDes?: string
  [key: string]: unknown
}

/**
 * The picture settings: per task type a flag (1: a start photo is demanded) and the picture sources of
 * the start photo and of the execution page (1 camera, 2 album, 3 both).
 */
export interface PictureSetting {
  isFaultStartStatus?: Code
  isCheckStartStatus?: Code
  isMaintainStartStatus?: Code
  isInspectionStartStatus?: Code
  faultStartStatus?: Code
  checkStartStatus?: Code
  maintainStartStatus?: Code
  inspectionStartStatus?: Code
  faultEndStatus?: Code
  checkEndStatus?: Code
  maintainEndStatus?: Code
  inspectionEndStatus?: Code
  [key: string]: unknown
}

/** Item results: 2 normal, 1 abnormal, 3 skipped. */
interface TaskItem {
  id?: string | number
  result?: Code
  statusStr?: string
  remark?: string
  sysFiles?: SysFile[] | null
  [key: string]: unknown
}

/** A spot-check item; `checkType` 1 qualitative, 2 measured. */
export interface CheckOptionDetail extends TaskItem {
  name?: string
  checkType?: Code
  checkTypeStr?: string
  description?: string
  topLimit?: number | string | null
  lowerLimit?: number | string | null
  unit?: string
  realNum?: number | string | null
}

/** A maintenance item. */
export interface MaintainContentDetail extends TaskItem {
  name?: string
  description?: string
}

/** A patrol item; `inspectionType` 2 qualitative, 1 measured (the reverse of the spot check). */
export interface InspectionTaskDetail extends TaskItem {
  inspectionOrderDetailName?: string
  inspectionType?: Code
  typeName?: string
  inspectionStandard?: string
  topLimit?: number | string | null
  lowerLimit?: number | string | null
  unitCode?: string
  realNum?: number | string | null
}
