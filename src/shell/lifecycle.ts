/*
 * Ties a component to the events of the page it sits in: the hooks share one function, which finds
 * the page's context by injection and subscribes the callback to it.
 */
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageEvent, type TitleButtonTap } from './context'

function register(event: PageEvent, fn: (arg?: never) => unknown): void {
  const ctx = inject(PAGE_CONTEXT, null)
  // Outside a page the hook does nothing and raises no error.
  if (!ctx) return
  const off = ctx.on(event, fn)
  // A component can go while its page lives on, so its callback is dropped with it.
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** Page lifecycle hooks, usable in a page and in the components inside it. */
export const onPageLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn as never)
export const onPageShow = (fn: () => unknown) => register('show', fn)
export const onPageReady = (fn: () => unknown) => register('ready', fn)
export const onPageHide = (fn: () => unknown) => register('hide', fn)
export const onPageUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onTitleButtonTap = (fn: (button: TitleButtonTap) => unknown) =>
  register('titleButtonTap', fn as never)

export type { TitleButtonTap }
