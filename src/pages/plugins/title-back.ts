import { back, switchTab, toText } from '@/shell'
import { stackState } from '@/shell/stack'
import { logger } from '@/utils/logger'

/** The report tab: the menu grid that opens the production and stock pages. */
export const REPORT_TAB = '/pages/equipment/report/index'

/**
 * The title-bar "返回" of the production and stock pages: back one page (the report tab they were
 * opened from); with nothing below, the report tab itself.
 */
export function titleBack(): Promise<void> {
  const going = stackState.stack.length > 1 ? back() : switchTab(REPORT_TAB)
  return going.catch((e: unknown) => logger.warn('返回失败', toText(e)))
}
