import type { App } from 'vue'
import { store } from './pages/store'
import { fixed } from './utils/fixed'

/**
 * The page-wide members that the login page needs or that cost nothing: the store and the filter. The
 * others and the widgets come with their own chunk (src/page-globals.ts), before any other page shows.
 */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, { $store: store, $fixed: fixed })
}
