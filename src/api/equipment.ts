import { apiClient, directRequest } from './http'
import type { SysFile } from './files'
import type { ApiResponse, PageInfo } from './types'

const EQUIPMENT = '/equipmentapi/equipment/bs-equipment'

export const equipmentPaths = {
  appPage: `${EQUIPMENT}/appPage`,
  getById: `${EQUIPMENT}/getById`,
} as const

/** An equipment of the ledger. */
export interface BsEquipment {
  id: string | number
  code?: string
  name?: string
  equipmentTypeName?: string
  equipmentLevelName?: string
  workShopName?: string
  workSection?: string
  /** Numbers of its repair orders, maintenance orders and point checks. */
  faultCount?: number | string
  maintainCount?: number | string
  checkCount?: number | string
  sysFiles?: SysFile[] | null
  [key: string]: unknown
}

export const equipmentApi = {
  /** The equipment list of the app, `{pageNo, pageSize, query}`; resolves with the answer's body. */
  appPage: async (search: Record<string, unknown>): Promise<ApiResponse<PageInfo<BsEquipment>>> =>
    (await apiClient.post<ApiResponse<PageInfo<BsEquipment>>>(equipmentPaths.appPage, search)).data,
  /** One equipment by id, on the direct road. */
  getByIdDirect: (id: unknown) =>
    directRequest<BsEquipment>({ path: equipmentPaths.getById, method: 'GET', data: { id } }),
}
