/**
 * What the start needs of the routes and the app configuration: the entry page and its record,
 * the tabs, the app's settings and the types of the route table. The table itself
 * (./routeTable.ts) loads after the launch screen has painted.
 */

export interface WindowSettings {
  /** title text (shown only on routes with the system title bar) */
  title: string
  /** "custom": the page draws its own bar; "default": the runtime draws the system bar */
  navigationStyle: 'custom' | 'default'
  /** whether a native title view exists at all */
  titleView: boolean
  titleBackground: string
  titleTextColor: 'white' | 'black'
  disableScroll: boolean
  /** over-scroll bounce: "none" or the runtime's default */
  bounce: 'none' | 'default'
  pullDownRefresh: boolean
  scrollIndicator: boolean
  backgroundColor: string
}

export interface RouteRecord {
  /** path with a leading "/" */
  path: string
  /**
   * True for the tab pages and for the entry page, which isn't a tab itself; `record` computes it.
   */
  isQuit: boolean
  isTabBar: boolean
  /**
   * Follows from the list a path stands in, not from the path's text: `SUB_ROUTES` gives 'pagesA',
   * `MAIN_ROUTES` gives null.
   */
  subPackage: 'pagesA' | null
  window: WindowSettings
}

/**
 * Compared by exact string in `record`, so it has to equal its entry in `MAIN_ROUTES`, leading "/"
 * included; otherwise no route gets `isQuit` through it.
 */
export const ENTRY_PAGE = '/pages/index/index/index'

export interface TabItem {
  /**
   * Has to equal the item's position in `TAB_LIST`: `tabIndexOf` returns the array position and
   * doesn't read this field, so the two would disagree after a reorder that leaves the numbers
   * alone.
   */
  index: number
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Decides which routes are tabs: `TAB_PATHS` and `tabIndexOf` both read it. Each `pagePath` needs
 * its leading "/" and must match a path of the route lists exactly.
 */
export const TAB_LIST: readonly TabItem[] = [
  { index: 0, pagePath: '/pages/rent/rent/rent', text: '租车', iconPath: '/static/tabbar/menuRent2.png', selectedIconPath: '/static/tabbar/menuRent.png' },
  { index: 1, pagePath: '/pages/order/order/order', text: '订单', iconPath: '/static/tabbar/order2.png', selectedIconPath: '/static/tabbar/order.png' },
  { index: 2, pagePath: '/pages/Questions/Questions', text: '积分换购', iconPath: '/static/tabbar/shopping2.png', selectedIconPath: '/static/tabbar/shopping.png' },
  { index: 3, pagePath: '/pages/mine/mine/mine', text: '我的', iconPath: '/static/tabbar/mine2.png', selectedIconPath: '/static/tabbar/mine.png' },
]

/**
 * `privacyPromptVersion` is what privacy.ts stores on acceptance and later compares as a string.
 * Changing it, say from '3' to '4', makes the stored '3' unequal, so the Android prompt shows
 * again.
 */
export const APP_CONFIG = {
  appName: 'Zorvik豪车租赁',
  entryPage: ENTRY_PAGE,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  privacyPromptVersion: '3',
} as const

/** The window settings of a route that overrides none. */
export const WINDOW_DEFAULTS: Readonly<WindowSettings> = {
  title: '',
  navigationStyle: 'custom',
  titleView: true,
  titleBackground: '#304581',
  titleTextColor: 'white',
  disableScroll: false,
  bounce: 'none',
  pullDownRefresh: false,
  scrollIndicator: true,
  backgroundColor: '#F2F6FF',
}

/** The entry page's record, known before the route table has loaded: an exit page with the default window settings. */
export const ENTRY_ROUTE: Readonly<RouteRecord> = { path: ENTRY_PAGE, isTabBar: false, isQuit: true, subPackage: null, window: WINDOW_DEFAULTS }
