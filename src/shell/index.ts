export { open, replace, switchTab, relaunch, back, setTitle, topPage, navigation } from './stack'
export { buildUrl, parseUrl } from './url'
export { showLoading, hideLoading, toast, modal, toText } from './feedback'
export { setTabItemVisible, setTabBadge, removeTabBadge } from './tabbar'
export { onAppLaunch, onAppShow, onAppHide } from './app-events'
export { closeSplash } from './splash'
export { usePageLayer } from './layer'
export {
  onPageLoad,
  onPageShow,
  onPageReady,
  onPageHide,
  onPageUnload,
  onReachBottom,
  onTitleButtonTap,
  type TitleButtonTap,
} from './lifecycle'
