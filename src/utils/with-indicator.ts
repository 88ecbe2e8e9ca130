import { hideLoading, showLoading, toast, toText } from '@/shell'
import { answerFailure } from './list'

/**
 * Runs a request under the loading indicator. A rejection hides it and shows the failure text as a toast
 * without icon, and resolves undefined so the page keeps what it showed.
 */
export async function withIndicator<T>(
  run: () => Promise<T>,
  options: { indicator?: boolean } = {},
): Promise<T | undefined> {
  if (options.indicator !== false) showLoading()
  try {
    const result = await run()
    hideLoading()
    return result
  } catch (e) {
    hideLoading()
    toast({ title: toText(e), icon: 'none' })
    return undefined
  }
}

/**
 * Sends an action under the loading indicator and says how it went in a toast without icon: the answer's
 * message on success (none when it has none), the failure text of a refused or unreadable answer, the
 * text of a rejected call. Resolves true only when the back end took it (code 0 or absent).
 */
export async function sendAction(run: () => Promise<{ data: unknown }>): Promise<boolean> {
  const res = await withIndicator(run)
  if (!res) return false
  const failure = answerFailure(res.data)
  const text = failure ?? toText((res.data as { message?: unknown }).message)
  if (text) toast({ title: text, icon: 'none' })
  return failure === null
}
