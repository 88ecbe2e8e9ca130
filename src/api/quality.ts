import { apiClient, directRequest } from './http'
import type { ApiResponse, PageInfo } from './types'

/** The six kinds of inspection order, by the word that names them in routes and paths. */
export const QUALITY_KINDS = ['first', 'patrol', 'incoming', 'resident', 'product', 'outing'] as const
export type QualityKind = (typeof QUALITY_KINDS)[number]

/** One inspection item of an order; fields the page does not know travel back unchanged. */
export interface QualityCheckDetail {
  id?: string | number
  checkBasis?: string
  checkProjectName?: string
  inspectionTools?: string
  technical?: string
  defectQuantity?: string | number | null
  defectId?: string | number | null
  checkResult?: string | number | null
  inspectionRecord?: string | null
  createUser?: string
  createTime?: string
  [key: string]: unknown
}

/** An inspection order of one kind. */
export interface QualityCheck {
  id: string | number
  code?: string
  productCode?: string
  productName?: string
  checkMethodName?: string
  checkQuantity?: string | number
  /** 1 (or "1") approved; anything else is not. */
  checkOrderState?: string | number
  checkOrderStateStr?: string
  details?: QualityCheckDetail[]
  [key: string]: unknown
}

const Q = '/qualityapi/quality'

/** The kind's order resource. */
export const checkResource = (kind: QualityKind) => `${Q}/bs-${kind}-check`
/** The kind's item resource. */
export const detailResource = (kind: QualityKind) => `${Q}/bs-${kind}-check-detail`

type Answer<T> = Promise<{ data: ApiResponse<T> }>

export const qualityApi = {
  /** All orders of the kind matching `code`; `incoming` asks by GET, the others by POST. */
  selectApp: (kind: QualityKind, code: string): Answer<QualityCheck[]> =>
    kind === 'incoming'
      ? apiClient.get(`${checkResource(kind)}/selectApp`, { params: { code } })
      : apiClient.post(`${checkResource(kind)}/selectApp`, { code }),
  approvalOrder: (kind: QualityKind, id: QualityCheck['id']): Answer<unknown> =>
    apiClient.get(`${checkResource(kind)}/approvalOrder`, { params: { id } }),
  cancelApprovalOrder: (kind: QualityKind, id: QualityCheck['id']): Answer<unknown> =>
    apiClient.get(`${checkResource(kind)}/cancelApprovalOrder`, { params: { id } }),
  /** The order with its `details`. */
  pageApp: (kind: QualityKind, id: string): Answer<QualityCheck> =>
    apiClient.get(`${checkResource(kind)}/pageApp`, { params: { id } }),
  /** The page's own call: the whole items array; the caller tests `code`. */
  updateApp: (kind: QualityKind, details: unknown[]) =>
    directRequest({ path: `${detailResource(kind)}/updateApp`, method: 'PUT', data: details }),
}

/** A check method of patrol inspection. */
export interface CheckMethod {
  id: string | number
  name?: string
  [key: string]: unknown
}

/** The patrol order that the back end prepares for a check method and a material. */
export interface PreparedPatrol {
  code?: string
  checkResult?: unknown
  orderId?: unknown
  orderQuantity?: unknown
  details?: QualityCheckDetail[]
  [key: string]: unknown
}

/** A patrol order as its lists answer it. */
export interface PatrolCheck extends QualityCheck {
  orderCode?: string
  batchNo?: string
  transferCardNo?: string
  statusStr?: string
  createTime?: string
  createUser?: string
}

/** A defect of the defect dictionary. */
export interface BsDefect {
  id?: string | number
  defectname?: string
  defectcode?: string
  [key: string]: unknown
}

const PATROL = checkResource('patrol')

export const patrolApi = {
  checkMethods: (): Answer<PageInfo<CheckMethod>> =>
    apiClient.post(`${Q}/bs-checkmethod/getCheckMethodByPQC`, { pageNo: 1, pageSize: 100 }),
  prepare: (params: { checkMethodId: string; materialId: string }): Answer<PreparedPatrol> =>
    apiClient.get(`${PATROL}/createPatrolCheckOrderByMaterialId`, { params }),
  create: (order: Record<string, unknown>): Answer<unknown> =>
    apiClient.post(`${PATROL}/createPatrolCheckOrder`, order),
  page: (search: Record<string, unknown>): Answer<PageInfo<PatrolCheck>> =>
    apiClient.post(`${PATROL}/page`, search),
  details: (patrolCheckId: PatrolCheck['id']): Answer<PageInfo<QualityCheckDetail>> =>
    apiClient.post(`${detailResource('patrol')}/page`, { pageNo: 1, pageSize: 50, patrolCheckId }),
  updateDetails: (details: QualityCheckDetail[]): Answer<unknown> =>
    apiClient.put(`${detailResource('patrol')}/updateApp`, details),
  defects: (search: { defectcode?: string }): Answer<PageInfo<BsDefect>> =>
    apiClient.post(`${Q}/bs-defect/page`, { ...search, pageNo: 1, pageSize: 10 }),
  results: (): Answer<Array<{ code?: string; name?: string }>> =>
    apiClient.get(`${Q}/select/checkResultList`),
}
