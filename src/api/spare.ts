import { apiClient } from './http'
import type { ApiResponse } from './types'

/** A spare-part line of an application or replacement, as read back. */
export interface ToolUseDetail {
  equipmentId?: string | number
  productId?: string | number
  productName?: string
  productCode?: string
  useCount?: number | string
  [key: string]: unknown
}

/** A spare-part requisition with its total. */
export interface ToolUse {
  code?: string
  userName?: string
  useTime?: string
  statusStr?: string
  createTime?: string
  /** Total in yuan, as the back end sends it. */
  sumPrice?: number | string
  [key: string]: unknown
}

/** A priced line of a requisition. */
export interface ToolUseLine {
  productName?: string
  useCount?: number | string
  /** The line's amount in yuan, as sent. */
  price?: number | string
  [key: string]: unknown
}

const TOOL = '/spartsapi/tool'

export const spareApi = {
  /** The parts applied for on a task. */
  appliedParts: (faultId: string | number): Promise<{ data: ApiResponse<ToolUseDetail[]> }> =>
    apiClient.get(`${TOOL}/t-tool-use/selectByFaultId`, { params: { faultId } }),
  /** The parts replaced on a task; no paging keys. */
  replacedParts: (faultId: string | number): Promise<{ data: ApiResponse<{ list: ToolUseDetail[] }> }> =>
    apiClient.post('/spartsapi/ktool/t-tool-use-details-fault/page', { faultId }),
  /** The order number of the task's spare-part requisition; empty when it has none. */
  requisitionNo: (faultId: string | number): Promise<{ data: ApiResponse<string | null> }> =>
    apiClient.get(`${TOOL}/t-tool-use/selectByFault`, { params: { faultId } }),
  /** A requisition with its total. */
  toolUse: (id: string | number): Promise<{ data: ApiResponse<ToolUse> }> =>
    apiClient.get(`${TOOL}/t-tool-use/getByIdPrice`, { params: { id } }),
  /** The priced lines of a requisition, all in one answer. */
  toolUseLines: (useId: string | number): Promise<{ data: ApiResponse<{ list: ToolUseLine[] }> }> =>
    apiClient.post(`${TOOL}/t-tool-use-details/page`, { useId }),
}
