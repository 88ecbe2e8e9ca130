import { createApp } from 'vue'
import App from './App.vue'
import { appConfig } from './config/app'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installGlobals } from './globals'

installPlatform(createWebPlatform({ name: appConfig.version.name, code: String(appConfig.version.code) }))
const app = createApp(App)
installGlobals(app)
app.mount('#app')
