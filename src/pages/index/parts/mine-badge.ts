import type { ApiResponse } from '@/api/types'
import { setTabBadge, toast, toText } from '@/shell'

/** Tab item 3, "我的". */
export const MINE_TAB = 3

let generation = 0

/**
 * Sets the badge of tab item 3 to the `total` of a count answer, written as text ("0" when the answer's
 * data has none). Every page that sets this badge goes through here: when requests overlap, only the
 * answer to the latest one sets it. Resolves with the answer's data (also when a later request has taken
 * over the badge); an answer without data keeps the badge, a rejection shows its text and keeps it.
 */
export async function setMineBadge<T extends { total?: unknown }>(
  load: () => Promise<{ data?: ApiResponse<T> }>,
): Promise<T | undefined> {
  const mine = ++generation
  try {
    const data = (await load()).data?.data
    if (data == null || typeof data !== 'object') return undefined
    if (mine === generation) setTabBadge(MINE_TAB, String(data.total ?? 0))
    return data
  } catch (e) {
    toast({ title: toText(e), icon: 'none' })
    return undefined
  }
}
