/**
 * Exact decimal quantities of the shop-floor pages. A quantity is a fraction of two big integers, so
 * sums, products and quotients are exact and a result is rounded once, when it is written; binary
 * floating point never touches a value (0.1 + 0.2 is 0.3, 2.675 writes as "2.68").
 */

/** An exact quantity: `num` ÷ `den`, `den` above zero, the fraction reduced. */
export interface Quantity {
  readonly num: bigint
  readonly den: bigint
}

/** Unit factors of a work order: one main unit is `molecule` ÷ `denominator` second units. */
export interface UnitFactors {
  readonly molecule: Quantity
  readonly denominator: Quantity
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/
/** Exponents beyond this are no quantity anyone types (and would make huge integers). */
const MAX_SCALE = 400

const abs = (n: bigint) => (n < 0n ? -n : n)

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a)
  b = abs(b)
  while (b) [a, b] = [b, a % b]
  return a
}

function make(num: bigint, den: bigint): Quantity {
  if (den < 0n) {
    num = -num
    den = -den
  }
  const g = gcd(num, den) || 1n
  return { num: num / g, den: den / g }
}

export const ZERO: Quantity = { num: 0n, den: 1n }

/**
 * A value as typed or as the back end sent it: a number (read as its shortest decimal text) or a decimal
 * text, blanks around it allowed. Anything else (empty, absent, not numeric, not finite) is null.
 */
export function parseQty(value: unknown): Quantity | null {
  let s: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    s = String(value)
  } else if (typeof value === 'string') {
    s = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(s)
  if (!m) return null
  const [, sign, int, frac = '', exp = '0'] = m
  if (!int && !frac) return null
  const scale = frac.length - Number(exp)
  if (Math.abs(scale) > MAX_SCALE) return null
  let num = BigInt((int || '0') + frac)
  let den = 1n
  if (scale > 0) den = 10n ** BigInt(scale)
  else num *= 10n ** BigInt(-scale)
  return make(sign === '-' ? -num : num, den)
}

export const addQty = (a: Quantity, b: Quantity): Quantity =>
  make(a.num * b.den + b.num * a.den, a.den * b.den)

export const mulQty = (a: Quantity, b: Quantity): Quantity => make(a.num * b.num, a.den * b.den)

/** `a` ÷ `b`; null when `b` is zero. */
export const divQty = (a: Quantity, b: Quantity): Quantity | null =>
  b.num === 0n ? null : make(a.num * b.den, a.den * b.num)

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function cmpQty(a: Quantity, b: Quantity): -1 | 0 | 1 {
  const d = a.num * b.den - b.num * a.den
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

export const isZeroQty = (q: Quantity): boolean => q.num === 0n

/** The value taken to `places` decimals, an exact half going away from zero. */
function rounded(q: Quantity, places: number): bigint {
  const scaled = q.num * 10n ** BigInt(places)
  const whole = scaled / q.den
  const rest = abs(scaled % q.den)
  if (rest * 2n >= q.den) return whole + (scaled < 0n ? -1n : 1n)
  return whole
}

/** The text with exactly `places` decimals (two by default), rounded once, half away from zero. */
export function qtyText(q: Quantity, places = 2): string {
  const n = rounded(q, places)
  const digits = abs(n)
    .toString()
    .padStart(places + 1, '0')
  const int = digits.slice(0, digits.length - places)
  const frac = places ? '.' + digits.slice(digits.length - places) : ''
  return (n < 0n ? '-' : '') + int + frac
}

/** The whole number nearest the value, an exact half going away from zero. */
export const qtyWhole = (q: Quantity): string => qtyText(q, 0)

/** The value as a JS number (for a JSON body); exact for every quantity typed as a decimal. */
export const qtyNumber = (q: Quantity): number => Number(q.num) / Number(q.den)

/**
 * The unit factors of a work order, or null when either does not read as a finite non-zero number
 * (0, absent, not numeric): nothing is converted then.
 */
export function unitFactors(molecule: unknown, denominator: unknown): UnitFactors | null {
  const m = parseQty(molecule)
  const d = parseQty(denominator)
  if (!m || !d || isZeroQty(m) || isZeroQty(d)) return null
  return { molecule: m, denominator: d }
}

/** Main to second unit: v × `molecule` ÷ `denominator`. */
export const toSecondUnit = (v: Quantity, f: UnitFactors): Quantity =>
  make(v.num * f.molecule.num * f.denominator.den, v.den * f.molecule.den * f.denominator.num)

/** Second to main unit: `denominator` × w ÷ `molecule`. */
export const toMainUnit = (w: Quantity, f: UnitFactors): Quantity =>
  make(w.num * f.denominator.num * f.molecule.den, w.den * f.denominator.den * f.molecule.num)
