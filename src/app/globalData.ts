import { reactive } from 'vue'

export interface LatLng {
  lat: number | string
  lng: number | string
}

export interface PageLoadParams {
  shoppingCarPage: Record<string, any>
  rentablePage: Record<string, any>
  reRollPage: Record<string, any>
  insideEstablishPage: Record<string, any>
}

/**
 * The app-wide record owned by the app object. It lives as long as the process and is never
 * persisted; each field keeps its last value until a writer replaces it.
 */
export interface GlobalData {
  costomLoadingFrameTitle: string
  userInfo: unknown[]
  cityname: string
  recityname: string
  tcityname: string
  retcityname: string
  addressname: string
  readdressname: string
  address: string
  readdress: string
  differ: string
  confirm: any
  userId: string | number | null
  login: string
  phoneNumber: string
  shoppingCar: string
  revision: any
  tomonth: string
  carId: string
  carStart: string
  carEnd: string
  timeRule: string
  arrid: any
  errid: any
  arrcost: string
  taocanId: string | number
  adiffer: string | number
  shoopingDetails: string
  cost: string
  aaacityname: string | number
  startude: LatLng | ''
  endtude: LatLng | ''
  getCarCityName: string
  returnCarCityName: string
  orderData: Record<string, any>
  isJump: boolean
  isFromDetail: boolean
  operatingCity: string[]
  openpositioning: boolean
  agreeOpen: boolean
  isTimeChange: boolean
  deepLinkParams: Record<string, any> | null
  inviterUserId: string | number | null
  inviterId: string | number | null
  rentDayLimitList: any[]
  userInfoJSONString: string
  needRefreshGoodsPage: boolean
  pageLoadParams: PageLoadParams
  registerChannel: string
  encryptionUserInfo: string | null
  encryptionUserInfoType: string | number | null
  AlipayAuthCode: string
  isCloseLoginPopup: boolean
  IPinformation: Record<string, any>
  adInfo: Record<string, any>
  // fields used without a declaration: they start absent
  needRefreshOrderPage?: boolean
  verification?: string | number | null
  isChange?: boolean
  isRq?: boolean
  screenHeight?: number
  navHeight?: number
  model?: string
  [extra: string]: any
}

export const OPERATING_CITIES = ['深圳', '广州', '珠海', '佛山', '惠州', '东莞', '中山', '江门', '阳江', '茂名'] as const

export function createGlobalData(): GlobalData {
  return {
    costomLoadingFrameTitle: '正在加载',
    userInfo: [],
    cityname: '',
    recityname: '',
    tcityname: '',
    retcityname: '',
    addressname: '',
    readdressname: '',
    address: '',
    readdress: '',
    differ: '',
    confirm: [],
    userId: null,
    login: '',
    phoneNumber: '点击登录',
    shoppingCar: '',
    revision: '',
    tomonth: '',
    carId: '',
    carStart: '',
    carEnd: '',
    timeRule: '',
    arrid: '',
    errid: '',
    arrcost: '',
    taocanId: '',
    adiffer: '',
    shoopingDetails: '',
    cost: '',
    aaacityname: '',
    startude: '',
    endtude: '',
    getCarCityName: '',
    returnCarCityName: '',
    orderData: {},
    isJump: false,
    isFromDetail: false,
    operatingCity: [...OPERATING_CITIES],
    openpositioning: false,
    agreeOpen: true,
    isTimeChange: false,
    deepLinkParams: null,
    inviterUserId: null,
    inviterId: null,
    rentDayLimitList: [],
    userInfoJSONString: '',
    needRefreshGoodsPage: false,
    pageLoadParams: { shoppingCarPage: {}, rentablePage: {}, reRollPage: {}, insideEstablishPage: {} },
    registerChannel: '',
    encryptionUserInfo: null,
    encryptionUserInfoType: null,
    AlipayAuthCode: '',
    isCloseLoginPopup: true,
    IPinformation: {},
    adInfo: {},
  }
}

/** The process-wide record. Reactive so that views reading it follow its changes. */
export const globalData: GlobalData = reactive(createGlobalData()) as GlobalData

/** Page-level values: status-bar height and a page's own title-bar height, set once at launch. */
export const barHeights = reactive<{ StatusBar?: number; CustomBar?: number }>({})

/** For tests: puts every field back to its initial value and drops undeclared ones. */
export function resetGlobalData(): void {
  for (const key of Object.keys(globalData)) delete (globalData as Record<string, unknown>)[key]
  Object.assign(globalData, createGlobalData())
  delete barHeights.StatusBar
  delete barHeights.CustomBar
}

/** The app object's `getApp()`: the global data record. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
