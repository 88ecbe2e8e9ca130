/**
 * The daily quality reports: by kind and by day, counted from today. Today has 12 inspected materials
 * (more than the table's page of 10), yesterday 3, and every other day none.
 */
import { products } from './products'

export type QualityReportKind = 'incoming' | 'patrol' | 'product'

export interface QualityReportRow {
  id: string
  productName: string
  productCode: string
  checkCounts: number
  qualifiedCounts: number
  qualifiedRate: string
}

export interface QualityDaySummary {
  checkCounts: number
  qualifiedCounts: number
  qualifiedRate: string
}

/** Pass rate as the back end writes it: two decimals and "%"; "0%" when nothing was inspected. */
const rateOf = (checks: number, passed: number): string =>
  checks === 0 ? '0%' : `${((passed * 100) / checks).toFixed(2)}%`

const SCALE: Record<QualityReportKind, number> = { incoming: 1, patrol: 2, product: 3 }

/** Rows of the day `offset` days from today (0 today, -1 yesterday). */
export function qualityReportRows(kind: QualityReportKind, offset: number): QualityReportRow[] {
  const count = offset === 0 ? 12 : offset === -1 ? 3 : 0
  const scale = SCALE[kind]
  return Array.from({ length: count }, (_, i) => {
    const product = products[i % products.length]
    const checkCounts = (4 + i) * scale
    const qualifiedCounts = checkCounts - (i % 3)
    return {
      id: `qr-${kind}${offset}-${String(i + 1).padStart(2, '0')}`,
      productName: product.name,
      productCode: i < products.length ? product.code : `${product.code}-${i + 1}`,
      checkCounts,
      qualifiedCounts,
      qualifiedRate: rateOf(checkCounts, qualifiedCounts),
    }
  })
}

/** The day's totals over all of its rows. */
export function qualityDaySummary(kind: QualityReportKind, offset: number): QualityDaySummary {
  const rows = qualityReportRows(kind, offset)
  const checkCounts = rows.reduce((n, r) => n + r.checkCounts, 0)
  const qualifiedCounts = rows.reduce((n, r) => n + r.qualifiedCounts, 0)
  return { checkCounts, qualifiedCounts, qualifiedRate: rateOf(checkCounts, qualifiedCounts) }
}
