import type { Component } from 'vue'
import { loadOnce } from '@/utils/load-once'

type Modules = Record<string, () => Promise<unknown>>
type Loader = (path: string) => Promise<Component>

const LOGIN = '../pages/user/login.vue'

/**
 * The pages the app starts on, whose loaders are in the entry: the login page, and the home tab of a
 * stored login. Every other page's loader is in the page table.
 */
const startPages: Modules = import.meta.glob(['../pages/user/login.vue', '../pages/index/home.vue'])

let beforePages: () => Promise<unknown> = () => Promise.resolve()

/**
 * Loads the page table once: after the first paint (main), or with the first page that needs it. A
 * failed load is tried again by the next page.
 */
export const loadPageTable: () => Promise<Modules> = loadOnce(() =>
  import('./page-table').then((m) => m.pageModules),
)

/** Sets what every page but the login page needs before it shows (main: the page-wide members). */
export function setBeforePages(load: () => Promise<unknown>): void {
  beforePages = load
}

/**
 * The lazily loaded component of a route, its own chunks fetched together; routes without a page of
 * their own show a placeholder.
 */
const defaultLoader: Loader = async (path) => {
  const key = `../${path}.vue`
  const ready = key === LOGIN ? undefined : beforePages()
  const load = startPages[key] ?? (await loadPageTable())[key]
  const [mod] = await Promise.all([load ? load() : import('./PlaceholderPage.vue'), ready])
  return (mod as { default: Component }).default
}

let loader: Loader = defaultLoader

export function loadPage(path: string): Promise<Component> {
  return loader(path)
}

/** Replaces how pages are loaded (tests); null restores the default. */
export function setPageLoader(next: Loader | null): void {
  loader = next ?? defaultLoader
}
