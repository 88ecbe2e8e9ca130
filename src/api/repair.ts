import { apiClient, directRequest, isOk, UNREADABLE_ANSWER } from './http'
import { toText } from '@/shell/feedback'
import type { SysFile } from './files'
import type { ApiResponse, PageInfo } from './types'
import { isRecord } from '@/utils/record'

const FAULT = '/equipmentapi/equipment/t-equipment-fault'
const EXPERIENCE = '/equipmentapi/equipment/bs-repair-experience'

/** Paths of the repair-order service. */
export const repairPaths = {
  page: `${FAULT}/page`,
  appGetById: `${FAULT}/appGetById`,
  approve: `${FAULT}/approve`,
  repairResponse: `${FAULT}/repairResponse`,
  repairConfirm: `${FAULT}/repairConfirm`,
  confirm: `${FAULT}/confirm`,
  appPage: `${FAULT}/appPage`,
  appRepairConfirm: `${FAULT}/appRepairConfirm`,
  report: `${FAULT}/repair`,
  experiencePage: `${EXPERIENCE}/page`,
  experienceGetById: `${EXPERIENCE}/getById`,
} as const

/** A repair order as the repair workflow reads it; `status` is its stage, 1 to 5. */
export interface EquipmentFault {
  id: string | number
  equipmentFaultNo?: string
  status?: number | string | null
  statusStr?: string
  approveStatus?: number | string | null
  approveStatusStr?: string
  reason?: string
  equipmentId?: string | number
  equipmentName?: string
  equipmentCode?: string
  workshopName?: string
  faultTypeName?: string
  faultLevelName?: string
  faultLocationName?: string
  repairTypeStr?: string
  createUser?: string
  createTime?: string
  repairBy?: string
  repairTime?: string
  faultSysFiles?: SysFile[] | null
  description?: string
  sysFiles?: SysFile[] | null
  repairResult?: string
  score?: number | string | null
  [key: string]: unknown
}

/** A record of the repair experience base. */
export interface RepairExperience {
  id: string | number
  name?: string
  equipmentName?: string
  equipmentLevelName?: string
  faultLocationName?: string
  faultTypeName?: string
  description?: string
  approveStatusStr?: string
  [key: string]: unknown
}

export type Road = 'shared' | 'direct'

type Body<T> = ApiResponse<T>

/** The order list on one of the two roads; resolves with the answer's body. */
async function orderPage(
  road: Road,
  search: Record<string, unknown>,
): Promise<Body<PageInfo<EquipmentFault>>> {
  if (road === 'direct') return directRequest({ path: repairPaths.page, method: 'POST', data: search })
  return (await apiClient.post<Body<PageInfo<EquipmentFault>>>(repairPaths.page, search)).data
}

/** One order by id on one of the two roads; resolves with the answer's body. */
async function orderById(road: Road, id: unknown): Promise<Body<EquipmentFault>> {
  if (road === 'direct') return directRequest({ path: repairPaths.appGetById, method: 'GET', data: { id } })
  return (await apiClient.get<Body<EquipmentFault>>(repairPaths.appGetById, { params: { id } })).data
}

const post = async <T = unknown>(path: string, body: unknown): Promise<Body<T>> =>
  (await apiClient.post<Body<T>>(path, body)).data

export const repairApi = {
  orderPage,
  orderById,
  approve: async (body: { id: unknown; approveStatus: 1 | 2; reason?: unknown }): Promise<Body<unknown>> =>
    (await apiClient.put<Body<unknown>>(repairPaths.approve, body)).data,
  repairResponse: (body: { id: unknown }) => post(repairPaths.repairResponse, body),
  repairConfirm: (body: { id: unknown; fileIds: unknown[]; repairResult: string }) =>
    post(repairPaths.repairConfirm, body),
  confirm: (body: { id: unknown; score: number | string }) => post(repairPaths.confirm, body),
  experiencePage: (body: Record<string, unknown>) =>
    post<PageInfo<RepairExperience>>(repairPaths.experiencePage, body),
  /** The report of a new order, on the direct road. */
  report: (body: Record<string, unknown>) =>
    directRequest({ path: repairPaths.report, method: 'POST', data: body }),
  experienceById: async (id: unknown): Promise<Body<RepairExperience>> =>
    (await apiClient.get<Body<RepairExperience>>(repairPaths.experienceGetById, { params: { id } })).data,
  /** The one-step list, on the direct road. */
  appPage: (search: Record<string, unknown>) =>
    directRequest<PageInfo<EquipmentFault>>({ path: repairPaths.appPage, method: 'POST', data: search }),
  /** The one-step submission, on the direct road. */
  appRepairConfirm: (body: { id: unknown; fileIds: unknown[]; repairResult: string }) =>
    directRequest({ path: repairPaths.appRepairConfirm, method: 'POST', data: body }),
}

/**
 * The failure text of a load's answer, or null for a success: the body's `error`, else its `message`;
 * a body that is no record, or a refusal without text, shows the fixed failure text.
 */
export function loadFailure(body: unknown): string | null {
  if (!isRecord(body)) return UNREADABLE_ANSWER
  if (isOk(body)) return null
  return toText(body.error) || toText(body.message) || UNREADABLE_ANSWER
}

/** The text an action shows whatever its code: the body's `message`, else its `error`. */
export function actionText(body: unknown): string {
  if (!isRecord(body)) return UNREADABLE_ANSWER
  const said = toText(body.message) || toText(body.error)
  return said || (isOk(body) ? '' : UNREADABLE_ANSWER)
}
