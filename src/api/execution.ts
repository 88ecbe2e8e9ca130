import { apiClient } from './http'
import type { ApiResponse } from './types'

type Id = string | number
type Answer<T = unknown> = Promise<{ data: ApiResponse<T> }>

const EQ = '/equipmentapi/equipment'

/** The item kinds of the execution pages, by their record's service resource. */
export type ItemKind = 'check' | 'maintain' | 'inspect'

const ITEM_UPDATE: Record<ItemKind, string> = {
  check: `${EQ}/bs-check-option-detail/update`,
  maintain: `${EQ}/t-maintain-content-detail/update`,
  inspect: `${EQ}/tr-inspection-task-detail/update`,
}

const TASK_END: Record<ItemKind, string> = {
  check: `${EQ}/t-equipment-check/end`,
  maintain: `${EQ}/t-equipment-maintain/end`,
  inspect: `${EQ}/t-inspection-task/submit`,
}

/** A spare-part line as the execution pages send it. */
export interface ToolLine {
  equipmentId?: Id
  productId?: Id
  name?: string
  code?: string
  useCount?: string | number
  unitId?: Id
  toolId?: Id
}

/** An auxiliary-material line `maintainUse`. */
export interface MaintainUse {
  equipmentFaultId?: Id
  productName?: string
  /** The material's size or grade (规格), under the back end's own field name. */
  specification?: string
  qty?: string | number
  unitId?: Id
  [key: string]: unknown
}

/** The end body of a repair. */
export interface RepairEnd {
  id: Id
  fileIds: Id[] | null
  repairResult: string
  resultStatus: string
  score: number
  equipmentId: string
  faultTypeId: string
  faultLocationId: string
  experienceDescription?: string
}

export const executionApi = {
  /** Saves one item whole. */
  updateItem: (kind: ItemKind, item: Record<string, unknown>): Answer =>
    apiClient.put(ITEM_UPDATE[kind], item),
  /** Ends a spot check, maintenance or patrol. */
  end: (kind: ItemKind, id: Id): Answer => apiClient.put(TASK_END[kind], { id }),
  /** Ends a repair. */
  endRepair: (body: RepairEnd): Answer => apiClient.post(`${EQ}/t-equipment-fault/confirm`, body),
  /** Applies for spare parts. */
  applyParts: (faultId: Id, details: ToolLine[]): Answer =>
    apiClient.post('/spartsapi/tool/t-tool-use/createToolUse', { details, faultId }),
  /** Records the parts replaced. */
  replaceParts: (faultId: Id, details: ToolLine[]): Answer =>
    apiClient.post('/spartsapi/ktool/t-tool-use-details-fault/create', { details, faultId }),
  /** The auxiliary materials of a repair. */
  materials: (equipmentFaultId: Id): Answer<MaintainUse[]> =>
    apiClient.post(`${EQ}/t-maintain-use/list`, { equipmentFaultId }),
  /** Records the auxiliary materials of a repair. */
  saveMaterials: (equipmentFaultId: Id, faultCreateRequests: MaintainUse[]): Answer =>
    apiClient.post(`${EQ}/t-maintain-use/createList`, { equipmentFaultId, faultCreateRequests }),
}
