/** The rows of the daily energy table, built from the answer's three lists. */
import { shown, listOf, recordOf } from '@/pages/equipment/report/parts/board'

export interface DayRow {
  day: string
  energy: string
  lastEnergy: string
  diff: string
}

/** A number, or a text that is one; anything else (empty text included) is no number. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * `a` minus `b` with two decimals (an exact half away from zero), or the empty text unless both are
 * numbers. The cents are taken to twelve significant digits before rounding, so binary noise does not
 * tip a half (1.005 - 0 gives 1.01); a zero never shows a sign.
 */
export function difference(a: unknown, b: unknown): string {
  const x = numberOf(a)
  const y = numberOf(b)
  if (x === null || y === null) return ''
  const cents = Math.round(Number((Math.abs(x - y) * 100).toPrecision(12)))
  if (cents === 0) return '0.00'
  return `${x < y ? '-' : ''}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** One row per position of `days`, in the answer's order; a missing value leaves its cell blank. */
export function dayRows(data: unknown): DayRow[] {
  const reply = recordOf(data)
  const energys = listOf(reply.energys)
  const last = listOf(reply.lastEnergys)
  return listOf(reply.days).map((day, i) => ({
    day: shown(day),
    energy: shown(energys[i]),
    lastEnergy: shown(last[i]),
    diff: difference(energys[i], last[i]),
  }))
}
