import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

/** The day's totals of one kind of inspection; `qualifiedRate` is display text. */
export interface QualityDaySummary {
  checkCounts?: number | string
  qualifiedCounts?: number | string
  qualifiedRate?: string
  [key: string]: unknown
}

/** A material's figures of the day. */
export interface QualityReportRow extends QualityDaySummary {
  id?: string | number
  productName?: string
  productCode?: string
}

const Q = '/qualityapi/quality'

/** The daily quality reports' paths; the incoming pair's action names begin with a capital letter. */
export const QUALITY_REPORT_PATHS = {
  incoming: {
    summary: `${Q}/bs-incoming-check/IncomingReportAllApp`,
    table: `${Q}/bs-incoming-check/IncomingReportApp`,
  },
  patrol: {
    summary: `${Q}/bs-patrol-check/patrolReportAllApp`,
    table: `${Q}/bs-patrol-check/patrolReportApp`,
  },
  product: {
    summary: `${Q}/bs-product-check/productReportAllApp`,
    table: `${Q}/bs-product-check/productReportApp`,
  },
} as const

export type QualityReportKind = keyof typeof QUALITY_REPORT_PATHS

export const qualityReportApi = {
  /** The day's totals. */
  summary: (kind: QualityReportKind, startDate: string) =>
    apiClient.post<ApiResponse<QualityDaySummary>>(QUALITY_REPORT_PATHS[kind].summary, { startDate }),
  /** The first 10 materials of the day; no further page is ever asked for. */
  table: (kind: QualityReportKind, startDate: string) =>
    apiClient.post<ApiResponse<PageInfo<QualityReportRow>>>(QUALITY_REPORT_PATHS[kind].table, {
      pageNo: 1,
      pageSize: 10,
      startDate,
    }),
}
