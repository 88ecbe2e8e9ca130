import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

const WH = '/warehouseapi/warehouse'
const DAY_STOCK = `${WH}/l-warehouse-day-stock`

type Answer<T = unknown> = Promise<{ data: ApiResponse<T> }>

/** The three stock views, by the resource each lists. */
export type StockView = 'product' | 'stock' | 'record'

export const STOCK_VIEW_PATHS: Record<StockView, string> = {
  product: `${WH}/t-warehouse-stock/totalStock`,
  stock: `${WH}/t-warehouse-stock/warehouseStock`,
  record: `${WH}/t-warehouse-stock-detail/page`,
}

/** The three warehouse charts. */
export type StockChart = 'product-stock' | 'product-type' | 'turn-over'

export const STOCK_CHART_PATHS: Record<StockChart, string> = {
  'product-stock': `${DAY_STOCK}/productStockReportApp`,
  'product-type': `${DAY_STOCK}/productTypeStockReportApp`,
  'turn-over': `${DAY_STOCK}/turnOverReportApp`,
}

export const stockViewApi = {
  page: (view: StockView, search: Record<string, unknown>): Answer<PageInfo<Record<string, unknown>>> =>
    apiClient.post(STOCK_VIEW_PATHS[view], search),
  /** A chart's figures: posted with an empty record, the back end decides the span. */
  chart: (chart: StockChart): Answer<Record<string, unknown>> => apiClient.post(STOCK_CHART_PATHS[chart], {}),
}
