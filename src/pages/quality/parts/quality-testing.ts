import { expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { demo } from '@demo/core'
import { mountApp, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { open } from '@/shell'
import { setPageLoader } from '@/shell/pages'

/** Page-test drivers of the quality order pages (tests only). */

export const BASE = 'http://localhost:5000'
export const Q = '/qualityapi/quality'

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })
const quality = import.meta.glob('../*-check-{index,fill}.vue')

/** The quality order pages are real, every other route is blank. */
export function realQualityPages(): void {
  setPageLoader(async (path) => {
    const load = quality[`../${path.slice('pages/quality/'.length)}.vue`]
    return load ? ((await load()) as { default: never }).default : Blank
  })
}

/** Signs the inspector in, starts the app and opens `url` on top. */
export async function openAs(url: string, user = 'inspector'): Promise<void> {
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  await open(url)
  await until(() => expect(topPath()).toBe(url.replace(/^\//, '').split('?')[0]))
  await flushPromises()
}

export const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.vesk-card')]

/** The texts of the enabled and disabled buttons of the bottom bar. */
export function barButtons(): Array<[string, boolean]> {
  return [...topPageEl().querySelectorAll<HTMLButtonElement>('.check-index__bar button')].map((b) => [
    b.textContent!.trim(),
    !b.disabled,
  ])
}

/** Taps the button of the page on top whose text is `text`. */
export async function tapButton(text: string): Promise<void> {
  const b = [...topPageEl().querySelectorAll<HTMLButtonElement>('button')].find(
    (x) => x.textContent?.trim() === text,
  )
  if (!b) throw new Error(`no button "${text}"`)
  b.click()
  await flushPromises()
}
