import { actionText, loadFailure } from '@/api/repair'
import { hideLoading, modal, toast, toText } from '@/shell'

/**
 * Sends one of the two repair forms as it stands: no dialog, no indicator. Only code 0 counts as done,
 * told by "维修单提交成功"; a refusal shows its text and a rejection its failure text.
 */
export async function sendRepairForm(send: () => Promise<unknown>): Promise<boolean> {
  let answer: unknown
  try {
    answer = await send()
  } catch (e) {
    hideLoading()
    toast({ title: toText(e), icon: 'none' })
    return false
  }
  hideLoading()
  if (loadFailure(answer)) {
    toast({ title: actionText(answer), icon: 'none' })
    return false
  }
  await modal({ title: '提示', content: '维修单提交成功', showCancel: false })
  return true
}
