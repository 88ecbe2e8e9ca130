import { answerFailure } from '@/utils/list'
import { buildUrl, hideLoading, modal, showLoading, switchTab, toast, toText } from '@/shell'
import { openPage } from '@/pages/index/parts/navigate'
import { logger } from '@/utils/logger'
import { looseEq } from '@/utils/looseEq'

export type Source = 'album' | 'camera'

/** Picture sources of an execution page's setting: 1 camera, 2 album, 3 both; any other code none. */
export function endSources(code: unknown): Source[] {
  if (looseEq(code, 1)) return ['camera']
  if (looseEq(code, 2)) return ['album']
  if (looseEq(code, 3)) return ['album', 'camera']
  return []
}

/** What an action's answer said: done only on code 0; `message` is the text to show. */
export interface ActionAnswer {
  done: boolean
  message: string
}

/**
 * Sends a write under the loading indicator. A rejected call shows its text and resolves null; an
 * answer resolves with whether it was done (code 0) and its message (a refusal's failure text), which the
 * caller shows when it chooses (`sendAction` of src/utils/send-action.ts toasts at once).
 */
export async function sendForAnswer(run: () => Promise<{ data: unknown }>): Promise<ActionAnswer | null> {
  showLoading()
  try {
    const res = await run()
    hideLoading()
    const failure = answerFailure(res.data)
    if (failure) return { done: false, message: failure }
    return { done: true, message: toText((res.data as { message?: unknown }).message) }
  } catch (e) {
    hideLoading()
    toast({ title: toText(e), icon: 'none' })
    return null
  }
}

/** Shows a message as a toast without icon; an empty one shows nothing. */
export function say(message: string): void {
  if (message) toast({ title: message, icon: 'none' })
}

/** Asks in the "操作提示" dialog. */
export const confirmed = async (content: string) => (await modal({ title: '操作提示', content })).confirm

export const ITEM_CONFIRM = '是否确认提交？'
export const ADD_CONFIRM = '是否确认添加？'
/** The end confirmation of the spot-check, maintenance and patrol pages (a plain quote, then a Chinese one). */
export const END_CONFIRM =
  '请确认是否结束执行任务，"结束执行“代表任务执行完毕，系统将根据此时间统计工时，同时也会据此统计逾期情况'
/** The end confirmation of the repair page. */
export const REPAIR_END_CONFIRM =
  '请确认是否结束任务，“结束执行”代表任务执行完毕，系统将根据此时间统计工时，同时也会据此统计逾期情况'
export const DONE_TEXT = '恭喜你，任务完成，等待主管审核'

export const MINE_TAB = '/pages/index/user'

export function toMineTab(): void {
  switchTab(MINE_TAB).catch((e: unknown) => logger.warn('页面打开失败', toText(e)))
}

/** The success dialog of an end; confirming switches to the mine tab. */
export async function finished(showCancel: boolean): Promise<void> {
  const answer = await modal({ title: '操作提示', content: DONE_TEXT, showCancel })
  if (answer.confirm) toMineTab()
}

/** Opens the fault report for a fault found on this task. */
export function openBookRepair(taskInfoId: string, no: string): void {
  openPage(buildUrl('./book-repair', { taskInfoId, no }))
}
