/**
 * Records of a booking on its way to an order: the hand-over from the vehicle screens to the
 * checkout, the quote the backend answers and the member's coupons.
 */

/**
 * The booking hand-over written into `globalData.pageLoadParams.shoppingCarPage` by the package
 * list and the rent tab, read and emptied by the checkout. Texts unless said otherwise; dates
 * YYYY-MM-DD, times HH:mm, months and days with two digits.
 */
export interface ShoppingCarPage {
  /** JSON text of the vehicle record (`VehicleTypeRecord`) */
  shoopingDetails: string
  /** package list only: the offer's id */
  carAgeId?: number | string
  /** the offer's id */
  taocanId: number | string
  cityName: string
  recityName: string
  showaddress: string
  showreaddress: string
  /** pick-up date */
  inTime: string
  /** pick-up month, day and time */
  ainTime: string
  binTime: string
  cinTime: string
  /** return date */
  outTime: string
  /** return month, day and time */
  aoutTime: string
  boutTime: string
  coutTime: string
  /** rental length: days, "天", hours, "小时" */
  differ: string
  timeRule: string
  /** JSON text {lat, lng} */
  startude: string
  endtude: string
  /** always the number 1 */
  isShare: number
  inviterId: number | string | null
  /** package list only: minimum days at the pick-up time, or "" */
  daysLimit?: number | ''
  /** rent tab only: 1, the checkout takes the offer id from `globalData.taocanId` */
  isLuxury?: number
}

/** The `info` record of a "order/create_preOrder" answer. Amounts in yuan. */
export interface QuoteInfo {
  /** rental fee for the period */
  cost: number | string
  /** total to pay */
  payCost: number | string
  serviceCharge: number | string
  totalBaseServiceCharge: number | string
  insuranceTotalFeeForShow: number | string | null
  insuranceTotalFee: number | string | null
  frontMoneyAmount: number | string
  ableFrontMoney: boolean
  depositCar: number | string
  cashDeposit: number | string
  points: number | string
  /** number of coupons usable for the order */
  ticketCount: number | string
  /** total coupon deduction */
  ticketPrice: number | string
  /** ids of the coupons the quote applied (zeros dropped by the reader) */
  ticketIds: number[]
  needToPayDeposit: number | string
  paidDeposit: number | string
  preDepositBindingStatus: number | string
  /** 1: no coupon can be used for this vehicle */
  disableUseTicket: number | string
}

/** One coupon of the member. */
export interface CouponRecord {
  id: number
  name: string
  /** 0 amount off, 1 discount; others are not offered in the checkout */
  type: number
  limitMoney: number | string
  denomination: number | string
  /** discount coupon: percent the member still pays (85 = 8.5折) */
  coupon: number | string
  /** 1 stackable */
  isAdd: number | string
  validStart: string
  validEnd: string
  /** "1": delivery fee only */
  tScope: number | string
  /** set by the client: among the applied ones */
  checked?: boolean
  [field: string]: unknown
}

/** The hand-over to the coupon choice page (`globalData.pageLoadParams.reRollPage`). */
export interface ReRollPage {
  usableRoll: string
  reusableRoll: string
  disabledRoll: string
  discountArray: CouponRecord[]
  selected: string
  taocanId: number | string
  ye: number
}
