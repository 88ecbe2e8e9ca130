import { createApp } from 'vue'
import App from './App.vue'
import { appConfig } from './config/app'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installGlobals } from './globals'
import { navigation, topPage } from './shell'

installPlatform(createWebPlatform({ name: appConfig.version.name, code: String(appConfig.version.code) }))
const app = createApp(App)
installGlobals(app)
app.mount('#app')

// The e2e build lets journeys open pages that no tile leads to, and read the route and query on top.
if (import.meta.env.MODE === 'e2e') {
  const top = () => {
    const entry = topPage()
    return entry ? { path: entry.path, query: { ...entry.query } } : null
  }
  Object.assign(window, { __shell: { ...navigation, top } })
}
