/*
 * Resolves the configured page listings into a lookup table of routes, built once when the module
 * loads and read by the small helpers at the end. The tab bar and entry page of the app
 * configuration decide a route's flags at that moment. A path that no listing names gives
 * undefined, false or -1, not an error.
 */
import { appConfig, DEFAULT_REACH_BOTTOM } from './app'
import { pageList } from './pages'
import type { PageListing, RouteEntry } from './types'

/**
 * One route per distinct path, in the order of its first listing, with the title-bar settings of its
 * last listing.
 */
export function buildRouteTable(
  listings: readonly PageListing[],
  entryPage: string,
  tabRoutes: readonly string[],
): Map<string, RouteEntry> {
  const last = new Map<string, PageListing>()
  for (const listing of listings) last.set(listing.path, listing)

  const tabs = new Set(tabRoutes)
  const table = new Map<string, RouteEntry>()
  for (const { path } of listings) {
    if (table.has(path)) continue
    // The cast holds because the first loop stored a listing for each path visited here.
    const listing = last.get(path) as PageListing
    const isTabBar = tabs.has(path)
    const route: RouteEntry = {
      path,
      title: listing.title,
      ownTitleBar: listing.ownTitleBar ?? false,
      buttons: (listing.buttons ?? []).map((b) => ({ ...b })),
      reachBottomDistance: listing.reachBottom ?? DEFAULT_REACH_BOTTOM,
      isQuit: isTabBar || path === entryPage,
      isTabBar,
      pullDownRefresh: false,
    }
    // Left off when unset, so that false (hidden) stays distinct from absent (platform rule).
    if (listing.backArrow !== undefined) route.backArrow = listing.backArrow
    table.set(path, route)
  }
  return table
}

const tabRoutes = appConfig.tabBar.map((t) => t.route)

export const routeTable: ReadonlyMap<string, RouteEntry> = buildRouteTable(
  pageList,
  appConfig.entryPage,
  tabRoutes,
)

export function getRoute(path: string): RouteEntry | undefined {
  return routeTable.get(path)
}

export function isTabRoute(path: string): boolean {
  return routeTable.get(path)?.isTabBar === true
}

/** The tab item index of a tab route; -1 for any other path. */
export function tabIndexOf(path: string): number {
  return tabRoutes.indexOf(path)
}
