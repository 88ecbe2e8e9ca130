import { isEmpty } from './looseEq'

/** Fixed-point text with `digits` decimals; an empty or zero value gives the empty text. */
export function fixed(value: unknown, digits = 2): string {
  if (isEmpty(value)) return ''
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return ''
  return n.toFixed(digits)
}
