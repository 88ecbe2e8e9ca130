import { apiClient } from './http'
import type { ApiResponse } from './types'
import type { BsEquipment } from './equipment'

const EQ = '/equipmentapi/equipment'
const INTIME = `${EQ}/v-intime-fault-check-maintain`

/** Where a repair is reported from: the task itself, or the task its repair names. */
export interface RepairSource {
  no?: string
  fromType?: string | number
  fromTypeStr?: string
  equipmentId?: string | number
  equipmentName?: string
  status?: string | number | null
  [key: string]: unknown
}

type Answer<T = unknown> = Promise<{ data: ApiResponse<T> }>

/** Fault report, repair sources, resubmission and deletion of rejected tasks. */
export const taskEditApi = {
  /** The repair order of a new report (a task's order record when reported from a task). */
  report: (body: Record<string, unknown>): Answer => apiClient.post(`${EQ}/t-equipment-fault/repair`, body),
  repairSource: (id: string | number): Answer<RepairSource> =>
    apiClient.get(`${INTIME}/getRepairById`, { params: { id } }),
  resubmit: (body: Record<string, unknown>): Answer => apiClient.put(`${INTIME}/resubmit`, body),
  remove: (id: string | number): Answer =>
    apiClient.delete(`${EQ}/v-director-fault-check-maintain/delete`, { params: { id } }),
  equipmentByCode: (code: string): Answer<BsEquipment | null> =>
    apiClient.get(`${EQ}/bs-equipment/getByCode`, { params: { code } }),
}
