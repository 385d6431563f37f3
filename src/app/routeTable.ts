/**
 * The route table: every route of the app with its window settings. Routes are an outside
 * interface (deep links, share links and push payloads name them). The runtime loads this module
 * once the launch screen has painted; the start itself needs only ./routes.ts.
 */
import { ENTRY_PAGE, TAB_LIST, WINDOW_DEFAULTS, type RouteRecord, type WindowSettings } from './routes'

/**
 * Listing a path here is what gives it a record with a null subPackage. The entry page and the
 * four tab pages have to stay in this list, since findRoute knows only listed paths.
 */
const MAIN_ROUTES = [
  '/pages/index/index/index',
  '/pages/rent/rent/rent',
  '/pages/mine/mine/mine',
  '/pages/order/order/order',
  '/pages/login/login/login',
  '/pages/login/loginWX/loginWX',
  '/pages/Questions/Questions',
  '/pages/Questions/details/details',
  '/pages/setting/setting',
  '/pages/setting/information/information',
  '/pages/setting/about/about',
  '/pages/relation/relation',
  '/pages/order/recalendar/recalendar',
  '/pages/order/orderDetails/orderDetails',
  '/pages/Choose/setmeal/setmeal',
  '/pages/shoppingCar/tcshoppingCar/tcshoppingCar',
  '/pages/protocol/rollRule/rollRule',
  '/pages/Questions/quanyi/quanyi',
  '/pages/rent/hands/hands',
  '/pages/index/activity/activity',
  '/pages/index/beToRent/beToRent',
  '/pages/index/beToRent_Details/beToRent_Details',
  '/pages/club/newUserActivity/newUserActivity',
  '/pages/index/generalPictureDisplay/generalPictureDisplay',
  '/pages/myWallet/myWallet',
  '/pages/inviteShare/inviteShare',
  '/pages/myQRCode/myQRCode',
  '/pages/protocol/webView/webView',
] as const

/**
 * Membership of this list, not the "/pagesA/" prefix, sets subPackage to "pagesA", so a new path
 * of that package belongs here and not in the list above.
 */
const SUB_ROUTES = [
  '/pagesA/rent/city/city',
  '/pagesA/rent/recity/recity',
  '/pagesA/idcart/idcart',
  '/pagesA/cardNumber/cardNumber',
  '/pagesA/driving/driving',
  '/pagesA/Questions/jifen/jifen',
  '/pagesA/Questions/record/record',
  '/pagesA/order/fee_cancel/fee_cancel',
  '/pagesA/order/about_deposit/about_deposit',
  '/pagesA/order/revision/revision',
  '/pagesA/order/renewal/renewal',
  '/pagesA/protocol/zujin/zujin',
  '/pagesA/quche/quche',
  '/pagesA/haiche/haiche',
  '/pagesA/calendar/calendar/calendar',
  '/pagesA/shoppingCar/rollRule/rollRule',
  '/pagesA/setting/security/security',
  '/pagesA/setting/bindPhoneNumber/bindPhoneNumber',
  '/pagesA/mine/cancellation/cancellation',
  '/pagesA/mine/roll/roll',
  '/pagesA/shoppingCar/reRoll/reRoll',
  '/pagesA/activity/mid_autumn_festival',
  '/pagesA/mine/rentable/rentable',
  '/pagesA/shoppingCar/serviceIntroduction/index',
  '/pagesA/shoppingCar/serviceIntroduction/aboutProcess',
  '/pagesA/order/insideEstablish/insideEstablish',
  '/pagesA/order/insideOrderLlist/insideOrderLlist',
  '/pagesA/activity/trusteeship',
  '/pagesA/activity/trustground',
  '/pagesA/trusteeship/measure',
  '/pagesA/evaluate/evaluate',
  '/pagesA/mine/feedback/feedback',
] as const

/**
 * Holds only what differs from WINDOW_DEFAULTS. A key must equal a listed path exactly, leading
 * "/" included: the type accepts any string, and a key that matches no route has no effect.
 */
const OVERRIDES: Record<string, Partial<WindowSettings>> = {
  '/pages/rent/rent/rent': { titleView: false, disableScroll: true },
  '/pages/order/order/order': { disableScroll: true, titleTextColor: 'black' },
  '/pages/Questions/Questions': { disableScroll: true, titleTextColor: 'white' },
  '/pages/mine/mine/mine': { titleTextColor: 'white' },
  '/pages/login/login/login': { titleView: false, disableScroll: true, titleBackground: '#FFFFFF', titleTextColor: 'black', bounce: 'default' },
  '/pages/login/loginWX/loginWX': { navigationStyle: 'default', titleView: false, disableScroll: true, titleBackground: '#FFFFFF', titleTextColor: 'black', bounce: 'default' },
  '/pages/myQRCode/myQRCode': { navigationStyle: 'default', title: '我的邀请码', bounce: 'default' },
  '/pages/protocol/webView/webView': { navigationStyle: 'default', title: '隐私权限' },
  '/pagesA/activity/mid_autumn_festival': { navigationStyle: 'default', title: '' },
  '/pages/inviteShare/inviteShare': { titleView: false, titleBackground: '#101628' },
  '/pages/setting/about/about': { titleBackground: '#000000', titleTextColor: 'white' },
  '/pagesA/mine/rentable/rentable': { titleView: false },
  '/pages/Choose/setmeal/setmeal': { scrollIndicator: false },
  '/pagesA/mine/feedback/feedback': { disableScroll: true, titleTextColor: 'black' },
  '/pages/Questions/details/details': { bounce: 'default' },
  '/pagesA/order/insideEstablish/insideEstablish': { title: '创建订单' },
  '/pagesA/order/insideOrderLlist/insideOrderLlist': { title: '选择车辆' },
}

/**
 * Taken from TAB_LIST, so adding or removing a tab there changes isTabBar and isQuit here without
 * a second edit.
 */
const TAB_PATHS = new Set(TAB_LIST.map((t) => t.pagePath))

/**
 * Builds one route's record from its path; the caller passes the package because the path is not
 * inspected for it. The four tab pages and the entry page come out with isQuit true, every other
 * route with false.
 */
function record(path: string, subPackage: 'pagesA' | null): RouteRecord {
  const isTabBar = TAB_PATHS.has(path)
  // The override is spread last so that it wins over the defaults. For "/pages/order/order/order"
  // the window has disableScroll true and black title text, but keeps the default background
  // "#304581" and bounce "none". Each route gets a window object of its own, so WINDOW_DEFAULTS is
  // not shared between them.
  return {
    path,
    isTabBar,
    isQuit: isTabBar || path === ENTRY_PAGE,
    subPackage,
    window: { ...WINDOW_DEFAULTS, ...(OVERRIDES[path] ?? {}) },
  }
}

/**
 * Runs while the module loads, so TAB_PATHS and OVERRIDES, which record reads, must stay declared
 * above it.
 */
export const ROUTES: readonly RouteRecord[] = [
  ...MAIN_ROUTES.map((p) => record(p, null)),
  ...SUB_ROUTES.map((p) => record(p, 'pagesA')),
]

/**
 * A path listed twice would appear twice in ROUTES, while this map would keep only its last
 * record.
 */
const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** The route record of a path given with or without its leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  // "pages/mine/mine/mine" becomes "/pages/mine/mine/mine" and is found. The rest of the text must
  // match exactly, so a path that still carries a query finds nothing.
  const p = path.startsWith('/') ? path : '/' + path
  return BY_PATH.get(p)
}

/**
 * An unknown path gives false, not undefined, because the missing record's flag is compared with
 * true.
 */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}
