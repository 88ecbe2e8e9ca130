export type Rec = Record<string, unknown>

/** A plain object: not null and not an array. */
export function isRecord(v: unknown): v is Rec {
  return v != null && typeof v === 'object' && !Array.isArray(v)
}

/** A back-end value as text: nothing for a missing value or a record. */
export const shown = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v))

/** The value when it is a list, else an empty one. */
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The records of a list value: rows that are no record (null, a number, a text, a list) are skipped. */
export const recordsOf = <T = Rec>(v: unknown): T[] => listOf(v).filter(isRecord) as T[]
