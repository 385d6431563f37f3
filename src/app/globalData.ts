import { reactive } from 'vue'
import type { InsideEstablishRecord } from '@/features/salesman/handOver'
import type { RentablePage } from '@/features/memberCentre/todayCars'
import type { ReRollPage, ShoppingCarPage } from '@/types/booking'
import type { PeriodRecord } from '@/types/period'
import type { DaysLimitPeriod } from '@/types/vehicle'

export interface LatLng {
  lat: number | string
  lng: number | string
}

/** A hand-over slot once its reader has emptied it (and before any writer filled it). */
export type EmptySlot = Record<string, never>

/** Records one page hands to the next; the reader empties its slot. */
export interface PageLoadParams {
  shoppingCarPage: ShoppingCarPage | EmptySlot
  rentablePage: RentablePage | EmptySlot
  reRollPage: ReRollPage | EmptySlot
  /** the salesman picker's offer; the order form checks each field it reads */
  insideEstablishPage: Partial<InsideEstablishRecord>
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
  /** the rental period; an empty list until one is chosen */
  confirm: PeriodRecord | never[]
  userId: string | number | null
  login: string
  phoneNumber: string
  shoppingCar: string
  /** the order being renewed; "" until one is */
  revision: Record<string, unknown> | ''
  tomonth: string
  carId: string
  carStart: string
  carEnd: string
  timeRule: string
  /** the chosen coupons: ids of the usable ones ("" before a choice) and the reusable one's id */
  arrid: Array<number | string> | ''
  errid: number | string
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
  orderData: Record<string, unknown>
  isJump: boolean
  isFromDetail: boolean
  operatingCity: string[]
  openpositioning: boolean
  agreeOpen: boolean
  isTimeChange: boolean
  deepLinkParams: Record<string, unknown> | null
  inviterUserId: string | number | null
  inviterId: string | number | null
  rentDayLimitList: DaysLimitPeriod[]
  userInfoJSONString: string
  needRefreshGoodsPage: boolean
  pageLoadParams: PageLoadParams
  registerChannel: string
  encryptionUserInfo: string | null
  encryptionUserInfoType: string | number | null
  AlipayAuthCode: string
  isCloseLoginPopup: boolean
  IPinformation: Record<string, unknown>
  adInfo: Record<string, unknown>
  // fields used without a declaration: they start absent
  needRefreshOrderPage?: boolean
  verification?: string | number | null
  isChange?: boolean
  isRq?: boolean
  screenHeight?: number
  navHeight?: number
  model?: string
}

export const OPERATING_CITIES = ['深圳', '广州', '珠海', '佛山', '惠州', '东莞', '中山', '江门', '阳江', '茂名'] as const

function createGlobalData(): GlobalData {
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
export const globalData: GlobalData = reactive<GlobalData>(createGlobalData())

/** Page-level values: status-bar height and a page's own title-bar height, set once at launch. */
export const barHeights = reactive<{ StatusBar?: number; CustomBar?: number }>({})

/** For tests: puts every field back to its initial value and drops undeclared ones. */
export function resetGlobalData(): void {
  for (const key of Object.keys(globalData)) Reflect.deleteProperty(globalData, key)
  Object.assign(globalData, createGlobalData())
  delete barHeights.StatusBar
  delete barHeights.CustomBar
}
