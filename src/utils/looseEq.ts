/**
 * Loose comparison of codes and keys: a number equals its decimal text and the empty text equals zero.
 * null and undefined equal only each other.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a == null || b == null) return a == null && b == null
  const norm = (v: unknown): string => {
    if (typeof v === 'number') return String(v)
    if (typeof v === 'string') return v.trim() === '' ? '0' : v.trim()
    if (typeof v === 'boolean') return v ? '1' : '0'
    return String(v)
  }
  return norm(a) === norm(b)
}

/**
 * The app's one notion of an empty value: no value (undefined or null), the empty text, the number zero,
 * false, a list without items and a record without keys of its own. Every other value is a value, the texts "0",
 * " " and "undefined" among them.
 */
export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}
