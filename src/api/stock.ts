import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

const WH = '/warehouseapi/warehouse'

/** A stock document as the lists read it: `warehouseEntry`, `warehouseOut` or `warehouseMove`. */
export interface StockDocument {
  id: string | number
  statusStr?: string
  [key: string]: unknown
}

/** A line of a stock-in or stock-out document; every value as entered. */
export interface StockLine {
  warehouseLocationId: string
  productId: string
  qty: string
  unitId: string
  description: string
}

/** A line of a transfer; `description` joins it with the first remark typed. */
export interface MoveLine {
  fromWarehouseLocationId: string
  productId: string
  qty: string
  unitId: string
  toWarehouseLocationId: string
  description?: string
}

/** The creation record: the header keys set so far and the lines. */
export type CreationRecord = Record<string, unknown> & { details: Array<StockLine | MoveLine> }

/** A product of the basic data. */
export interface BsProduct {
  id: string | number
  name: string
  code: string
  [key: string]: unknown
}

export const PRODUCT_PAGE = '/basicapi/basic/bs-product/page'
export const STOCK_PRODUCTS = `${WH}/t-warehouse-stock/stockProducts`

type Answer<T = unknown> = Promise<{ data: ApiResponse<T> }>

/** The three kinds of stock document, by the resource of each. */
export type StockKind = 'in' | 'out' | 'move'

const RESOURCE: Record<StockKind, string> = {
  in: `${WH}/t-warehouse-entry`,
  out: `${WH}/t-warehouse-out`,
  move: `${WH}/t-warehouse-move`,
}

export const stockApi = {
  page: (kind: StockKind, search: Record<string, unknown>): Answer<PageInfo<StockDocument>> =>
    apiClient.post(`${RESOURCE[kind]}/page`, search),
  /** Confirms a document: the stock-in by POST without body, the others by GET. */
  confirm: (kind: StockKind, id: string | number): Answer => {
    if (kind === 'in') return apiClient.post(`${RESOURCE.in}/confirm`, undefined, { params: { id } })
    if (kind === 'out')
      return apiClient.get(`${WH}/t-warehouse-stock/comfirm`, { params: { warehouseOutId: id } })
    return apiClient.get(`${RESOURCE.move}/moveCompleted`, { params: { id } })
  },
  create: (kind: StockKind, record: CreationRecord): Answer =>
    apiClient.post(`${RESOURCE[kind]}/create`, record),
}
