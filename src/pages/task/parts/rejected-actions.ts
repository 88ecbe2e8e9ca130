import { back, modal } from '@/shell'
import { taskEditApi } from '@/api/task-edit'
import { delay } from '@/utils/delay'
import { sendAction } from '@/utils/send-action'

/**
 * Asks "操作提示" with `question`, sends under the indicator and, on code 0 only, shows `success` in a
 * one-button dialog. Resolves whether it was done; a cancel or a refusal leaves the form as it is.
 */
export async function confirmAndSend(
  question: string,
  run: () => Promise<{ data: unknown }>,
  success: string,
): Promise<boolean> {
  const { confirm } = await modal({ title: '操作提示', content: question })
  if (!confirm) return false
  if (!(await sendAction(run))) return false
  await modal({ title: '操作提示', content: success, showCancel: false })
  return true
}

/** Deletes the task after "操作确认": its message as a toast, then back one page 500 ms later. */
export async function deleteTask(id: string): Promise<void> {
  const { confirm } = await modal({ title: '操作确认', content: '是否确认删除任务单？' })
  if (!confirm) return
  if (!(await sendAction(() => taskEditApi.remove(id), { toastSuccess: true, icon: 'error' }))) return
  await delay(500)
  await back(1)
}
