import { back, switchTab } from '@/shell'
import { stackState } from '@/shell/stack'

export const REPORT_TAB = '/pages/equipment/report/index'

/** The title-bar "返回": one page back; with nothing below, the report tab. */
export function goBack(): Promise<void> {
  return stackState.stack.length > 1 ? back() : switchTab(REPORT_TAB)
}
