import { setTabItemVisible } from '@/shell'
import type { AppMenu } from './index'

export const TAB_GROUP = '底部Tab菜单'
const TAB_INDEX: Record<string, number> = { 首页: 0, 管理: 1, 报表: 2, 我的: 3 }

/** Hides the four tab items and shows exactly those that the role menu list grants. */
export function applyTabItems(list: AppMenu[] | null | undefined): void {
  for (let i = 0; i < 4; i++) setTabItemVisible(i, false)
  if (!Array.isArray(list)) return
  for (const item of list) {
    if (item?.parentMenu !== TAB_GROUP) continue
    const index = TAB_INDEX[item.appMenuName]
    if (index !== undefined) setTabItemVisible(index, true)
  }
}
