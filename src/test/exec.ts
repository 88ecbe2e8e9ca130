import { expect } from 'vitest'
import type { Component } from 'vue'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { platform } from '@/platform'
import { buildUrl, open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'
import { mountApp, onlyRealPage, topPageEl, topPath, until } from './app'

/** worker1's task of a type at a status, as the demo back end holds it. */
export const workerTask = (type: number, status = 4) =>
  state.tasks.find((t) => t.type === type && t.status === status && t.assignee === 'worker1')!

/** Signs worker1 in, starts the app and opens `route` with `query` on top of the home tab. */
export async function openExecution(
  route: string,
  load: () => Promise<{ default: Component }>,
  query: Record<string, unknown>,
): Promise<void> {
  onlyRealPage(route, load)
  platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
  await mountApp()
  await open(buildUrl(`/${route}`, query))
  await until(() => expect(topPath()).toBe(route))
}

/** Taps the button of the page on top whose text is `text` (the n-th of them). */
export function tapText(text: string, n = 0): void {
  const b = [...topPageEl().querySelectorAll<HTMLElement>('button')].filter(
    (x) => x.textContent!.trim() === text,
  )[n]
  if (!b) throw new Error(`no button ${text}`)
  b.click()
}

/** Waits for the dialog with `content`, checks its title and answers it. */
export async function answer(content: string, confirm = true, title = '操作提示'): Promise<void> {
  await until(() => expect(feedbackState.modals[0]?.content).toBe(content))
  expect(feedbackState.modals[0]!.title).toBe(title)
  answerModal(confirm)
}

export const toastTitle = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)

/** Queues a picture for the next tap on an add-picture button. */
export function queuePicture(name = 'p.jpg'): void {
  globalThis.fakePlatform.imageQueue.push({
    file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }),
    path: 'blob:x',
    name,
  })
}

export const settle = () => new Promise((r) => setTimeout(r, 30))

const realTimeout = globalThis.setTimeout

/** Waits until `fn` stops throwing on real timers, leaving fake ones where they stand (unlike `until`). */
export async function poll(fn: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      return fn()
    } catch (e) {
      if (i > 200) throw e
      await new Promise((r) => realTimeout(r, 10))
    }
  }
}
