import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

type Id = string | number

/** A material requisition made from one work order; `state` 1 once its stock-out orders exist. */
export interface MaterialsRequisition {
  id: Id
  code?: string
  name?: string
  marerialsRequisitionNo?: string
  workOrderNo?: string
  productionOrderNo?: string
  productionOrderDetailNo?: string
  state?: number | string | null
  statusStr?: string
  createTime?: string
  createUser?: string
  [key: string]: unknown
}

/** A line of a requisition. */
export interface MaterialsRequisitionDetail {
  id?: Id
  code?: string
  statusStr?: string
  productName?: string
  productCode?: string
  qty?: number | string
  batchNo?: string
  [key: string]: unknown
}

/** A material of a step; `onLineQty` is what was fed so far. */
export interface StepMaterial {
  id: Id
  productName?: string
  productCode?: string
  qty?: number | string
  unitCode?: string
  onLineQty?: number | string
  [key: string]: unknown
}

/** A feeding record; `onlineQty` with a lower-case l. */
export interface WorkOrderTransferSite {
  id: Id
  productBarCode?: string
  productName?: string
  productCode?: string
  onlineQty?: number | string
  [key: string]: unknown
}

export interface FeedingLine {
  workStepsRouteDetailsMaterialId: Id
  qty: number | string
  productBarCode?: string
}

export interface FeedingAll {
  workOrdersId: Id
  workStepId: Id
  qty: number | string | null
  materials: FeedingLine[]
  marerialsRequisitionId?: Id
  marerialsRequisitionNo?: string
}

export interface RequisitionSearch {
  pageNo: number
  pageSize: number
  code?: string
  [key: string]: unknown
}

export interface FeedingDaySearch {
  code: string
  dayFlag: 1 | 2
  pageSize: number
  [key: string]: unknown
}

const REQ = '/orderapi/order/t-materials-requisition'
const REQ_LINES = '/orderapi/order/t-materials-requisition-details'
const WORK_ORDERS = '/orderapi/order/t-work-orders'
const SITE = '/orderapi/order/t-work-order-transfer-site'

export const requisitionApi = {
  page: (search: RequisitionSearch) =>
    apiClient.post<ApiResponse<PageInfo<MaterialsRequisition>>>(`${REQ}/page`, search),
  createByWorkOrdersId: (workOrdersId: Id) =>
    apiClient.get<ApiResponse<unknown>>(`${REQ}/createByWorkOrdersId`, { params: { workOrdersId } }),
  getById: (id: Id) => apiClient.get<ApiResponse<MaterialsRequisition>>(`${REQ}/getById`, { params: { id } }),
  lines: (materialsRequisitionId: Id) =>
    apiClient.get<ApiResponse<MaterialsRequisitionDetail[]>>(`${REQ_LINES}/selectByMaterialsRequisition`, {
      params: { pageNo: 1, pageSize: 6, materialsRequisitionId },
    }),
  detailPage: (materialsRequisitionId: Id) =>
    apiClient.post<ApiResponse<PageInfo<MaterialsRequisitionDetail>>>(`${REQ_LINES}/page`, {
      materialsRequisitionId,
    }),
  materialsStockOrders: (materialsRequisitionId: Id) =>
    apiClient.get<ApiResponse<unknown>>('/orderapi/order/p-order-stock-out-plan/materialsStockOrders', {
      params: { materialsRequisitionId },
    }),
}

export const feedingApi = {
  /** The feeding list's day query: no `pageNo`. */
  dayWorkOrder: (params: FeedingDaySearch) =>
    apiClient.get<ApiResponse<PageInfo<Record<string, unknown>>>>(`${WORK_ORDERS}/dayWorkOrder`, { params }),
  containsSteps: (workOrderId: Id) =>
    apiClient.get<ApiResponse<unknown[]>>(`${WORK_ORDERS}/containsSteps`, { params: { workOrderId } }),
  getProductList: (params: { workStepId: Id; workOrderId: Id }) =>
    apiClient.get<ApiResponse<StepMaterial[]>>(`${WORK_ORDERS}/getProductList`, { params }),
  bindCardNo: (code: unknown, orderId: unknown) =>
    apiClient.post<ApiResponse<unknown>>('/orderapi/order/t-re-work-orders/bindCardNo', {
      code,
      orderId,
      cardNo: 'TEMP_CARD_NO',
    }),
  feedingAll: (body: FeedingAll) =>
    apiClient.post<ApiResponse<unknown>>('/orderapi/order/t-work-order-transfer/feedingAll', body),
  records: (workOrderId: Id) =>
    apiClient.post<ApiResponse<PageInfo<WorkOrderTransferSite>>>(`${SITE}/page`, { workOrderId }),
  deleteRecord: (id: Id) => apiClient.delete<ApiResponse<unknown>>(`${SITE}/delete`, { params: { id } }),
}
