import type { EquipmentFault, Road } from '@/api/repair'
import type { OrderCardLine } from '@/components/order-card/types'
import { buildUrl } from '@/shell'

/** The order's stage (1 to 5) is at least `n`; an order without a stage is at none. */
export const stageAtLeast = (row: EquipmentFault | null | undefined, n: number): boolean =>
  Number(row?.status) >= n

type Filter = Record<string, number | null>

/** The settings of one of the four stage lists. */
export interface StageListSetting {
  /** The labels of the two tabs. */
  tabs: [string, string]
  /** Each tab's two filter fields, one set and the other null. */
  filters: [Filter, Filter]
  road: Road
  /** Test the login record through `checkLogin` at every show. */
  checkLogin: boolean
  /** The line after "单号：", when the card shows one. */
  secondLine: (row: EquipmentFault) => OrderCardLine | null
  /** The approval card's footer with "拒批" and "批准" while the order awaits approval. */
  approveButtons: boolean
  /** The detail a card opens. */
  detail: (row: EquipmentFault) => string
}

const ROOT = '/pages/equipment/repair'

const approvalLine = (label: string) => (row: EquipmentFault) =>
  stageAtLeast(row, 2) ? { label, value: row.approveStatusStr } : null

export const APPROVE_LIST: StageListSetting = {
  tabs: ['未批', '已批'],
  filters: [
    { status: 1, statusGe: null },
    { status: null, statusGe: 2 },
  ],
  road: 'shared',
  checkLogin: false,
  secondLine: approvalLine('审批状态：'),
  approveButtons: true,
  detail: (row) => buildUrl(`${ROOT}/approve-detail`, { id: row.id }),
}

export const RESPONSE_LIST: StageListSetting = {
  tabs: ['待响应', '已响应'],
  filters: [
    { responseStatus: 2, statusGe: null },
    { responseStatus: null, statusGe: 3 },
  ],
  road: 'direct',
  checkLogin: true,
  secondLine: (row) => ({ label: '状态：', value: row.statusStr }),
  approveButtons: false,
  detail: (row) => buildUrl(`${ROOT}/response-detail`, { id: row.id, equipmentId: row.equipmentId }),
}

export const EXECUTE_LIST: StageListSetting = {
  tabs: ['待执行', '已执行'],
  filters: [
    { status: 3, statusGe: null },
    { status: null, statusGe: 4 },
  ],
  road: 'direct',
  checkLogin: true,
  secondLine: approvalLine('状态：'),
  approveButtons: false,
  detail: (row) => buildUrl(`${ROOT}/execute-detail`, { id: row.id }),
}

export const CONFIRM_LIST: StageListSetting = {
  tabs: ['待确认', '已确认'],
  filters: [
    { status: 4, statusGe: null },
    { status: null, statusGe: 5 },
  ],
  road: 'direct',
  checkLogin: true,
  secondLine: approvalLine('状态：'),
  approveButtons: false,
  detail: (row) => buildUrl(`${ROOT}/confirm-detail`, { id: row.id }),
}

/** The lines of a stage list's card. */
export function orderLines(row: EquipmentFault, second: OrderCardLine | null): OrderCardLine[] {
  return [
    { label: '单号：', value: row.equipmentFaultNo },
    ...(second ? [second] : []),
    { label: '故障类型：', value: row.faultTypeName },
    { label: '故障等级：', value: row.faultLevelName },
    { label: '维护类型：', value: row.repairTypeStr },
    { label: '报修人：', value: row.createUser },
  ]
}

/** The settings of one of the four stage details. */
export interface StageDetailSetting {
  /** `isCanEdit` holds while the order's stage is below this. */
  threshold: number
  road: Road
  checkLogin: boolean
}

export const APPROVE_DETAIL: StageDetailSetting = { threshold: 2, road: 'shared', checkLogin: false }
export const RESPONSE_DETAIL: StageDetailSetting = { threshold: 3, road: 'direct', checkLogin: true }
export const EXECUTE_DETAIL: StageDetailSetting = { threshold: 4, road: 'direct', checkLogin: true }
export const CONFIRM_DETAIL: StageDetailSetting = { threshold: 5, road: 'direct', checkLogin: true }
