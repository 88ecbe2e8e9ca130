/** The feeding page's rules: quantities to feed, planned requirements, batches and the lines sent. */
import type { FeedingLine, MaterialsRequisitionDetail, StepMaterial } from '@/api/material'
import { isZeroQty, mulQty, parseQty, qtyText, qtyWhole } from '@/utils/quantity'

/** A pre-production field: what the back end sent or the user typed, or null when missing. */
export type PreQty = number | string | null

/** A step material with the page's two fields. */
export interface FeedLine extends StepMaterial {
  productBarCode?: string
  /** The number 0 (nothing worked out), a worked-out text with two decimals, or what was typed. */
  currentUpQty: number | string
}

/** The starting pre-production quantity from a step's `minBatchNo`: null when missing or zero. */
export function startingQty(minBatchNo: unknown): PreQty {
  const q = parseQty(minBatchNo)
  if (!q || isZeroQty(q)) return null
  return minBatchNo as number | string
}

/** The quantity to feed: usage × pre-production with two decimals; the number 0 without one. */
export function feedQty(usage: unknown, main: PreQty): number | string {
  const m = parseQty(main)
  if (!m || isZeroQty(m)) return 0
  const u = parseQty(usage)
  return u ? qtyText(mulQty(u, m)) : 0
}

/** The planned requirement: usage × the plan as a whole number; empty when either is unreadable. */
export function requirement(usage: unknown, planQty: unknown): string {
  const u = parseQty(usage)
  const p = parseQty(planQty)
  return u && p ? qtyWhole(mulQty(u, p)) : ''
}

/** Every line's quantity worked out again from `main`, overwriting what was typed. */
export function countLines(lines: FeedLine[], main: PreQty): void {
  for (const line of lines) line.currentUpQty = feedQty(line.qty, main)
}

/** Batches from requisition lines: a line takes the batch of the last detail of its product. */
export function applyBatches(lines: FeedLine[], details: MaterialsRequisitionDetail[]): void {
  for (const detail of details) {
    for (const line of lines) {
      if (detail.productCode != null && line.productCode === detail.productCode) {
        line.productBarCode = detail.batchNo
      }
    }
  }
}

/**
 * The lines sent: all but those holding "" (or nothing) and the number 0; a text reading zero goes. A
 * batch never set is left out.
 */
export function collectLines(lines: FeedLine[]): FeedingLine[] {
  const out: FeedingLine[] = []
  for (const line of lines) {
    const qty = line.currentUpQty as unknown
    if (qty === '' || qty == null || qty === 0) continue
    const item: FeedingLine = { workStepsRouteDetailsMaterialId: line.id, qty: line.currentUpQty }
    if (line.productBarCode !== undefined) item.productBarCode = line.productBarCode
    out.push(item)
  }
  return out
}
