/** A title-bar button of a route. */
export interface TitleButton {
  side: 'left' | 'right'
  /** Icon type; a button without a type shows its text. */
  type?: 'home' | 'back' | 'close'
  text: string
  /** Text style of the button: "退出"/"反馈" are white 14px, "创建"/"审核" 16px at 40px width. */
  fontSize?: string
  color?: string
  width?: string
}

/** One listing of the page list, as configured (several listings may name one path). */
export interface PageListing {
  path: string
  title: string
  /** The page draws its own title bar. */
  ownTitleBar?: boolean
  /** true: back arrow shown, false: hidden; absent: the platform rule. */
  backArrow?: boolean
  buttons?: TitleButton[]
  /** Reach-bottom distance in px; absent: the platform default. */
  reachBottom?: number
}

/** A route of the route table, resolved from the page list. */
export interface RouteEntry {
  path: string
  title: string
  ownTitleBar: boolean
  backArrow?: boolean
  buttons: TitleButton[]
  reachBottomDistance: number
  isQuit: boolean
  isTabBar: boolean
  pullDownRefresh: false
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}
