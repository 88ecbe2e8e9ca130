import { createApp } from 'vue'
import App from './App.vue'
import { appConfig } from './config/app'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installGlobals } from './globals'
import { navigation, onAppLaunch, topPage } from './shell'
import { loadPageTable, setBeforePages } from './shell/pages'
import { loadOnce } from './utils/load-once'

installPlatform(createWebPlatform({ name: appConfig.version.name, code: String(appConfig.version.code) }))
const app = createApp(App)
installGlobals(app)

// The rest of the page-wide members and the widgets, in place before any page but the login page shows.
const loadPageGlobals = loadOnce(() => import('./page-globals').then((m) => m.installPageGlobals(app)))
setBeforePages(loadPageGlobals)

app.mount('#app')

// The login page is on screen at launch: what the other pages need loads once it has been painted.
onAppLaunch(() =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      void loadPageTable()
      void loadPageGlobals()
    }),
  ),
)

// The e2e build lets journeys open pages that no tile leads to, and read the route and query on top.
if (import.meta.env.MODE === 'e2e') {
  const top = () => {
    const entry = topPage()
    return entry ? { path: entry.path, query: { ...entry.query } } : null
  }
  Object.assign(window, { __shell: { ...navigation, top } })
}
