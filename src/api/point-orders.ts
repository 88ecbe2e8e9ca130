import { apiClient, directRequest } from './http'
import type { ApiResponse, PageInfo } from './types'
import type { CheckOptionDetail, EquipmentMaintain, MaintainContentDetail } from './ledger'
import { ledgerApi, ledgerPaths } from './ledger'

const EQ = '/equipmentapi/equipment'

/** Paths of the point-check, maintenance and patrol orders worked straight from a list. */
export const pointPaths = {
  checkPage: ledgerPaths.checkPage,
  getByIdApp: ledgerPaths.getByIdApp,
  checkItems: ledgerPaths.checkItems,
  checkStart: `${EQ}/t-equipment-check/start`,
  checkItemUpdate: `${EQ}/bs-check-option-detail/update`,
  checkEnd: `${EQ}/t-equipment-check/end`,
  checkFill: `${EQ}/t-equipment-check/appCheckOptionItem`,
  checkConfirm: `${EQ}/t-equipment-check/appConfirmSubmit`,
  maintainPage: `${EQ}/t-equipment-maintain/appPage`,
  appMaintain: ledgerPaths.appMaintain,
  maintainItems: ledgerPaths.maintainItems,
  maintainStart: `${EQ}/t-equipment-maintain/start`,
  maintainItemUpdate: `${EQ}/t-maintain-content-detail/update`,
  maintainEnd: `${EQ}/t-equipment-maintain/end`,
  maintainFill: `${EQ}/t-equipment-maintain/appMaintainItem`,
  patrolPage: `${EQ}/t-inspection-task/page`,
  patrolGet: `${EQ}/t-inspection-task/getById`,
  patrolItems: `${EQ}/tr-inspection-task-detail/page`,
  patrolItemSave: `${EQ}/tr-inspection-task-detail/start`,
  patrolSubmit: `${EQ}/t-inspection-task/submit`,
} as const

type Id = string | number
type Body<T = unknown> = ApiResponse<T>
type Answer<T = unknown> = Promise<{ data: Body<T> }>
type Rec = Record<string, unknown>

/** A point-check or maintenance order with its items, as the fill pages read it. */
export interface FillOrder {
  equipmentName?: string
  equipmentCode?: string
  workShopName?: string
  workshopName?: string
  workSectionName?: string
  checkOptionDetailList?: Rec[] | null
  details?: Rec[] | null
  [key: string]: unknown
}

/** A patrol task `inspectionTask`. */
export interface InspectionTask {
  id: Id
  maintainNo?: string
  statusStr?: string
  code?: string
  inspectionOrderCode?: string
  inspectionOrderName?: string
  inspectionPlanName?: string
  workSectionCode?: string
  workSectionName?: string
  maintainContentId?: Id
  [key: string]: unknown
}

/** A patrol item `inspectionTaskDetail`, saved whole. */
export interface PatrolItem {
  id?: Id
  inspectionOrderDetailName?: string
  typeName?: string
  inspectionStandard?: string
  inspectionMethod?: string
  inspectionTools?: string
  inspectionTypeName?: string
  inspectionValue?: string
  approvalStatus?: unknown
  [key: string]: unknown
}

const post = async <T>(path: string, body: unknown): Promise<Body<T>> =>
  (await apiClient.post<Body<T>>(path, body)).data
const direct = <T>(path: string, method: 'GET' | 'PUT', data: unknown) =>
  directRequest<T>({ path, method, data })

export const pointApi = {
  checkPage: (search: Rec) => ledgerApi.checkPage(search),
  getByIdApp: ledgerApi.getByIdApp,
  checkItems: ledgerApi.checkItems,
  checkStart: (id: unknown): Answer => apiClient.put(pointPaths.checkStart, { id }),
  checkItemUpdate: (item: CheckOptionDetail): Answer => apiClient.put(pointPaths.checkItemUpdate, item),
  checkEnd: (id: unknown): Answer => apiClient.put(pointPaths.checkEnd, { id }),
  checkFill: (id: unknown) => direct<FillOrder>(pointPaths.checkFill, 'GET', { id }),
  checkFillUpdate: (record: Rec) => direct(pointPaths.checkItemUpdate, 'PUT', record),
  checkConfirm: (id: unknown) => direct(pointPaths.checkConfirm, 'PUT', { id }),

  maintainPage: (search: Rec) => post<PageInfo<EquipmentMaintain>>(pointPaths.maintainPage, search),
  appMaintain: ledgerApi.appMaintain,
  maintainItems: ledgerApi.maintainItems,
  maintainStart: (id: unknown): Answer => apiClient.put(pointPaths.maintainStart, { id }),
  maintainItemUpdate: (item: MaintainContentDetail): Answer =>
    apiClient.put(pointPaths.maintainItemUpdate, item),
  maintainEnd: (id: unknown): Answer => apiClient.put(pointPaths.maintainEnd, { id }),
  maintainFill: (id: unknown) => direct<FillOrder>(pointPaths.maintainFill, 'GET', { id }),
  maintainFillUpdate: (record: Rec) => direct(pointPaths.maintainItemUpdate, 'PUT', record),
  maintainFillEnd: (id: unknown) => direct(pointPaths.maintainEnd, 'PUT', { id }),

  patrolPage: (search: Rec) => post<PageInfo<InspectionTask>>(pointPaths.patrolPage, search),
  patrolGet: async (query: {
    pageNo: number
    pageSize: number
    id: unknown
  }): Promise<Body<InspectionTask>> =>
    (await apiClient.get<Body<InspectionTask>>(pointPaths.patrolGet, { params: query })).data,
  patrolItems: (inspectionTaskId: unknown) =>
    post<PageInfo<PatrolItem>>(pointPaths.patrolItems, { inspectionTaskId }),
  patrolItemSave: (item: PatrolItem): Answer => apiClient.put(pointPaths.patrolItemSave, item),
  patrolSubmit: (id: unknown): Answer => apiClient.put(pointPaths.patrolSubmit, { id }),
}
