import { hideLoading, showLoading, toast, toText } from '@/shell'
import { answerFailure } from './list'

/**
 * Sends a final action under the loading indicator and reports whether it was done (code 0).
 * Otherwise its message (or the failure text of a rejected call) shows as a toast without icon, and the
 * caller stays. `toastSuccess`: a success shows its message too.
 */
export async function sendAction(
  run: () => Promise<{ data: unknown }>,
  options: { toastSuccess?: boolean; icon?: 'none' | 'error' } = {},
): Promise<boolean> {
  showLoading()
  try {
    const res = await run()
    hideLoading()
    const failure = answerFailure(res.data)
    if (failure) {
      toast({ title: failure, icon: 'none' })
      return false
    }
    const message = toText((res.data as { message?: unknown }).message)
    if (options.toastSuccess && message) toast({ title: message, icon: 'none' })
    return true
  } catch (e) {
    hideLoading()
    toast({ title: toText(e), icon: options.icon ?? 'none' })
    return false
  }
}
