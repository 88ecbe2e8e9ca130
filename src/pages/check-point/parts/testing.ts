/** Drivers for the page tests of the orders worked from a list (tests only). */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { platform } from '@/platform'
import { setPageLoader } from '@/shell/pages'
import { mountApp } from '@/test/app'
import { page } from '@/pages/equipment/repair/parts/testing'

const real: Record<string, () => Promise<{ default: Component }>> = {
  'pages/check-point/index': () => import('../index.vue'),
  'pages/check-point/check-order': () => import('../check-order.vue'),
  'pages/check-point/check-option': () => import('../check-option.vue'),
  'pages/equipment-maintenance/index': () => import('../../equipment-maintenance/index.vue'),
  'pages/equipment-maintenance/check-order': () => import('../../equipment-maintenance/check-order.vue'),
  'pages/equipment-maintenance/check-option': () => import('../../equipment-maintenance/check-option.vue'),
  'pages/equipment/inspection/index': () => import('../../equipment/inspection/index.vue'),
  'pages/equipment/inspection/detail': () => import('../../equipment/inspection/detail.vue'),
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })

/** Starts the app with these pages real and every other page blank; `user` signed in, or nobody. */
export async function startAs(user: string | null): Promise<void> {
  setPageLoader(async (path) => (real[path] ? (await real[path]()).default : Blank))
  if (user) platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
}

/** The drop-downs or pickers of the page's item cards, in order. */
export const itemFields = <E extends HTMLElement = HTMLElement>(selector: string) => [
  ...page().querySelectorAll<E>(selector),
]

/** Taps the page's title-bar button that shows `text`. */
export async function tapTitle(text: string): Promise<void> {
  const button = page().querySelector<HTMLElement>(`[aria-label="${text}"]`)
  if (!button) throw new Error(`no title button "${text}"`)
  button.click()
  await flushPromises()
}
