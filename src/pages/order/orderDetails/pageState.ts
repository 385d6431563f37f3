/** The order details page's state: the order as shown and the fields the payment, deposit and renewal steps share. */
import { text, type Rec } from '@/utils/guards'
import { getTimestampForTimeString, timeStampToNoSecondTimeString } from '@/utils/rentalRules'
import { present, rentTotal, type OrderRecord } from '@/features/orders/orderState'
import type { InfoContent } from '@/features/orders/infoContents'
import { orderPictures } from '@/features/orders/pictures'
import { surplusDepositPayType, type PageFields } from './orderRules'

/** What the current payment pays: 1 front money, 2 whole rent (also a renewal), 3 rest of the rent, 4 deposit. */
export type CurrentPayment = 1 | 2 | 3 | 4 | ''

export interface OrderDetailsState {
  /** the order as shown (addresses cut at the first "/") */
  orderDetails: OrderRecord
  /** an unaltered copy of the last loaded order (full addresses), read by the renewal card */
  originalOrderData: OrderRecord | ''
  /** first ten characters of the order's `timeRule` */
  timeRule: string
  /** the rent total shown: `relet` + `cost` when a renewal is added */
  cost: unknown
  /** earliest renewal end, `carEnd` + 30 minutes */
  renewalEndTime: string
  isSurplusDepositPayType: boolean
  needToPayDeposit: unknown
  tradePaidDepositAmount: unknown
  paidPreDeposit: unknown
  preDepositBindingStatus: unknown
  insuranceTotalFee: unknown
  insuranceType: unknown
  frontMoneyAmount: unknown
  restRentMoneyAmount: unknown
  rentPayCycle: unknown
  renewalStatus: unknown
  isInviteOrder: boolean
  isOrderInvitation: boolean
  inviteIdStr: string
  /** the page was opened by the checkout */
  isFromShoppingPage: boolean
  isFirstShowCustomerPage: boolean
  showCustomerPopup: boolean
  /** false shows the sign-in prompt */
  isLogin: boolean
  windowContent: InfoContent | Record<string, never>
  popupBackUrl: string
  scrollTop: number
  currentPayment: CurrentPayment
  payScene: number
  /** the rent pay sheet */
  Popup: boolean
  /** the deposit pay sheet */
  deposit: boolean
  isPaymentSuccessful: boolean
  /** the amount the payment-success popup shows */
  excludeDeposit: unknown
  /** the customer-service frame in its form for orders that cannot be cancelled */
  orderLock: boolean
  renewalData: Rec
  renewalPupOp: boolean
  /** the member's identity-verified flag */
  isCard: unknown
  saveQRcodeParam: unknown
  /** the pull-down's own indicator */
  refreshing: boolean
}

export function createPageState(): OrderDetailsState {
  return {
    orderDetails: {}, originalOrderData: '', timeRule: '', cost: '', renewalEndTime: '2022-10-13 10:00:00', isSurplusDepositPayType: false,
    needToPayDeposit: 0, tradePaidDepositAmount: 0, paidPreDeposit: 0, preDepositBindingStatus: -1, insuranceTotalFee: null, insuranceType: null,
    frontMoneyAmount: '', restRentMoneyAmount: '', rentPayCycle: 0, renewalStatus: '',
    isInviteOrder: false, isOrderInvitation: false, inviteIdStr: '', isFromShoppingPage: false, isFirstShowCustomerPage: true, showCustomerPopup: false,
    isLogin: true, windowContent: {}, popupBackUrl: orderPictures.deposit, scrollTop: 0,
    currentPayment: '', payScene: 0, Popup: false, deposit: false, isPaymentSuccessful: false, excludeDeposit: '',
    orderLock: false, renewalData: {}, renewalPupOp: false, isCard: 0, saveQRcodeParam: '', refreshing: false,
  }
}

/** The page fields the rules read, with the order's progress. */
export function pageFields(s: OrderDetailsState, process: number): PageFields {
  return {
    process, cost: s.cost, rentPayCycle: s.rentPayCycle, frontMoneyAmount: s.frontMoneyAmount, restRentMoneyAmount: s.restRentMoneyAmount,
    renewalStatus: s.renewalStatus, preDepositBindingStatus: s.preDepositBindingStatus, paidPreDeposit: s.paidPreDeposit,
    tradePaidDepositAmount: s.tradePaidDepositAmount, needToPayDeposit: s.needToPayDeposit, insuranceType: s.insuranceType,
    insuranceTotalFee: s.insuranceTotalFee, isSurplusDepositPayType: s.isSurplusDepositPayType, timeRule: s.timeRule,
  }
}

/** What `Acquire` takes from an adopted order. */
export function acquiredFields(order: OrderRecord): Pick<OrderDetailsState, 'orderDetails' | 'timeRule' | 'isSurplusDepositPayType' | 'cost'> & { renewalEndTime?: string } {
  const end = getTimestampForTimeString(text(order.carEnd))
  return {
    orderDetails: order,
    timeRule: text(order.timeRule).slice(0, 10),
    isSurplusDepositPayType: surplusDepositPayType(order),
    cost: rentTotal(order),
    ...(Number.isFinite(end) ? { renewalEndTime: timeStampToNoSecondTimeString(end + 1_800_000, true) } : {}),
  }
}

/** The fields a loaded order copies into the page. */
export function copiedFields(order: OrderRecord): Pick<
  OrderDetailsState,
  'needToPayDeposit' | 'tradePaidDepositAmount' | 'paidPreDeposit' | 'preDepositBindingStatus' | 'insuranceTotalFee' | 'insuranceType'
  | 'frontMoneyAmount' | 'restRentMoneyAmount' | 'rentPayCycle' | 'renewalStatus'
> {
  return {
    needToPayDeposit: order.needToPayDeposit, tradePaidDepositAmount: order.tradePaidDepositAmount, paidPreDeposit: order.paidPreDeposit,
    preDepositBindingStatus: order.preDepositBindingStatus, insuranceTotalFee: order.insuranceTotalFee, insuranceType: order.insuranceType,
    frontMoneyAmount: order.frontMoneyAmount, restRentMoneyAmount: order.restRentMoneyAmount, rentPayCycle: order.rentPayCycle,
    renewalStatus: present(order.renewalStatus) ? order.renewalStatus : 0,
  }
}
