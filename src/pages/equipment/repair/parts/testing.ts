/** Drivers for the page tests of the repair workflow (tests only). */
import { expect } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { platform } from '@/platform'
import { open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { server } from '@/test/server'
import { mountApp, topPageEl, until } from '@/test/app'

export const BASE = 'http://localhost:5000'

const real: Record<string, () => Promise<{ default: Component }>> = {
  'pages/equipment/repair/index': () => import('../index.vue'),
  'pages/equipment/repair/approve': () => import('../approve.vue'),
  'pages/equipment/repair/response': () => import('../response.vue'),
  'pages/equipment/repair/execute': () => import('../execute.vue'),
  'pages/equipment/repair/confirm': () => import('../confirm.vue'),
  'pages/equipment/repair/approve-detail': () => import('../approve-detail.vue'),
  'pages/equipment/repair/response-detail': () => import('../response-detail.vue'),
  'pages/equipment/repair/execute-detail': () => import('../execute-detail.vue'),
  'pages/equipment/repair/confirm-detail': () => import('../confirm-detail.vue'),
  'pages/equipment-repair-apply/index': () => import('../../../equipment-repair-apply/index.vue'),
  'pages/equipment-repair-apply/submit': () => import('../../../equipment-repair-apply/submit.vue'),
  'pages/equipment/repair/experience': () => import('../experience.vue'),
  'pages/equipment/repair/experience-detail': () => import('../experience-detail.vue'),
  'pages/equipment-repair-response/index': () => import('../../../equipment-repair-response/index.vue'),
  'pages/equipment-repair-response/submit': () => import('../../../equipment-repair-response/submit.vue'),
  'pages/equipment/equipment-ledger': () => import('../../equipment-ledger.vue'),
  'pages/equipment/ledger/repair-list': () => import('../../ledger/repair-list.vue'),
  'pages/equipment/ledger/repair-detail': () => import('../../ledger/repair-detail.vue'),
  'pages/equipment/ledger/maintain': () => import('../../ledger/maintain.vue'),
  'pages/equipment/ledger/maintain-detail': () => import('../../ledger/maintain-detail.vue'),
  'pages/equipment/ledger/check': () => import('../../ledger/check.vue'),
  'pages/equipment/ledger/check-detail': () => import('../../ledger/check-detail.vue'),
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })

/** Starts the app with the repair pages real and every other page blank; `user` signed in, or nobody. */
export async function startAs(user: string | null): Promise<void> {
  setPageLoader(async (path) => (real[path] ? (await real[path]()).default : Blank))
  if (user) platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
}

/** The requests sent so far to a path (query left out), with the header names they carried. */
export function sent(path: string) {
  return globalThis.fakePlatform.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => ({
      method: r.method,
      // the platform puts a GET's data into the query
      query: {
        ...Object.fromEntries(new URL(r.url).searchParams),
        ...(r.method === 'GET' && r.data && typeof r.data === 'object' ? r.data : {}),
      },
      body: typeof r.data === 'string' ? JSON.parse(r.data) : r.data,
      headers: Object.keys(r.header ?? {}),
    }))
}

/** Waits until `n` requests went to `path` and the indicator is down again. */
export async function settled(path: string, n: number): Promise<void> {
  await until(() => expect(sent(path)).toHaveLength(n))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

/** Opens a route and waits for its first load of `path`. */
export async function openAndLoad(url: string, path: string): Promise<void> {
  const before = sent(path).length
  await open(url)
  await settled(path, before + 1)
}

export const page = () => topPageEl()
export const text = () => page().textContent ?? ''
export const cards = () => [...page().querySelectorAll<HTMLElement>('.order-card')]
export const cardTitles = () => cards().map((c) => c.querySelector('.order-card__title')?.textContent?.trim())
export const loadMoreText = () => page().querySelector('.load-more')?.textContent?.trim()

/** The buttons of the page's bottom bar, by their text. */
export const barButtons = () =>
  [...page().querySelectorAll<HTMLElement>('.stage-bar button')].map((b) => b.textContent?.trim())

/** Taps the button of the page (or of `within`) that shows `label`. */
export async function tap(label: string, within: HTMLElement = page()): Promise<void> {
  const button = [...within.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.replace(/\s+/g, ' ').trim() === label,
  )
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await flushPromises()
}

/** Taps a segment of the page's tab control. */
export async function tapTab(label: string): Promise<void> {
  const tab = [...page().querySelectorAll<HTMLElement>('.my-segmented__item')].find(
    (b) => b.textContent?.trim() === label,
  )
  if (!tab) throw new Error(`no tab "${label}"`)
  tab.click()
  await flushPromises()
}

/** Answers the dialog on screen once it shows, and returns what it said. */
export async function answer(confirm: boolean): Promise<{ title: string; content: string }> {
  await until(() => expect(feedbackState.modals).toHaveLength(1))
  const { title, content } = feedbackState.modals[0]
  answerModal(confirm)
  await flushPromises()
  return { title, content }
}

export const toastTitle = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)

/** Scrolls the page's container to its bottom (re-arming the approach first). */
export async function reachBottom(): Promise<void> {
  const el = page().querySelector<HTMLElement>('.page__scroll')!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

/** The next GET of `path` answers `body` (status 200). */
export function answerOnce(method: 'get' | 'post' | 'put', path: string, body: unknown): void {
  server.use(http[method](BASE + path, () => HttpResponse.json(body as never), { once: true }))
}
