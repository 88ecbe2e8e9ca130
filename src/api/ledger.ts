import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

const EQ = '/equipmentapi/equipment'

/** Paths of the ledger's maintenance and point-check histories. */
export const ledgerPaths = {
  maintainPage: `${EQ}/t-equipment-maintain/page`,
  appMaintain: `${EQ}/t-equipment-maintain/appMaintain`,
  maintainItems: `${EQ}/t-maintain-content-detail/page`,
  checkPage: `${EQ}/t-equipment-check/page`,
  getByIdApp: `${EQ}/t-equipment-check/getByIdApp`,
  checkItems: `${EQ}/bs-check-option-detail/page`,
} as const

/** A maintenance order `equipmentMaintain` as the ledger reads it. */
export interface EquipmentMaintain {
  id: string | number
  maintainNo?: string
  statusStr?: string
  equipmentName?: string
  equipmentCode?: string
  taskTypeStr?: string
  name?: string
  expirationTime?: string
  workshopName?: string
  workSectionName?: string
  [key: string]: unknown
}

/** An item `maintainContentDetail` of a maintenance order. */
export interface MaintainContentDetail {
  id?: string | number
  checkNo?: string
  createTime?: string
  name?: string
  code?: string
  taskTypeStr?: string
  result?: string | number | null
  resultStr?: string
  [key: string]: unknown
}

/** A point-check order `equipmentCheck` as the ledger reads it. */
export interface EquipmentCheck {
  id: string | number
  checkNo?: string
  name?: string
  statusStr?: string
  equipmentName?: string
  checkOptionName?: string
  checkUser?: string
  [key: string]: unknown
}

/** An item `checkOptionDetail` of a point-check order. */
export interface CheckOptionDetail {
  id?: string | number
  inspectionOrderDetailName?: string
  typeName?: string
  name?: string
  description?: string
  resultStr?: string
  [key: string]: unknown
}

type Body<T> = ApiResponse<T>

const post = async <T>(path: string, body: unknown): Promise<Body<T>> =>
  (await apiClient.post<Body<T>>(path, body)).data
const get = async <T>(path: string, params: Record<string, unknown>): Promise<Body<T>> =>
  (await apiClient.get<Body<T>>(path, { params })).data

/** The order itself is asked with a page of its items: `pageNo` 1, `pageSize` 6 and more. */
type OrderQuery = { pageNo: number; pageSize: number; id: unknown }

export const ledgerApi = {
  maintainPage: (search: Record<string, unknown>) =>
    post<PageInfo<EquipmentMaintain>>(ledgerPaths.maintainPage, search),
  appMaintain: (query: OrderQuery) => get<EquipmentMaintain>(ledgerPaths.appMaintain, query),
  maintainItems: (maintainContentNo: unknown) =>
    post<PageInfo<MaintainContentDetail>>(ledgerPaths.maintainItems, { maintainContentNo }),
  checkPage: (search: Record<string, unknown>) =>
    post<PageInfo<EquipmentCheck>>(ledgerPaths.checkPage, search),
  getByIdApp: (query: OrderQuery) => get<EquipmentCheck>(ledgerPaths.getByIdApp, query),
  checkItems: (checkNo: unknown) => post<PageInfo<CheckOptionDetail>>(ledgerPaths.checkItems, { checkNo }),
}
