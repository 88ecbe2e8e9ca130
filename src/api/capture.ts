import { directRequest } from './http'

type Id = string | number

/** A collected item of a machine, as the capture service lists it. */
export interface CaptureItem {
  name?: string
  [key: string]: unknown
}

/** A machine found by its name, with its collected items. */
export interface CaptureEquipment {
  equipmentId?: Id
  equipmentName?: string
  bsOpcItemsList?: CaptureItem[] | null
  [key: string]: unknown
}

/** The request of one curve: the machine, the item and the spacing of its points in minutes. */
export interface CurveSearch {
  equipmentId: Id
  intervalTime: number
  name: string
}

/** The recent values of one item: point times and values, index for index. */
export interface CurveAnswer {
  name?: string
  itemTime?: unknown[] | null
  itemValD?: unknown[] | null
  [key: string]: unknown
}

export const capturePaths = {
  equipmentItems: '/opcapi/opc/bs-opc-items/selectEquipmentItem',
  curve: '/equipmentapi/equipment/l-equipment-status/equipmentAcquisitionItemApp',
}

/** Machines whose name holds `equipmentName`, on the direct road. */
export const captureEquipment = (equipmentName: string) =>
  directRequest<CaptureEquipment[] | null>({
    path: capturePaths.equipmentItems,
    method: 'GET',
    data: { equipmentName },
  })

/** The curve of one item, on the direct road. */
export const captureCurve = (search: CurveSearch) =>
  directRequest<CurveAnswer | null>({ path: capturePaths.curve, method: 'POST', data: search })
