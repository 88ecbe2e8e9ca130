import { ref } from 'vue'
import { UNREADABLE_ANSWER } from '@/api/http'
import { spareApi, type ToolUseDetail } from '@/api/spare'
import { auditSteps, workflowApi } from '@/api/workflow'
import type { AuditStep } from '@/components/vesk-steps/types'
import { toast, toText } from '@/shell'
import { loadData } from '@/utils/load-data'
import { withIndicator } from '@/utils/with-indicator'

/** A spare-part row as the result components and the execution pages show it. */
export interface PartLine {
  equipmentId?: ToolUseDetail['equipmentId']
  productId?: ToolUseDetail['productId']
  name?: string
  code?: string
  useCount?: ToolUseDetail['useCount']
}

/** Takes a part line of an answer (`productName` as `name`, `productCode` as `code`). */
export function toPartLine(row: ToolUseDetail): PartLine {
  return {
    equipmentId: row.equipmentId,
    productId: row.productId,
    name: row.productName,
    code: row.productCode,
    useCount: row.useCount,
  }
}

const rows = <L>(list: unknown, line: (row: ToolUseDetail) => L): L[] =>
  Array.isArray(list) ? list.filter((r) => r && typeof r === 'object').map(line) : []

/** The parts applied for on a task, each taken by `line`; undefined when the request failed. */
export async function loadAppliedParts<L = PartLine>(
  taskId: string | number,
  line: (row: ToolUseDetail) => L = toPartLine as (row: ToolUseDetail) => L,
): Promise<L[] | undefined> {
  const data = await loadData(() => spareApi.appliedParts(taskId))
  return data === undefined ? undefined : rows(data, line)
}

/** The parts replaced on a task; undefined when the request failed or the answer had no list. */
export async function loadReplacedParts<L = PartLine>(
  taskId: string | number,
  line: (row: ToolUseDetail) => L = toPartLine as (row: ToolUseDetail) => L,
): Promise<L[] | undefined> {
  const data = await loadData(() => spareApi.replacedParts(taskId))
  if (data === undefined) return undefined
  if (!Array.isArray(data.list)) {
    toast({ title: UNREADABLE_ANSWER, icon: 'none' })
    return undefined
  }
  return rows(data.list, line)
}

/**
 * The approval steps of a task's spare-part requisition: the requisition lookup under the indicator,
 * then, for a non-empty order number, its history (one step per entry, in the answer's order). A task
 * without a requisition gets no history request and keeps its steps.
 */
export function useAuditRecord() {
  const auditRecord = ref<AuditStep[]>([])

  async function LoadingAuditRecord(taskId: string | number): Promise<void> {
    const res = await withIndicator(() => spareApi.requisitionNo(taskId))
    const orderNo = toText(res?.data?.data).trim()
    if (!orderNo) return
    const history = await loadData(() => workflowApi.history(orderNo), { indicator: false })
    if (!Array.isArray(history)) return
    auditRecord.value = auditSteps(history)
  }

  return { auditRecord, LoadingAuditRecord }
}
