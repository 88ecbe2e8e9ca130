/** The order record of a task as the fault report and the re-edit pages edit it. */
import { isRecord, type Rec } from '@/utils/record'

export type { Rec }

/** A drop-down's key as the widgets take it. */
export type Key = string | number | undefined

/** The first present of `keys` in the task record, or null. */
export function orderOf(info: unknown, keys: string[]): Rec | null {
  if (!isRecord(info)) return null
  for (const key of keys) if (isRecord(info[key])) return info[key]
  return null
}

/** The records of a list answer; anything else is no rows. */
export const rowsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A value as shown: null and undefined as the empty text. */
export const textOf = (v: unknown): string => (v == null ? '' : String(v))
