import { isOk } from '@/api/http'
import { actionText } from '@/api/repair'
import { hideLoading, modal, showLoading, toast, toText } from '@/shell'
import { isRecord } from '@/utils/record'

/**
 * A stage action: asks in a dialog, then sends under the indicator and shows the answer's text whatever
 * its code. Resolves with how it ended: 'ok' (code 0), 'refused' (another code or an unreadable body),
 * or null when cancelled or when no answer came.
 * Callers wrap it in `singleFlight`, so the dialog and the request take one tap.
 */
export async function stageAction(options: {
  title: string
  question: string
  send: () => Promise<unknown>
}): Promise<'ok' | 'refused' | null> {
  const { confirm } = await modal({ title: options.title, content: options.question })
  if (!confirm) return null
  showLoading()
  try {
    const body = await options.send()
    const said = actionText(body)
    if (said) toast({ title: said, icon: 'none' })
    hideLoading()
    return isRecord(body) && isOk(body) ? 'ok' : 'refused'
  } catch (e) {
    hideLoading()
    toast({ title: toText(e), icon: 'none' })
    return null
  }
}
