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

/** GET one dashboard path of the equipment area that takes no query. */
export const dashBoardOnce = <T = Record<string, unknown>>(name: string) =>
  apiClient.get<ApiResponse<T>>(DASH_BOARD + name)

/** The equipment counts, seal leaks and rates of the whole plant. */
export const equipmentCount = () =>
  apiClient.get<ApiResponse<Record<string, unknown>>>('/equipmentapi/equipment/bs-equipment/getCount')

const SPARE_DASH_BOARD = '/spartsapi/tool/dash-board/'

/** Spare-part replacements of the period. */
export const spareChangeBar = (type: ReportPeriod) =>
  apiClient.get<ApiResponse<DashBoardChart>>(SPARE_DASH_BOARD + 'changeBarApp', { params: { type } })

/** Spare parts below their safety stock; the period has no bearing on it, so none is sent. */
export const spareSafeStockBar = () =>
  apiClient.get<ApiResponse<DashBoardChart>>(SPARE_DASH_BOARD + 'safeStockBarApp')
