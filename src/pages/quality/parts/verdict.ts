/** The verdict of a measured value against a row's upper and lower limits. */
export type Verdict = '合格' | '不合格'

/** A limit: null, empty or absent bounds nothing; any other text that is no number reads as NaN. */
function limit(v: unknown): number | null {
  if (v == null) return null
  if (typeof v === 'number') return v
  const t = String(v).trim()
  return t === '' ? null : Number(t)
}

/**
 * "合格" when lower ≤ value ≤ upper, both included; "不合格" otherwise, and whenever the value or a set
 * limit is not a number. No verdict (null) for a value nobody entered.
 */
export function verdictOf(value: unknown, upper: unknown, lower: unknown): Verdict | null {
  if (value == null) return null
  const t = typeof value === 'number' ? String(value) : String(value).trim()
  if (t === '') return null
  const v = Number(t)
  const hi = limit(upper)
  const lo = limit(lower)
  const ok = !Number.isNaN(v) && (hi == null || v <= hi) && (lo == null || v >= lo)
  return ok ? '合格' : '不合格'
}
