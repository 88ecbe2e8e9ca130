import { open, toText } from '@/shell'
import { logger } from '@/utils/logger'

/**
 * Opens a page from a tap; no url opens nothing. A navigation that fails (a route that is not there, a
 * page that does not load) leaves the current page as it is and is logged, never left unhandled.
 */
export function openPage(url: string | null | undefined): void {
  if (!url) return
  open(url).catch((e: unknown) => logger.warn('页面打开失败', url, toText(e)))
}
