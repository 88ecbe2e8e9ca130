import { hideLoading, showLoading, toast, toText } from '@/shell'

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
