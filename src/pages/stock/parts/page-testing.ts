/** Page-test drivers of the stock document pages (tests only). */
import { expect } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { platform } from '@/platform'
import { LOGIN_KEY } from '@/pages/store'
import { open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { mountApp, topPageEl, until } from '@/test/app'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'

const pages = import.meta.glob<{ default: Component }>('../*.vue')
const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })

let inFlight = 0

/** Counts the requests in flight, so a test can wait until the page is idle. */
function countRequests(): void {
  inFlight = 0
  const fake = globalThis.fakePlatform
  const send = fake.request.bind(fake)
  fake.request = async (options) => {
    inFlight += 1
    try {
      return await send(options)
    } finally {
      inFlight -= 1
    }
  }
}

/** The keeper signed in, the app started with blank pages but the stock ones, and `route` opened on top. */
export async function openStockPage(route: string): Promise<void> {
  countRequests()
  platform().storage.set(LOGIN_KEY, { userid: 'keeper', token: demo.issueToken('keeper') })
  setPageLoader(async (path) => {
    const load = path.startsWith('pages/stock/')
      ? pages[`../${path.slice('pages/stock/'.length)}.vue`]
      : undefined
    return load ? (await load()).default : Blank
  })
  await mountApp()
  await open(route)
  await idle()
}

/** Waits until no request is in flight and the page shows no indicator. */
export async function idle(): Promise<void> {
  await until(() => expect(inFlight).toBe(0))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
  await nextTick()
}

export const field = (key: string, root: ParentNode = topPageEl()) =>
  root.querySelector<HTMLElement>(`[data-filter="${key}"], [data-field="${key}"]`)!

/** The drop-down of a filter or field (in `root`, default the page). */
export const dropdownOf = (key: string, root?: ParentNode) =>
  field(key, root).querySelector<HTMLElement>('.mydropdown')!

export const labelOf = (key: string, root?: ParentNode) =>
  field(key, root).querySelector('.mydropdown__label, .mydate__label')?.textContent?.trim()

/** Picks the row showing `text` in the drop-down of `key`. */
export async function pick(key: string, text: string, root?: ParentNode): Promise<void> {
  await tapAndPick(dropdownOf(key, root), text)
  await idle()
}

/** Taps the clear icon of the drop-down of `key`. */
export async function clear(key: string, root?: ParentNode): Promise<void> {
  field(key, root).querySelector<HTMLElement>('.mydropdown__clear, .mydate__clear')!.click()
  await idle()
}

/** Types into the text field, number field or remark of `key`. */
export async function typeInto(key: string, text: string, root?: ParentNode): Promise<void> {
  const el = field(key, root).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('change'))
  await idle()
}

/** Taps the title-bar button named `text`. */
export async function tapTitle(text: string): Promise<void> {
  const bar = topPageEl().querySelector('.title-bar')!
  const button = [...bar.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.getAttribute('aria-label') === text || b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no title-bar button "${text}"`)
  button.click()
  await idle()
}

export const bottomButton = () => topPageEl().querySelector<HTMLElement>('.mybutton')!
export const toastText = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)
