import { markRaw, nextTick, reactive, type Component } from 'vue'
import { getRoute, isTabRoute } from '@/config/routes'
import type { RouteEntry } from '@/config/types'
import { PageContext } from './context'
import { loadPage } from './pages'
import { endTransition, startBack, startOpen, type BackAnimation } from './transition'
import { parseUrl, resolvePath } from './url'

export interface PageEntry {
  id: number
  path: string
  route: RouteEntry
  query: Record<string, string>
  component: Component
  ctx: PageContext
  /** A title the page set for itself; null: the route's. */
  title: string | null
}

/** The live pages: the stack (bottom may be a tab page) and the tab pages kept for the run. */
export const stackState: { stack: PageEntry[]; tabs: PageEntry[] } = reactive({
  stack: [],
  tabs: [],
}) as never

let seq = 0
// Bumped by resetStack: a navigation whose page was still loading then is dropped when it arrives.
let generation = 0

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export class NavigationError extends Error {}

/** The entry of a page to show; null when the stack was reset while the page loaded. */
async function makeEntry(url: string): Promise<PageEntry | null> {
  const { path: target, query } = parseUrl(url)
  const path = resolvePath(target, topPage()?.path ?? null, (p) => !!getRoute(p))
  if (!path) throw new NavigationError(`page "${target}" is not found`)
  const started = generation
  const component = await loadPage(path)
  if (started !== generation) return null
  return reactive<PageEntry>({
    id: ++seq,
    path,
    route: getRoute(path) as RouteEntry,
    query,
    component: markRaw(component),
    ctx: markRaw(new PageContext(query)),
    title: null,
  } as PageEntry) as PageEntry
}

function unload(entry: PageEntry): void {
  entry.ctx.fire('unload')
}

/** Pops non-tab pages (top first) down to `keep` entries. */
function popTo(keep: number): void {
  while (stackState.stack.length > keep) {
    const entry = stackState.stack.pop() as PageEntry
    if (!entry.route.isTabBar) unload(entry)
  }
}

async function settle(): Promise<void> {
  await nextTick()
}

/** Opens a page on top of the stack. Tab pages are reached with switchTab. */
export async function open(url: string): Promise<void> {
  const entry = await makeEntry(url)
  if (!entry) return
  if (entry.route.isTabBar) throw new NavigationError(`can not open tab page "${entry.path}"`)
  const under = topPage()
  under?.ctx.fire('hide')
  stackState.stack.push(entry)
  startOpen(entry, under)
  await settle()
}

/** Replaces the top page. */
export async function replace(url: string): Promise<void> {
  const entry = await makeEntry(url)
  if (!entry) return
  if (entry.route.isTabBar) throw new NavigationError(`can not open tab page "${entry.path}"`)
  endTransition()
  const top = stackState.stack.pop()
  if (top) {
    if (top.route.isTabBar) top.ctx.fire('hide')
    else unload(top)
  }
  stackState.stack.push(entry)
  await settle()
}

/** Shows a tab page, unloading every non-tab page. */
export async function switchTab(url: string): Promise<void> {
  const { path: target } = parseUrl(url)
  const path = resolvePath(target, topPage()?.path ?? null, (p) => isTabRoute(p))
  if (!path) throw new NavigationError(`tab page "${target}" is not found`)
  const top = topPage()
  if (top?.path === path && stackState.stack.length === 1) return
  let tab = stackState.tabs.find((t) => t.path === path)
  if (!tab) {
    tab = (await makeEntry('/' + path)) ?? undefined
    if (!tab) return
  }
  endTransition()
  if (top?.route.isTabBar) top.ctx.fire('hide')
  popTo(0)
  if (!stackState.tabs.includes(tab)) {
    stackState.tabs.push(tab)
    stackState.stack.push(tab)
  } else {
    stackState.stack.push(tab)
    tab.ctx.fire('show')
  }
  await settle()
}

/** Closes every page, tab pages included, and opens one. */
export async function relaunch(url: string): Promise<void> {
  const entry = await makeEntry(url)
  if (!entry) return
  endTransition()
  popTo(0)
  for (const tab of stackState.tabs.splice(0).reverse()) unload(tab)
  if (entry.route.isTabBar) stackState.tabs.push(entry)
  stackState.stack.push(entry)
  await settle()
}

/**
 * Goes back `delta` pages, clamped at the bottom of the stack. The popped pages unload at once; the one
 * that was on top stays on screen while it slides out, by `animationType` ("pop-out", "none", or the
 * plain slide) over `animationDuration` ms.
 */
export async function back(delta = 1, options: BackAnimation = {}): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stackState.stack.length - 1)
  if (n <= 0) return
  const leaving = topPage() as PageEntry
  const depth = stackState.stack.length - 1
  popTo(stackState.stack.length - n)
  const revealed = topPage()
  revealed?.ctx.fire('show')
  startBack(leaving, depth, revealed, options)
  await settle()
}

/** The live page of the stack whose lifecycle is `ctx`. */
export function entryOf(ctx: PageContext | null | undefined): PageEntry | undefined {
  return ctx ? stackState.stack.find((e) => e.ctx === ctx) : undefined
}

/**
 * Closes one page and keeps the pages under it: on top it goes as back(1) goes (the page under it
 * shows); below the top it is taken out and unloaded. Resolves false, changing nothing, for the bottom
 * page, a tab page or a page no longer on the stack.
 */
export async function closePage(entry: PageEntry): Promise<boolean> {
  const at = stackState.stack.indexOf(entry)
  if (at < 1 || entry.route.isTabBar) return false
  if (at === stackState.stack.length - 1) await back(1)
  else {
    stackState.stack.splice(at, 1)
    unload(entry)
    await settle()
  }
  return true
}

/** Sets the title of the page on top (or of the given page). */
export function setTitle(title: string, entry: PageEntry | undefined = topPage()): void {
  if (entry) entry.title = title
}

export function resetStack(): void {
  generation++
  endTransition()
  popTo(0)
  for (const tab of stackState.tabs.splice(0)) unload(tab)
}

export const navigation = { open, replace, switchTab, relaunch, back }
