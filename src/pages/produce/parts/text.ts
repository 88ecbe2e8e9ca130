import type { WorkOrder } from '@/api/order'

/** A back-end value as shown on a card: as it comes, and nothing for a missing value or a record. */
export const show = (v: unknown): string =>
  v === undefined || v === null || typeof v === 'object' ? '' : String(v)

/** The planned quantity written directly before its unit. */
export const qtyText = (row: WorkOrder): string => show(row.planQty) + show(row.unitCode)
