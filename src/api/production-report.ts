import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'
import type { WorkOrder } from './order'

type Id = string | number

/** A process step of a work order. */
export interface WorkStep {
  id: Id
  workStepsId?: Id
  workStepsName?: string
  minBatchNo?: string | number
  [key: string]: unknown
}

/** What a step has completed: `id` of the work order, `stepCompleteQty` on the step. */
export interface StepCompletion {
  id?: Id
  stepCompleteQty?: number | string
  [key: string]: unknown
}

/** The list's query; `dayFlag` 1 today, 2 yesterday. */
export interface DayWorkOrderSearch {
  pageNo: number
  pageSize: number
  code: string
  dayFlag: 1 | 2
  [key: string]: unknown
}

export interface StepReport {
  workOrdersId: Id
  workStepId: Id | null
  qty: number
  secondUnitQty: number
}

/** A row of a daily production table: group cells once per three rows, the measure and the value. */
export interface DayReportRow {
  id?: Id
  date?: string
  resourcesGroup?: string
  processName?: string
  productName?: string
  qty?: number | string
  target?: string
  data?: number | string
  [key: string]: unknown
}

/** One ring of a daily production report. */
export interface DayChartEntry {
  resourcesGroup?: string
  produce?: number | string
  release?: number | string
  reachRate?: number | string
  difference?: number | string
  [key: string]: unknown
}

const WORK_ORDERS = '/orderapi/order/t-work-orders'

export const productionReportApi = {
  dayWorkOrder: (params: DayWorkOrderSearch | { code: string }) =>
    apiClient.get<ApiResponse<PageInfo<WorkOrder>>>(`${WORK_ORDERS}/dayWorkOrder`, { params }),
  endWorkSteps: (workOrderId: Id) =>
    apiClient.get<ApiResponse<WorkStep[]>>(`${WORK_ORDERS}/endWorkSteps`, { params: { workOrderId } }),
  autoEndWork: (report: StepReport) =>
    apiClient.post<ApiResponse<unknown>>('/orderapi/order/t-work-order-transfer/autoEndWork', report),
  getByWorkStepsId: (params: { id: Id; workStepsId: Id | null }) =>
    apiClient.get<ApiResponse<StepCompletion>>(`${WORK_ORDERS}/getByWorkStepsId`, { params }),
  /** A daily report's table (first 10 rows of `day`) at `path`. */
  dayTable: (path: string, day: string) =>
    apiClient.post<ApiResponse<PageInfo<DayReportRow>>>(path, { pageNo: 1, pageSize: 10, day }),
  /** A daily report's ring entries of `day` at `path`. */
  dayChart: (path: string, day: string) =>
    apiClient.post<ApiResponse<{ list?: DayChartEntry[] }>>(path, { day }),
}

/** The daily production reports' paths: table and chart of each. */
export const DAY_REPORT_PATHS = {
  produceRate: {
    table: `${WORK_ORDERS}/produceDayQtyAppReport`,
    chart: `${WORK_ORDERS}/produceDayQtyAppChartReport`,
  },
  manufacture: {
    table: `${WORK_ORDERS}/dailyProductionAppReport`,
    chart: `${WORK_ORDERS}/dailyProductionAppChartReport`,
  },
  routing: {
    table: `${WORK_ORDERS}/processDailyProductionAppReport`,
    chart: `${WORK_ORDERS}/processDailyProductionAppChartReport`,
  },
} as const
