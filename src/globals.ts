import type { App } from 'vue'
import { apiClient } from './api/http'
import { common } from './pages/plugins/common'
import { model } from './pages/plugins/model'
import { store } from './pages/store'
import { dateLibrary } from './utils/dates'
import { fixed } from './utils/fixed'
import { registerGlobalWidgets } from './components/global'

/** The page-wide members and the widgets every page may place without importing them. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, {
    $store: store,
    $api: apiClient,
    $common: common,
    $date: dateLibrary,
    $model: model,
    $fixed: fixed,
  })
  registerGlobalWidgets(app)
}
