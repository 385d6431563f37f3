/** The checkout's page state: the booking, the member, the quote, coupons, deposit and salesman fields. */
import type { Rec } from '@/utils/guards'
import type { BookingFields, Options } from '@/features/checkout/entry'
import { clearedQuote, type QuoteFields } from '@/features/checkout/quote'
import type { WindowContent } from '@/features/checkout/information'
import type { SelectorRecord } from '@/features/rental-period/selectorModel'
import type { CouponRecord } from '@/types/booking'

/** A side's coordinates as a link or a hand-over gave them. */
export interface Coordinates {
  lat: unknown
  lng: unknown
}

export type PlaceKind = 'take' | 'bakc'

/** The page's fields; the booking's own (places, period, offer, trip, inviter) are `BookingFields`. */
export interface CheckoutState extends Omit<QuoteFields, 'allId'>, BookingFields {
  /** the applied coupon ids after a quote, the set sent by the last coupon refresh */
  allId: Array<number | string>
  /** the vehicle record, "" until one is known */
  shoopingDetails: Rec | ''
  daysLimit: number
  startude: Coordinates | ''
  endtude: Coordinates | ''
  /** the merged load options, "" before the load */
  tempOptions: Options | ''
  hasLogin: boolean
  /** false shows the sign-in prompt */
  isLogin: boolean
  /** a quote is owed until the member signs in */
  shareChecking: boolean
  name: string
  /** the member's identity check, as the member record gave it */
  isCard: unknown
  shareProfit: number
  preDepositStatus: unknown
  sesameResult: boolean
  inviterUserId: string | number
  pagePath: string
  privacyType: string
  citySelectionPopupType: PlaceKind | ''
  citySelectionPopupName: string
  detaileAddress: string
  isFirst: number
  insuranceType: number
  modifyTime: boolean
  calendarSelectorObj: SelectorRecord
  isExpenseDetails: boolean
  expenseDetailsData: Rec
  windowContent: WindowContent | Rec
  popupBackUrl: string
  scrollTop: number
  closePopupByIcon: boolean
  allTickets: CouponRecord[] | ''
  usableRoll: CouponRecord[] | ''
  reusableRoll: CouponRecord[] | ''
  disabledRoll: CouponRecord[] | ''
  discountArray: CouponRecord[]
  deposit: number | string
  rentPayCycle: number
  paymentTypeSelectorPopup: boolean
  Popup: boolean
  fromSalesman: boolean
  salesman: string
  shareDate: string
  dailyAveragePrice: unknown
  dailyBaseServiceCharge: unknown
  serviceChargeDetailShow: unknown
  /** false after a failed salesman fee refresh: the submission refuses */
  invitePlaceOrder: boolean
}

export function createPageState(route: string): CheckoutState {
  return {
    shoopingDetails: '', taocanId: '', carAgeId: '', daysLimit: 0,
    cityName: '', recityName: '', showaddress: '', showreaddress: '', startude: '', endtude: '',
    inTime: '', outTime: '', ainTime: '', binTime: '', cinTime: '', aoutTime: '', boutTime: '', coutTime: '', differ: '', timeRule: '',
    tempOptions: '', hasLogin: false, isLogin: true, shareChecking: false,
    name: '', isCard: '', shareProfit: 5, preDepositStatus: 0, sesameResult: false,
    inviterUserId: '', inviterId: '', isShare: '1', pagePath: route, privacyType: '1',
    citySelectionPopupType: '', citySelectionPopupName: '', detaileAddress: '',
    // quote, fees and protection
    ...clearedQuote(),
    serviceCharge: 0, insuranceTotalFee: null, insuranceTotalFeeForShow: null, needToPayDeposit: 0, paidDeposit: 0,
    preDepositBindingStatus: 0, deductionAmount: 0, disableUseTicket: 0,
    isFirst: 1, insuranceType: 1, scope: false, username: '', modifyTime: false, calendarSelectorObj: {},
    isExpenseDetails: false, expenseDetailsData: {}, windowContent: {}, popupBackUrl: '', scrollTop: 0, closePopupByIcon: false,
    // coupons
    allTickets: '', usableRoll: '', reusableRoll: '', disabledRoll: '', discountArray: [],
    // deposit, cycle
    deposit: 1, rentPayCycle: 0, paymentTypeSelectorPopup: false, Popup: false,
    // salesman mode
    fromSalesman: false, salesman: '', shareDate: '', dailyAveragePrice: '', dailyBaseServiceCharge: '', serviceChargeDetailShow: '',
    invitePlaceOrder: true,
  }
}
