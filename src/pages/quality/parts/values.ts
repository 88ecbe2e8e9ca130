/** How the quality pages read back-end values. */
import { isRecord } from '@/utils/record'
export { isRecord } from '@/utils/record'

/** A value as text: nothing for a missing one. */
export const shown = (v: unknown): string => (v == null ? '' : String(v))

/** The records of an answer's `data.list`; null when the answer carries no list. */
export function listOf<T>(body: unknown): T[] | null {
  const data = isRecord(body) ? body.data : undefined
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null
}
