import { expect, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { installGlobals } from '@/globals'
import { installPageGlobals } from '@/page-globals'
import { loadGlobalWidgets } from '@/components/global'
import { stackState, topPage } from '@/shell/stack'
import { splashState } from '@/shell/splash'
import { setPageLoader } from '@/shell/pages'

/** Mounts the whole app as the phone starts it and waits for the launch to settle. */
export async function mountApp(): Promise<VueWrapper> {
  // a widget still loading when its card is counted would leave the card's text behind the count
  await loadGlobalWidgets()
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [{ install: installGlobals }, { install: installPageGlobals }] },
  })
  await vi.waitFor(() => expect(splashState.visible).toBe(false), { timeout: 8000 })
  return wrapper
}

/** The phone sends the app to the background and brings it back (a picture taken, another app opened). */
export function backgroundTrip(): void {
  for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
}

/** The route of the page on top. */
export const topPath = () => topPage()?.path

export const stackPaths = () => stackState.stack.map((e) => e.path)

/** The DOM of the page on top. */
export function topPageEl(): HTMLElement {
  const el = document.querySelector('.page--top') as HTMLElement | null
  if (!el) throw new Error('no page on top')
  return el
}

/** Waits until `fn` stops throwing (real timers). */
export const until = (fn: () => void) => vi.waitFor(fn, { timeout: 10000 })

/** The requests sent to a back-end path (without query) from request number `from` on, bodies parsed. */
export function sentTo(path: string, from = 0): Array<{ method: string; url: string; body: unknown }> {
  return globalThis.fakePlatform.requests
    .slice(from)
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => ({
      method: r.method,
      url: r.url,
      body: typeof r.data === 'string' ? JSON.parse(r.data) : r.data,
    }))
}

/** How many requests went out so far (a mark for `sentTo`). */
export const requestMark = () => globalThis.fakePlatform.requests.length

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })

/** Loads the real page of `route` and a blank page for every other, so only that page calls the back end. */
export function onlyRealPage(route: string, load: () => Promise<{ default: Component }>): void {
  setPageLoader(async (path) => (path === route ? (await load()).default : Blank))
}

/** Signs in through the login page on top, as a user types and taps, and waits for the home tab. */
export async function signInAs(userid: string, password = '123456'): Promise<void> {
  const [user, secret] = topPageEl().querySelectorAll('input')
  for (const [el, value] of [
    [user, userid],
    [secret, password],
  ] as const) {
    el.value = value
    el.dispatchEvent(new Event('input'))
  }
  topPageEl().querySelector<HTMLButtonElement>('.login__submit')!.click()
  await until(() => expect(topPath()).toBe('pages/index/home'))
}
