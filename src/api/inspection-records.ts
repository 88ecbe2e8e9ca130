import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

/** A patrol inspection sheet prepared on the back end. */
export interface BsInspectionRecord {
  id: string | number
  code?: string | null
  checkProjectName?: string | null
  checkOrderStateStr?: string | null
  checkResultStr?: string | null
  statusStr?: string | null
  createTime?: string | null
  createUser?: string | null
  [key: string]: unknown
}

/** The verdict choice of a row: a result's name and code. */
export interface VerdictChoice {
  text: string
  value: unknown
}

/** One check of a record, with the page's markers once received. */
export interface BsInspectionRecordDetail {
  id: string | number
  remark?: string | null
  checkBasis?: string | null
  checkProjectName?: string | null
  inspectionTools?: string | null
  technical?: string | null
  upperValue?: unknown
  lowerValue?: unknown
  productName: string | null
  productCode: string | null
  targetValue: unknown
  inspectionRecord: string | null
  checkResult?: unknown
  checkResultStr?: unknown
  checkClass?: unknown
  displayInput: boolean
  disabled: boolean
  dropdownDefaultItem: VerdictChoice
  index?: number
  [key: string]: unknown
}

/** A product of the basic data. */
export interface BsProduct {
  id: string | number
  name?: string
  code?: string
  [key: string]: unknown
}

export interface CheckResult {
  code: string | number
  name: string
}

const Q = '/qualityapi/quality'

type Answer<T> = Promise<{ data: ApiResponse<T> }>

export const inspectionApi = {
  recordPage: (search: Record<string, unknown>): Answer<PageInfo<BsInspectionRecord>> =>
    apiClient.post(`${Q}/bs-inspection-record/page`, search),
  detailPage: (search: Record<string, unknown>): Answer<PageInfo<Record<string, unknown>>> =>
    apiClient.post(`${Q}/bs-inspection-record-detail/page`, search),
  checkResultList: (): Answer<CheckResult[]> => apiClient.get(`${Q}/select/checkResultList`, {}),
  productPage: (query: Record<string, unknown>): Answer<PageInfo<BsProduct>> =>
    apiClient.post('/basicapi/basic/bs-product/page', query),
  /** Sets one material on every row of the record; `data` is the record's new rows. */
  updateAllByProductId: (id: unknown, productId: unknown): Answer<Array<Record<string, unknown>>> =>
    apiClient.put(`${Q}/bs-inspection-record/updateAllByProductId`, { id, productId }),
  /** The whole edit buffer, in buffer order. */
  updateApp: (entries: unknown[]): Answer<unknown> =>
    apiClient.put(`${Q}/bs-inspection-record-detail/updateApp`, entries),
}
