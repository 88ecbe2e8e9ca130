import { hideLoading, showLoading, toast, toText } from '@/shell'

/** Runs that showed the indicator and still wait for their answer. */
let waiting = 0

/**
 * Runs a request under the loading indicator. A rejection hides it and shows the failure text as a toast
 * without icon, and resolves undefined so the page keeps what it showed.
 * `live`: the load's ticket (`latestOnly`). An answer whose ticket has gone stale resolves undefined and
 * touches nothing: no toast, and the indicator is left to the runs still waiting (hidden only when none
 * is left, so a load dropped with its page leaves no indicator behind).
 */
export async function withIndicator<T>(
  run: () => Promise<T>,
  options: { indicator?: boolean; live?: () => boolean } = {},
): Promise<T | undefined> {
  const shows = options.indicator !== false
  if (shows) {
    showLoading()
    waiting++
  }
  /** Settles the run's part of the indicator; true when the answer is to be dropped. */
  const settle = (): boolean => {
    if (shows) waiting--
    if (!options.live || options.live()) {
      hideLoading()
      return false
    }
    if (shows && waiting === 0) hideLoading()
    return true
  }
  try {
    const result = await run()
    return settle() ? undefined : result
  } catch (e) {
    if (!settle()) toast({ title: toText(e), icon: 'none' })
    return undefined
  }
}
