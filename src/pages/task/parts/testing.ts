import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/test/server'
import { demo } from '@demo/core'
import { mountApp, onlyRealPage, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'

/** Drivers of the supervisor and approver pages (tests only). */

/** Signs `user` in, mounts the app and opens `url` on top, with only the page of `route` real. */
export async function openAs(
  user: string,
  route: string,
  load: () => Promise<{ default: unknown }>,
  url: string,
): Promise<void> {
  onlyRealPage(route, load as never)
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  await open(url)
  await until(() => expect(topPath()).toBe(route))
}

/** The pop-up form marked `data-form="name"`. */
export function form(name: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-form="${name}"]`)
  if (!el) throw new Error(`no form ${name}`)
  return el
}

export const isFormShown = (name: string) => {
  const el = document.querySelector<HTMLElement>(`[data-form="${name}"]`)
  const popup = el?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** Taps the element under `root` matching `selector` whose text is `text`. */
export function tapText(root: ParentNode, selector: string, text: string): void {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((x) => x.textContent!.trim() === text)
  if (!el) throw new Error(`nothing "${text}" under ${selector}`)
  el.click()
}

/** Types into the text field labelled `label` of a form (the first field for an empty label). */
export async function typeInto(root: HTMLElement, label: string, value: string): Promise<void> {
  const cell = [...root.querySelectorAll<HTMLElement>('.van-field')].find(
    (f) => label === '' || f.querySelector('.van-field__label')?.textContent?.includes(label),
  )
  const input = cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input')
  if (!input) throw new Error(`no field ${label}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Opens the user picker from the assignee field of a form and chooses the row of `name`. The picker
 * must stand above the form's pop-up, in the layer of the page on top, so that the tap reaches it.
 */
export async function pickUser(root: HTMLElement, name: string): Promise<void> {
  root.querySelector<HTMLElement>('.assignee-field')!.click()
  await until(() =>
    expect(
      [...document.querySelectorAll('.select-table__row')].some((r) => r.textContent!.includes(name)),
    ).toBe(true),
  )
  const picker = document.querySelector<HTMLElement>('.van-popup.select-table')!
  const form = root.closest<HTMLElement>('.van-popup')!
  const layer = topPageEl().querySelector('.page__layer')
  expect([layer?.contains(picker), layer?.contains(form)]).toEqual([true, true])
  expect(Number(picker.style.zIndex)).toBeGreaterThan(Number(form.style.zIndex))
  const row = [...document.querySelectorAll<HTMLElement>('.select-table__row')].find((r) =>
    r.textContent!.includes(name),
  )!
  row.querySelector<HTMLElement>('button')!.click()
  await flushPromises()
}

/** Opens the date-time picker of a form and confirms where it starts (now, or the value shown). */
export async function pickDateTime(root: HTMLElement): Promise<void> {
  root.querySelector<HTMLElement>('.datetime-field')!.click()
  await flushPromises()
  const group = [...document.querySelectorAll<HTMLElement>('.datetime-field__picker')].find(
    (g) => g.closest<HTMLElement>('.van-popup')!.style.display !== 'none',
  )
  group!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

/** Confirms the dialog showing `content`, titled "操作确认". */
export async function confirmDialog(content: string): Promise<void> {
  await until(() => expect(feedbackState.modals[0]?.content).toBe(content))
  expect(feedbackState.modals[0]!.title).toBe('操作确认')
  answerModal(true)
}

export const toastShows = (title: string) =>
  until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title }))

/** Waits for `fn` to pass without letting any timer run (fake timers stay where they are). */
export async function settleUntil(fn: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      fn()
      return
    } catch (e) {
      if (i > 500) throw e
      await new Promise((r) => setImmediate(r))
    }
  }
}

/**
 * Holds the answers to `url` until the returned release is called; they then come from the demo back end.
 */
export function holdAnswers(url: string): () => void {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  server.use(http.all(url, async () => void (await gate)))
  return () => release()
}

/**
 * Releases a held answer on fake timers and checks the fixed delay after it: nothing has happened
 * 1 ms before `ms` (while the toast of `title` shows), `done` holds once it has run out.
 */
export async function afterDelay(
  release: () => void,
  ms: number,
  title: string,
  stillThere: () => void,
  done: () => void,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  release()
  await settleUntil(() => expect(feedbackState.toast).toMatchObject({ visible: true, title }))
  await vi.advanceTimersByTimeAsync(ms - 1)
  stillThere()
  await vi.advanceTimersByTimeAsync(1000)
  await settleUntil(done)
  vi.useRealTimers()
}

/** Scrolls the top page away from the bottom and back to it: one reach-bottom. */
export async function reachBottom(): Promise<void> {
  const el = document.querySelector('.page--top .page__scroll') as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 2400
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
