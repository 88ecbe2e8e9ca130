import type { WorkOrder } from '@/api/order'
import { shown } from '@/utils/record'

/** The planned quantity written directly before its unit. */
export const qtyText = (row: WorkOrder): string => shown(row.planQty) + shown(row.unitCode)
