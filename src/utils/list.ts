import { reactive } from 'vue'
import { isOk, statusFailure, UNREADABLE_ANSWER } from '@/api/http'
import { hideLoading, showLoading, toast, toText } from '@/shell'
import { isRecord } from '@/utils/record'

export type MoreStatus = 'more' | 'loading' | 'no-more'

type Rec = Record<string, unknown>

/**
 * The text to show for a failed answer, or null for a success (`isOk`): the body's message, else its
 * error. A refusal without either, and a body that is no record, show the fixed failure text.
 */
export function answerFailure(body: unknown): string | null {
  if (!isRecord(body)) return UNREADABLE_ANSWER
  if (isOk(body)) return null
  const status = Number(body.status)
  return (
    toText(body.message) ||
    toText(body.error) ||
    (status >= 400 ? statusFailure(status, body) : UNREADABLE_ANSWER)
  )
}

export interface GrowingListOptions<T> {
  /** The query record, posted whole; its `pageSize` grows. */
  search: { pageSize: number; [key: string]: unknown }
  /** Sends the query; resolves with the answer's body (`code`, `message`, `data`). */
  request: (search: Rec) => Promise<unknown>
  /** Where the rows and the total stand in the answer's `data` (default: `list` and `total`). */
  read?: (data: Rec, sent: Rec) => { list: unknown; total: unknown }
  /** Turns a row of the answer into an item of the list (default: the row itself). */
  item?: (row: Rec, sent: Rec) => T
  /** Show the loading indicator while a load runs (hidden when it ends either way). */
  indicator?: boolean
  /** Rows added at each reach-bottom. */
  step?: number
  /** Runs after every answer to the latest request, whether it carried a list or not. */
  onAnswer?: () => void
  /** Never say "no-more": every reach-bottom asks again, whatever the total. */
  staysMore?: boolean
  /** The text of a failed answer, or null for a success (default: `answerFailure`). */
  failure?: (body: unknown) => string | null
}

const readPage = (data: Rec) => ({ list: data.list, total: data.total })

/**
 * The list rule of the task lists: `pageNo` stays 1, `pageSize` grows by 3 at each reach-bottom and the
 * whole list is asked again; only the answer to the latest request is applied. A failed answer is shown
 * as a toast; neither it nor an answer without a list changes the rows, and the load-more line goes back
 * to what the last applied answer set.
 */
export function useGrowingList<T>(options: GrowingListOptions<T>) {
  const state = reactive({ list: [] as T[], total: 0, moreStatus: 'more' as MoreStatus, loaded: false })
  let settled: MoreStatus = 'more'
  let seq = 0

  /** Applies an answer body; false when it carried no list to apply. */
  function apply(body: unknown, sent: Rec): boolean {
    const failure = (options.failure ?? answerFailure)(body)
    if (failure) {
      toast({ title: failure, icon: 'none' })
      return false
    }
    const data = (body as Rec).data
    if (!isRecord(data)) return false
    const { list, total } = (options.read ?? readPage)(data, sent)
    if (!Array.isArray(list)) return false
    const rows = list.filter(isRecord)
    state.list = (options.item ? rows.map((r) => options.item!(r, sent)) : rows) as never
    state.total = Number(total ?? list.length) || 0
    settled = !options.staysMore && list.length >= state.total ? 'no-more' : 'more'
    state.moreStatus = settled
    state.loaded = true
    return true
  }

  async function load(): Promise<void> {
    const mine = ++seq
    const sent = { ...options.search }
    if (options.indicator) showLoading()
    try {
      const body = await options.request(sent)
      if (mine !== seq) return
      hideLoading()
      if (!apply(body, sent)) state.moreStatus = settled
      options.onAnswer?.()
    } catch (e) {
      if (mine !== seq) return
      hideLoading()
      state.moreStatus = settled
      toast({ title: toText(e), icon: 'none' })
    }
  }

  /** Reach-bottom: 3 more rows, the whole list again. */
  function more(): Promise<void> {
    options.search.pageSize += options.step ?? 3
    state.moreStatus = 'loading'
    return load()
  }

  return { state, load, more }
}
