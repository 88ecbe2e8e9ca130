import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

const WH = '/warehouseapi/warehouse'
const WORK = `${WH}/t-warehouse-check-work`

type Answer<T = unknown> = Promise<{ data: ApiResponse<T> }>
type Search = Record<string, unknown>

/** A count task (`warehouseCheckWork`), as the task lists read it. */
export interface WarehouseCheckWork {
  id: string | number
  code?: string
  checkNo?: string
  checkListName?: string
  startTime?: string
  endTime?: string
  createUser?: string
  statusStr?: string
  diffStatusStr?: string
  approveStatusStr?: string
  approveStatus?: string | number
  [key: string]: unknown
}

/** A count line (`warehouseCheckWorkDetail`); quantities as the back end sends them. */
export interface WarehouseCheckWorkDetail {
  id: string | number
  code?: string
  statusStr?: string
  warehouseLocationName?: string
  productName?: string
  qty?: unknown
  holdQty?: unknown
  checkQty?: unknown
  checkHoldQty?: unknown
  adjustStatus?: string | number | null
  adjustStatusStr?: string
  [key: string]: unknown
}

/** What a save of counted values sends: both values as typed. */
export interface CheckBody {
  warehouseCheckWorkDetailId: string | number
  checkQty: string
  checkHoldQty: string
}

export const stockCheckApi = {
  /** Count tasks: `status` 1 every task, 2 the counts with differences. */
  tasks: (search: Search): Answer<PageInfo<WarehouseCheckWork>> => apiClient.post(`${WORK}/page`, search),
  lines: (search: Search): Answer<PageInfo<WarehouseCheckWorkDetail>> =>
    apiClient.post(`${WORK}-detail/page`, search),
  check: (body: CheckBody): Answer => apiClient.put(`${WH}/bs-warehouse-check-list-detail/check`, body),
  end: (checkWorkId: string | number): Answer =>
    apiClient.get(`${WORK}/checkEnd`, { params: { checkWorkId } }),
  adjustOne: (checkWorkDetailId: string | number): Answer =>
    apiClient.get(`${WORK}/adjustOne`, { params: { checkWorkDetailId } }),
  adjust: (checkWorkId: string | number): Answer =>
    apiClient.get(`${WORK}/adjust`, { params: { checkWorkId } }),
  approve: (checkWorkId: string | number): Answer =>
    apiClient.get(`${WORK}/approve`, { params: { checkWorkId } }),
}
