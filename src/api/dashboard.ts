import { apiClient, directRequest } from './http'
import type { ApiResponse } from './types'

/** Report period: 1 the current week, 2 the current month. */
export type ReportPeriod = 1 | 2

const DASH_BOARD = '/equipmentapi/equipment/dash-board/'

/** A dashboard chart's figures: the category labels and, index for index, one list per series key. */
export interface DashBoardChart {
  xvalue?: Array<string | number>
  yvalue?: Array<number | null>
  y1Value?: Array<number | null>
  y2Value?: Array<number | null>
  y3Value?: Array<number | null>
  [key: string]: unknown
}

/** GET one dashboard path (a summary or a chart) for the period, through the shared client. */
export const dashBoard = <T = Record<string, unknown>>(name: string, type: ReportPeriod) =>
  apiClient.get<ApiResponse<T>>(DASH_BOARD + name, { params: { type } })

/** The span of the fault report: both year-month, or both year-month-day. */
export interface FaultSpan {
  startMonthTime: string
  endMonthTime: string
}

export interface FaultRateValue {
  name: string
  value: number
}

export interface FaultQty {
  equipmentName?: string[]
  qty?: number[]
}

const FAULT = '/equipmentapi/equipment/t-equipment-fault/'

/** The fault figures of the span, grouped by the back end (direct road: the caller tests `code`). */
export const faultRate = (span: FaultSpan) =>
  directRequest<FaultRateValue[]>({ path: FAULT + 'faultRate', method: 'POST', data: span })

/** Fault counts per equipment of the span (direct road). */
export const faultQty = (span: FaultSpan) =>
  directRequest<FaultQty>({ path: FAULT + 'faultQty', method: 'POST', data: span })
