/** Exact decimal quantities as text: parsed to scaled integers, so no binary rounding ever enters. */

const DECIMAL = /^\d+(\.\d+)?$/

/** The text of a positive decimal ("12", "0.5"), or null for anything else (numbers are read as typed). */
export function positiveDecimal(v: unknown): string | null {
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!DECIMAL.test(s)) return null
  const n = normalise(s)
  return n === '0' ? null : n
}

function split(s: string): [bigint, number] {
  const neg = s.startsWith('-')
  const [int, frac = ''] = (neg ? s.slice(1) : s).split('.')
  const units = BigInt(int + frac)
  return [neg ? -units : units, frac.length]
}

function join(units: bigint, scale: number): string {
  const neg = units < 0n
  const digits = (neg ? -units : units).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  const out = frac ? `${int}.${frac}` : int
  return neg && out !== '0' ? `-${out}` : out
}

function aligned(a: string, b: string): [bigint, bigint, number] {
  const [ua, sa] = split(a)
  const [ub, sb] = split(b)
  const scale = Math.max(sa, sb)
  return [ua * 10n ** BigInt(scale - sa), ub * 10n ** BigInt(scale - sb), scale]
}

/** Without leading or trailing zeros: "007.50" gives "7.5". */
export function normalise(s: string): string {
  const [u, scale] = split(s)
  return join(u, scale)
}

export function addDecimal(a: string, b: string): string {
  const [ua, ub, scale] = aligned(a, b)
  return join(ua + ub, scale)
}

export function subtractDecimal(a: string, b: string): string {
  const [ua, ub, scale] = aligned(a, b)
  return join(ua - ub, scale)
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: string, b: string): number {
  const [ua, ub] = aligned(a, b)
  return ua < ub ? -1 : ua > ub ? 1 : 0
}

/** The text of a decimal that is zero or more, as received ("2.50" stays), or null for anything else. */
export function nonNegativeDecimal(v: unknown): string | null {
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  return DECIMAL.test(s) ? s : null
}

/** a ÷ b × 100 with two decimals, an exact half rounded up; "0" when b is not above zero. */
export function percentOf(a: string, b: string): string {
  const [ua, ub] = aligned(a, b)
  if (ub <= 0n) return '0'
  const neg = ua < 0n
  const hundredths = ((neg ? -ua : ua) * 20000n + ub) / (2n * ub)
  return join(neg ? -hundredths : hundredths, 2)
}
