import { computed, reactive } from 'vue'
import { appConfig } from '@/config/app'

/** The tab bar's items: stable indices, hidden until the role menus show them. */
export const tabState = reactive({
  items: appConfig.tabBar.map((t) => ({ ...t, visible: false, badge: '' })),
})

/** The bar is drawn (on tab pages) only while one of its items is visible. */
export const tabBarDrawn = computed(() => tabState.items.some((item) => item.visible))

export function setTabItemVisible(index: number, visible: boolean): void {
  const item = tabState.items[index]
  if (item) item.visible = visible
}

export function setTabBadge(index: number, text: string | number): void {
  const item = tabState.items[index]
  if (item) item.badge = String(text)
}

export function removeTabBadge(index: number): void {
  const item = tabState.items[index]
  if (item) item.badge = ''
}

export function resetTabBar(): void {
  for (const item of tabState.items) {
    item.visible = false
    item.badge = ''
  }
}
