import { reactive } from 'vue'
import { hideLoading, showLoading, toast, toText } from '@/shell'

export type MoreStatus = 'more' | 'loading' | 'no-more'

export interface GrowingListOptions<T> {
  /** The query record, posted whole; its `pageSize` grows. */
  search: { pageSize: number; [key: string]: unknown }
  /** Sends the query; resolves with the list and total of the answer (undefined when the answer has none). */
  request: (search: Record<string, unknown>) => Promise<{ list?: T[] | null; total?: number } | undefined>
  /** Show the loading indicator while a load runs (hidden when it ends either way). */
  indicator?: boolean
  /** Rows added at each reach-bottom. */
  step?: number
  /** Runs after each applied answer. */
  onAnswer?: (answer: { list: T[]; total: number }) => void
}

/**
 * The list rule of the task lists: `pageNo` stays 1, `pageSize` grows by 3 at each reach-bottom and the
 * whole list is asked again; only the answer to the latest request is applied.
 */
export function useGrowingList<T>(options: GrowingListOptions<T>) {
  const state = reactive({ list: [] as T[], total: 0, moreStatus: 'more' as MoreStatus, loaded: false })
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    if (options.indicator) showLoading()
    try {
      const answer = await options.request({ ...options.search })
      if (mine !== seq) return
      hideLoading()
      // an answer without a list keeps what the page showed
      if (!answer || !Array.isArray(answer.list)) return
      state.list = answer.list as never
      state.total = Number(answer.total ?? answer.list.length) || 0
      state.moreStatus = answer.list.length >= state.total ? 'no-more' : 'more'
      state.loaded = true
      options.onAnswer?.({ list: answer.list, total: state.total })
    } catch (e) {
      if (mine !== seq) return
      hideLoading()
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
