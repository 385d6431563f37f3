import { num, record, same, text, type Rec } from '@/utils/guards'
import { depositState, parseOrderText, present, type OrderRecord } from '@/features/orders/orderState'
import type { Query } from '@/runtime/url'

/** The rules of the order details page that are plain functions of the order and the page fields. */

export interface EntryState {
  orderDetails: OrderRecord
  isFromShoppingPage: boolean
  isInviteOrder: boolean
  isOrderInvitation: boolean
  inviteIdStr: string
  saveQRcodeParam: unknown
}

/** Reads the page's query once, when it loads. */
export function readEntry(query: Query): EntryState {
  const s: EntryState = { orderDetails: {}, isFromShoppingPage: false, isInviteOrder: false, isOrderInvitation: false, inviteIdStr: '', saveQRcodeParam: '' }
  if (query.isFromShoppingPage) s.isFromShoppingPage = true
  if (same(query.isInviteOrder, 1) || query.isInviteOrder === 'true') {
    s.isInviteOrder = true
    s.isOrderInvitation = true
    s.orderDetails = { id: query.orderId }
    s.inviteIdStr = text(query.inviteIdStr)
    s.saveQRcodeParam = { orderId: JSON.stringify({ id: query.orderId }) }
  } else if (query.orderId) {
    s.orderDetails = parseOrderText(query.orderId) ?? {}
    s.saveQRcodeParam = { ...query }
  }
  return s
}

/** Whether the order has an id to load. */
export const hasId = (order: OrderRecord) => order.id !== undefined && order.id !== null && order.id !== ''

const INVITATION_VALID_MS = 7_200_000

/** An invitation expires when more than two hours have passed since the order was placed. */
export function invitationExpired(orderStart: unknown, now: number): boolean {
  const placed = new Date(text(orderStart).replace(/-/g, '/')).getTime()
  return Number.isFinite(placed) && now - placed > INVITATION_VALID_MS
}

/** The invitation mark: the first used coupon's name holds "邀请订单展示用". */
export function marksInvitation(order: OrderRecord): boolean {
  const first: unknown = Array.isArray(order.beUsedTickets) ? order.beUsedTickets[0] : undefined
  return text(record(first).name).includes('邀请订单展示用')
}

/** The fields of the order that the page keeps in its own state. */
export interface PageFields {
  process: number
  cost: unknown
  rentPayCycle: unknown
  frontMoneyAmount: unknown
  restRentMoneyAmount: unknown
  renewalStatus: unknown
  preDepositBindingStatus: unknown
  paidPreDeposit: unknown
  tradePaidDepositAmount: unknown
  needToPayDeposit: unknown
  insuranceType: unknown
  insuranceTotalFee: unknown
  isSurplusDepositPayType: boolean
  timeRule: string
}

const yuan = (v: unknown) => text(v) + '元'

/** A rest of the rent is open: paid in two stages, waiting for pick-up, rest above 0. */
function restOpen(f: Pick<PageFields, 'process' | 'rentPayCycle' | 'restRentMoneyAmount'>): boolean {
  return (f.process === 2 || f.process === 3) && same(f.rentPayCycle, 1) && num(f.restRentMoneyAmount) > 0
}

export interface Row {
  label: string
  value: string
  /** a second, lighter part of the value */
  note?: string
  info?: 'vehicleDeposit' | 'illegalDeposit' | 'basicServices' | 'worryFree'
  /** the rent-rules tip */
  tip?: boolean
  /** the "支付剩余租金" button */
  payRest?: boolean
}

/** The fee card. */
export function feeRows(order: OrderRecord, f: PageFields): Row[] {
  const service = order.serviceCharge
  const rows: Row[] = [
    { label: '租车费用', value: yuan(order.rentFee) },
    { label: '配送服务费', value: service === null || service === undefined || service === 'null' ? '未知' : yuan(service) },
    { label: '基础保障服务费', value: (present(order.totalBaseServiceCharge) ? text(order.totalBaseServiceCharge) : '0') + ' 元', info: 'basicServices' },
  ]
  if (same(f.insuranceType, 1)) rows.push({ label: '无忧尊享服务费', value: text(f.insuranceTotalFee) + ' 元', info: 'worryFree' })
  rows.push({ label: '优惠券', value: '抵扣' + yuan(order.totalTicketDedutAmount) })
  const cost = text(f.cost)
  let total: Row
  if (f.process === 1) total = { label: '租金总额', value: cost + '元(待支付)' }
  else if (restOpen(f)) total = { label: '租金总额', value: cost + '元', note: '(已付' + text(f.frontMoneyAmount) + '元)', payRest: true }
  else if (f.process === -1) total = { label: '租金总额', value: cost + '元(已取消)' }
  else if (f.process === -2) total = { label: '租金总额', value: cost + '元(已退款)' }
  else total = { label: '租金总额', value: cost + '元', note: '(已付款)' }
  rows.push({ ...total, tip: true })
  return rows
}

/** The deposit rows (without the two rule links). */
export function depositRows(order: OrderRecord, f: PageFields): Row[] {
  const state = depositState(order)
  const car = record(order.depositRecordCar)
  const rule = record(order.depositRecordRule)
  const rows: Row[] = []
  if (state === 2) rows.push({ label: '车辆押金', value: yuan(car.depositCarPaidAmount), note: '(预计' + text(order.carEnd).slice(0, 10) + '退还)', info: 'vehicleDeposit' })
  else if (state === 3 || state === 4) rows.push({ label: '车辆押金', value: text(car.depositCarPaidAmount) + '元(已退还' + text(car.totalRefundAmount) + '元)', info: 'vehicleDeposit' })
  else rows.push({ label: '车辆押金', value: yuan(order.depositCar), info: 'vehicleDeposit' })
  if (state === 2 || state === 3) rows.push({ label: '违章押金', value: yuan(car.depositRulePaidAmount), note: '(预计' + f.timeRule + '退还)', info: 'illegalDeposit' })
  else if (state === 4) rows.push({ label: '违章押金', value: text(car.depositRulePaidAmount) + '元(已退还' + text(rule.totalRefundAmount) + '元)', info: 'illegalDeposit' })
  else rows.push({ label: '违章押金', value: yuan(order.depositRule), info: 'illegalDeposit' })
  if (f.preDepositBindingStatus === 0) {
    const waived = f.isSurplusDepositPayType ? num(f.paidPreDeposit) + num(f.tradePaidDepositAmount) : text(f.paidPreDeposit)
    rows.push({ label: '芝麻免押', value: '已减免' + waived + '元' })
  }
  if (f.process === 2) rows.push({ label: '待支付押金', value: yuan(f.needToPayDeposit) })
  if (num(f.tradePaidDepositAmount) !== 0 && f.process > 2 && !f.isSurplusDepositPayType) rows.push({ label: '已支付押金', value: yuan(f.tradePaidDepositAmount) })
  return rows
}

/** The vehicle deposit record was settled by the Sesame-credit waiver. */
export function surplusDepositPayType(order: OrderRecord): boolean {
  const car = order.depositRecordCar
  return present(car) && text(record(car).payTypeStr).includes('芝麻免押')
}

/** What a rent payment pays, by the order: 1 front money, 2 rest of the rent, 3 renewal, 0 whole rent. */
export function payScene(f: Pick<PageFields, 'process' | 'rentPayCycle' | 'restRentMoneyAmount' | 'renewalStatus'>): number {
  if (f.process === 1 && same(f.rentPayCycle, 1)) return 1
  if (restOpen(f)) return 2
  if ((f.process === 3 || f.process === 4) && same(f.renewalStatus, 2)) return 3
  return 0
}

/** The renewal result: a renewal waiting for payment, or already renewed, reports "续租成功". */
export function isRenewalPayment(f: Pick<PageFields, 'process' | 'renewalStatus'>): boolean {
  return (f.process === 3 || f.process === 4) && (same(f.renewalStatus, 2) || same(f.renewalStatus, 3))
}

/** The amount the payment-success popup shows for what is being paid (null: leave it as it was). */
export function paidAmount(currentPayment: unknown, f: Pick<PageFields, 'cost' | 'frontMoneyAmount' | 'restRentMoneyAmount'>): unknown {
  if (same(currentPayment, 1)) return f.frontMoneyAmount
  if (same(currentPayment, 2)) return f.cost
  if (same(currentPayment, 3)) return f.restRentMoneyAmount
  return null
}

/** A button of the bottom bar: a rent payment with what it pays, or the renewal picker. */
export type BarButton = { text: string; currentPayment: 1 | 2 } | { text: string; renewal: true }

/** The bottom bar. */
export type ActionBar =
  | { kind: 'none' }
  | { kind: 'cancel' }
  /** "定金:" (two-stage rent) and the rent total, muted when the front money is shown */
  | { kind: 'pay'; front?: string; total: string; button: BarButton }
  /** "续租:" price and the renewal's button; the bar is left out when it has neither */
  | { kind: 'renewal'; renewalMoney?: string; button?: BarButton }

export function actionBar(f: PageFields, renewalRecord: Rec): ActionBar {
  if (f.process === 1) {
    const twoStage = same(f.rentPayCycle, 1)
    return {
      kind: 'pay',
      front: twoStage ? text(f.frontMoneyAmount) : undefined,
      total: text(f.cost),
      button: twoStage ? { text: '支付定金', currentPayment: 1 } : { text: '立即支付', currentPayment: 2 },
    }
  }
  if (f.process === 2) return { kind: 'cancel' }
  if (f.process === 3 || f.process === 4) {
    const status = num(f.renewalStatus)
    const bar: ActionBar = { kind: 'renewal' }
    if (status === 2 && present(renewalRecord.money)) bar.renewalMoney = text(renewalRecord.money)
    if (status === 0) bar.button = { text: '申请续租', renewal: true }
    else if (status === -1) bar.button = { text: '重新申请续租', renewal: true }
    else if (status === 3) bar.button = { text: '继续申请续租', renewal: true }
    else if (status === 2) bar.button = { text: '立即支付', currentPayment: 2 }
    return bar
  }
  return { kind: 'none' }
}

/** Whether the bar shows: not without a kind, and not for a renewal bar with neither price nor button. */
export function barShown(bar: ActionBar): boolean {
  if (bar.kind === 'none') return false
  return bar.kind !== 'renewal' || !!bar.button || bar.renewalMoney !== undefined
}

/** The renewal card's status: text, colour and icon. */
export function renewalStatusView(status: unknown): { text: string; tone?: 'red' | 'green'; icon?: 'waiting' | 'renewed' } | null {
  if (same(status, -1)) return { text: '已驳回', tone: 'red' }
  if (same(status, 1)) return { text: '审核中', icon: 'waiting' }
  if (same(status, 2)) return { text: '待支付' }
  if (same(status, 3)) return { text: '续租成功', tone: 'green', icon: 'renewed' }
  return null
}
