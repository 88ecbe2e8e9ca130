import type { App } from 'vue'
import { apiClient } from './api/http'
import { common } from './pages/plugins/common'
import { model } from './pages/plugins/model'
import { dateLibrary } from './utils/dates'
import { registerGlobalWidgets } from './components/global'

/**
 * The page-wide members that the login page does not use, and the widgets that every page may place
 * without importing them.
 */
export function installPageGlobals(app: App): void {
  Object.assign(app.config.globalProperties, {
    $api: apiClient,
    $common: common,
    $date: dateLibrary,
    $model: model,
  })
  registerGlobalWidgets(app)
}
