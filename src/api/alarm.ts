import type { AxiosResponse } from 'axios'
import { apiClient } from './http'
import type { ApiResponse, PageInfo } from './types'

const STATUS = '/equipmentapi/equipment/l-equipment-status/'
const DASH_BOARD = '/equipmentapi/equipment/dash-board/'

/** An alarm record of the equipment service (every field optional). */
export interface EquipmentWarn {
  id?: string | number
  equipmentName?: string
  /** The collected item, in records of the alarm page query. */
  name?: string
  /** The collected item, in records inside a machine's alarm group. */
  itemName?: string
  itemVal?: number | string
  rateStart?: number | string
  rateEnd?: number | string
  warnTypeStr?: string
  durationMinute?: number | string
  recordDate?: string
  [key: string]: unknown
}

export interface CurrentWarnSum {
  equipCount?: number
  durationMinute?: number
}

/** A machine's standing alarms, first one first. */
export interface WarnGroup {
  equipmentName?: string
  warnList?: EquipmentWarn[] | null
}

export interface WarnSummaryByCode {
  dayMap?: string[]
  warns?: number[]
}

export interface WarnQty {
  equipmentName?: string[]
  qty?: number[]
}

type Reply<T> = Promise<AxiosResponse<ApiResponse<T>>>

export const alarmApi = {
  /** Totals of the alarms standing now. */
  currentWarnSum: (): Reply<CurrentWarnSum> => apiClient.post(STATUS + 'currentWarnSum', {}),
  /** The machine alarm groups; the answer's `data` is the list itself. */
  equipWarnList: (page: { pageNo: number; pageSize: number }): Reply<WarnGroup[]> =>
    apiClient.post(STATUS + 'equipWarnList', page),
  /** A page of alarm records; the body is `{equipmentCode, recordDate}` or `{param}`. */
  appPage: (body: Record<string, unknown>): Reply<PageInfo<EquipmentWarn>> =>
    apiClient.post(STATUS + 'appPage', body),
  /** One machine's alarm counts by day. */
  summaryByCode: (equipmentCode: string): Reply<WarnSummaryByCode> =>
    apiClient.get(DASH_BOARD + 'equipWarnSummaryByCode', { params: { equipmentCode } }),
  /** Alarm counts per machine; the body is `{param}`. */
  warnQty: (body: { param: Record<string, unknown> }): Reply<WarnQty> =>
    apiClient.post(STATUS + 'equipmentWarnQty', body),
}
