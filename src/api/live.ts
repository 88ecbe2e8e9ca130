import { apiClient } from './http'
import type { SysFile } from './files'
import type { ApiResponse, PageInfo } from './types'

type Id = string | number

/** A watched record of the live pages: an equipment (`bsEquipment`) or an energy meter. */
export interface LiveRecord {
  id: Id
  name?: string
  code?: string
  equipmentTypeName?: string
  /** The meter's energy type. */
  typeStr?: string
  workShopName?: string
  sysFiles?: SysFile[] | null
  /** The work order the machine is running, with its state. */
  productOrderCode?: string
  orderStateName?: string
  [key: string]: unknown
}

/** The list query of the live pages: one record at a time, narrowed by a choice. */
export interface LiveSearch {
  pageNo: number
  pageSize: number
  name?: string
  equipmentId?: Id
}

/** A collected item as the item lists answer it. */
export interface CollectedItem {
  name?: string
  itemVal?: unknown
  [key: string]: unknown
}

export type LivePage = ApiResponse<PageInfo<LiveRecord> | null>
export type ItemsAnswer = ApiResponse<CollectedItem[] | null>

export const liveEquipmentPage = (search: LiveSearch) =>
  apiClient.post<LivePage>('/equipmentapi/equipment/dashboard/equipmentPage', search)

export const equipmentItems = (equipmentId: Id) =>
  apiClient.get<ItemsAnswer>('/opcapi/opc/bs-opc-items/selectByEquip', { params: { equipmentId } })

export const energyMeterPage = (search: LiveSearch) =>
  apiClient.post<LivePage>('/energyapi/energy/bs-energy-equip/page', search)

export const energyMeterItems = (energyEquipId: Id) =>
  apiClient.get<ItemsAnswer>('/energyapi/energy/bs-items/selectByEnergyEquip', { params: { energyEquipId } })
