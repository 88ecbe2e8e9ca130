import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

type Id = string | number

/** A production work order of the order service. Values are shown as the back end sends them. */
export interface WorkOrder {
  id: Id
  code?: string
  productId?: Id
  productCode?: string
  productName?: string
  productOrderId?: Id
  productOrderCode?: string
  orderProductCode?: string
  orderProductName?: string
  processName?: string
  processCode?: string
  productProcessOrderCode?: string
  resourcesGroupCode?: string
  resourcesGroupName?: string
  productionResourcesName?: string
  teamName?: string
  planDate?: string
  planQty?: number | string
  completeQty?: number | string
  unitCode?: string
  secondUnitCode?: string
  secondUnitQty?: number | string | null
  /** One main unit is `molecule` ÷ `denominator` second units. */
  molecule?: number | string
  denominator?: number | string
  orderState?: number | string
  orderStateName?: string
  statusStr?: string
  batchNo?: string
  transferCardNo?: string
  createTime?: string
  createUser?: string
  [key: string]: unknown
}

/** A batch card of a work order. */
export interface WorkOrderCard {
  code?: string
  cardNo?: string
  statusStr?: string
  createTime?: string
  createUser?: string
  [key: string]: unknown
}

/** The flow card of a work order. */
export interface WorkOrderTransfer {
  transferCardNo?: string
  startTime?: string
  batchNo?: string
  productName?: string
  productCode?: string
  planCapacity?: number | string
  onlineQty?: number | string
  code?: string
  [key: string]: unknown
}

/** A material line that the start of a work order needs. */
export interface MaterialLine {
  productName?: string
  qty?: number | string
  [key: string]: unknown
}

/** A row of the production order table. */
export interface ProductionOrder {
  orderNo?: string
  productName?: string
  orderQty?: number | string
  statusStr?: string
  [key: string]: unknown
}

/** A page of production orders: `pageNum` is the page the answer holds. */
export interface ProductionOrderPage extends PageInfo<ProductionOrder> {
  pageNum?: number
}

/** The start and finish form: exactly the keys set so far travel as the query. */
export interface WorkForm {
  productName?: string
  workOrdersId?: Id
  qty?: number | string
}

export interface WorkOrderSearch {
  pageNo: number
  pageSize: number
  code?: string
  [key: string]: unknown
}

export interface CardSearch {
  pageNo: number
  pageSize: number
  workOrdersId: Id
  [key: string]: unknown
}

const WORK_ORDERS = '/orderapi/order/t-work-orders'
const CARDS = '/orderapi/order/tr-work-orders-card'
const TRANSFER = '/orderapi/order/t-work-order-transfer'

export const orderApi = {
  workOrderPage: (search: WorkOrderSearch) =>
    apiClient.post<ApiResponse<PageInfo<WorkOrder>>>(`${WORK_ORDERS}/page`, search),
  /** One work order; the detail also sends its `code`. */
  workOrderById: (params: { id: Id; code?: string }) =>
    apiClient.get<ApiResponse<WorkOrder>>(`${WORK_ORDERS}/getById`, { params }),
  cardPage: (search: CardSearch) =>
    apiClient.post<ApiResponse<PageInfo<WorkOrderCard>>>(`${CARDS}/page`, search),
  createCards: (params: { isSupple: false; cardNum: number | string; workOrdersId: Id }) =>
    apiClient.get<ApiResponse<unknown>>(`${CARDS}/createCards`, { params }),
  openOrderProductList: (form: WorkForm) =>
    apiClient.get<ApiResponse<MaterialLine[]>>(`${TRANSFER}/openOrderProductList`, { params: { ...form } }),
  openOrder: (form: WorkForm) =>
    apiClient.get<ApiResponse<unknown>>(`${TRANSFER}/openOrder`, { params: { ...form } }),
  transferList: (form: WorkForm) =>
    apiClient.get<ApiResponse<{ tWorkOrderTransfer?: WorkOrderTransfer | null }>>(
      `${TRANSFER}/transferList`,
      {
        params: { ...form },
      },
    ),
  endOrder: (form: WorkForm) =>
    apiClient.get<ApiResponse<unknown>>(`${TRANSFER}/endOrder`, { params: { ...form } }),
  productionOrderPage: (pageNo: number) =>
    apiClient.post<ApiResponse<ProductionOrderPage>>('/orderapi/order/t-production-order/page', {
      param: { pageNo, pageSize: 10 },
    }),
  /** The work orders that the quality service offers for patrol inspection. */
  workOrderPageForPQC: (search: WorkOrderSearch) =>
    apiClient.post<ApiResponse<PageInfo<WorkOrder>>>(`${WORK_ORDERS}/pageForPQC`, search),
  /** Flow cards by a work order's number (or a card's own); without `orderNo`, all of them. */
  transferPage: (search: { orderNo?: string; pageNo: number; pageSize: number }) =>
    apiClient.post<ApiResponse<PageInfo<WorkOrderTransfer>>>(`${TRANSFER}/page`, search),
}
