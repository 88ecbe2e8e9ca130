import type { Component } from 'vue'

const modules = {
  ...import.meta.glob(['../pages/**/*.vue', '!../pages/**/_*.vue', '!../pages/**/parts/**']),
  ...import.meta.glob([
    '../components/vesk-dropdown/vesk-dropdown.vue',
    '../components/mybutton/mybutton/mybutton.vue',
    '../components/task-detail/repair.vue',
  ]),
}

type Loader = (path: string) => Promise<Component>

/** The lazily loaded component of a route; routes without a page of their own show a placeholder. */
const defaultLoader: Loader = async (path) => {
  const load = modules[`../${path}.vue`] as (() => Promise<{ default: Component }>) | undefined
  const mod = load ? await load() : await import('./PlaceholderPage.vue')
  return mod.default
}

let loader: Loader = defaultLoader

export function loadPage(path: string): Promise<Component> {
  return loader(path)
}

/** Replaces how pages are loaded (tests); null restores the default. */
export function setPageLoader(next: Loader | null): void {
  loader = next ?? defaultLoader
}
