import { inject, type InjectionKey } from 'vue'

/**
 * The element of a page that holds its pop-ups. Every pop-up, sheet and picker of a page goes there
 * instead of the body: inside the page's own stacking context, Vant's counter stacks each newly opened
 * pop-up above the one that opened it, and the pop-ups share the page's visibility and inertness, so a
 * covered page's pop-ups are hidden and take no taps until the page is on top again.
 */
export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('page-layer')

/** The teleport target for a pop-up: its page's layer, or the body outside a page. */
export function usePageLayer(): HTMLElement | 'body' {
  return inject(PAGE_LAYER, null) ?? 'body'
}

/** A page's layer element, made before the page mounts so that its pop-ups can teleport into it. */
export function createPageLayer(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'page__layer'
  return el
}
