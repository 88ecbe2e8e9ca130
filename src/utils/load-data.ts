import { UNREADABLE_ANSWER, failureText } from '@/api/http'
import type { ApiResponse } from '@/api/types'
import { toast } from '@/shell'
import { withIndicator } from './with-indicator'
import { isRecord } from '@/utils/record'

/**
 * Runs a read under the loading indicator and resolves with the answer's `data`. A rejected call, and an
 * answer without `data` (or whose body is no record), show their text as a toast without icon and
 * resolve undefined, so the caller keeps what it showed. The answer's `code` is not tested.
 * `quiet`: an answer without `data` resolves undefined without a message. `live`: the load's ticket; a
 * stale answer resolves undefined and touches nothing (see `withIndicator`).
 */
export async function loadData<T>(
  run: () => Promise<{ data: ApiResponse<T> }>,
  options: { indicator?: boolean; quiet?: boolean; live?: () => boolean } = {},
): Promise<T | undefined> {
  const res = await withIndicator(run, options)
  if (!res) return undefined
  const body: unknown = res.data
  if (!isRecord(body) || body.data == null) {
    if (options.quiet && isRecord(body)) return undefined
    toast({ title: (isRecord(body) && failureText(body as ApiResponse)) || UNREADABLE_ANSWER, icon: 'none' })
    return undefined
  }
  return body.data as T
}
