import { pageList } from './pages'
import type { TabItem } from './types'

/** Reach-bottom distance, in px, of routes that set none. */
export const DEFAULT_REACH_BOTTOM = 50

const produceIcons = {
  icon: 'static/icon_produce_gray.png',
  selectedIcon: 'static/icon_produce_blue.png',
} as const

const tabBar: TabItem[] = [
  {
    text: '首页',
    route: 'pages/index/home',
    icon: 'static/icon_index_gray.png',
    selectedIcon: 'static/icon_index_blue.png',
  },
  { text: '管理', route: 'pages/index/manage', ...produceIcons },
  { text: '报表', route: 'pages/equipment/report/index', ...produceIcons },
  { text: '我的', route: 'pages/index/user', ...produceIcons },
]

/** The app configuration; nothing changes it at run time. */
export const appConfig = {
  name: 'KorvaneVento',
  version: { name: '2.0.7', code: 207 },
  permissions: ['push'],
  entryPage: 'pages/user/login',
  pages: pageList,
  /** Every item starts hidden; the role menus show them. */
  tabBar,
  /** The splash screen stays up until the root component closes it. */
  splashScreen: { autoClose: false },
  /** Network time-outs in ms. */
  networkTimeout: { request: 60000, socket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/** Configured assets that ship as SVG drawings. */
const SVG_ASSETS: Record<string, string> = {
  'static/icon_index_gray.png': '/static/icon_index_gray.svg',
  'static/icon_index_blue.png': '/static/icon_index_blue.svg',
  'static/icon_produce_gray.png': '/static/icon_produce_gray.svg',
  'static/icon_produce_blue.png': '/static/icon_produce_blue.svg',
  'static/logo_kvn.png': '/static/logo_kvn.svg',
  'static/upload_add.png': '/static/upload_add.svg',
  'static/upload_delete.png': '/static/upload_delete.svg',
  'static/upload_loading.png': '/static/upload_loading.svg',
  'static/close.png': '/static/close.svg',
  'static/home_bg.png': '/static/home_bg.svg',
  'static/get_order_success.png': '/static/get_order_success.svg',
  'static/order_status_audited.png': '/static/order_status_audited.svg',
  'static/order_status_processing.png': '/static/order_status_processing.svg',
  'static/order_status_reject.png': '/static/order_status_reject.svg',
  'static/order_status_wait_audit.png': '/static/order_status_wait_audit.svg',
  'static/order_status_wait_confirm.png': '/static/order_status_wait_confirm.svg',
  'static/order_status_wait_execute.png': '/static/order_status_wait_execute.svg',
  'static/order_status_wait_take.png': '/static/order_status_wait_take.svg',
  'static/icon_appraise.png': '/static/icon_appraise.svg',
  'static/icon_message.png': '/static/icon_message.svg',
  'static/icon_add.png': '/static/icon_add.svg',
  'static/icon_maintenance.png': '/static/icon_maintenance.svg',
  'static/icon_stockin_blue.png': '/static/icon_stockin_blue.svg',
  'static/icon_move_orange.png': '/static/icon_move_orange.svg',
  'static/icon_banshou.png': '/static/icon_banshou.svg',
  'static/icon_check.png': '/static/icon_check.svg',
}

/** The address to load a configured asset from ("static/x.png" or "/static/x.png"); others stay as they are. */
export function assetUrl(name: string): string {
  const key = name.startsWith('/') ? name.slice(1) : name
  return Object.prototype.hasOwnProperty.call(SVG_ASSETS, key) ? SVG_ASSETS[key] : name
}
