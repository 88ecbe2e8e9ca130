import type { InjectionKey } from 'vue'

export type PageEvent = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'titleButtonTap'

export interface TitleButtonTap {
  text: string
  type?: string
  index: number
}

type Handler = (arg?: never) => unknown

/** The lifecycle of one live page, shared by the page and the components inside it. */
export class PageContext {
  private hooks = new Map<PageEvent, Set<Handler>>()
  private fired = new Set<PageEvent>()
  /** True from the page's setup until it is ready: late registrants catch up on load and show. */
  mounting = true

  constructor(readonly query: Record<string, string>) {}

  on(event: PageEvent, fn: Handler): () => void {
    let set = this.hooks.get(event)
    if (!set) this.hooks.set(event, (set = new Set()))
    set.add(fn)
    if (this.mounting && this.fired.has(event) && (event === 'load' || event === 'show')) {
      ;(fn as (q?: unknown) => unknown)(event === 'load' ? this.query : undefined)
    }
    return () => set.delete(fn)
  }

  fire(event: PageEvent, arg?: unknown): void {
    this.fired.add(event)
    if (event === 'ready') this.mounting = false
    for (const fn of [...(this.hooks.get(event) ?? [])]) {
      try {
        ;(fn as (a?: unknown) => unknown)(arg)
      } catch (e) {
        console.error(e)
      }
    }
  }

  has(event: PageEvent): boolean {
    return (this.hooks.get(event)?.size ?? 0) > 0
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')
