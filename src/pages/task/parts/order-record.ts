/** The order record of a task as the fault report and the re-edit pages edit it. */
export type Rec = Record<string, unknown>

/** A drop-down's key as the widgets take it. */
export type Key = string | number | undefined

const isRec = (v: unknown): v is Rec => v != null && typeof v === 'object' && !Array.isArray(v)

/** The first present of `keys` in the task record, or null. */
export function orderOf(info: unknown, keys: string[]): Rec | null {
  if (!isRec(info)) return null
  for (const key of keys) if (isRec(info[key])) return info[key]
  return null
}

/** The records of a list answer; anything else is no rows. */
export const rowsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])

/** A value as shown: null and undefined as the empty text. */
export const textOf = (v: unknown): string => (v == null ? '' : String(v))
