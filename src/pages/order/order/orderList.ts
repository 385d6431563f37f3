import { isRecord, num, records, same, text, type Rec } from '@/utils/guards'
import { feeAmount } from '@/utils/money'
import { orderStateLabel, type OrderRecord } from '@/features/orders/orderState'
import type { ExpenseDetailsData } from '@/components/expense-details/expenseRows'
import type { PageAnswer } from '@/composables/usePagedList'

/** The order tab's rules that are plain functions of an order or an answer. */

export const NAVBAR = ['全部', '进行中', '已完成', '已取消'] as const
/** the type code each filter sends */
export const ORDER_TYPE = [4, 2, 1, 3] as const
export const PAGE_SIZE = 10

/** Cuts both addresses before their first "/", but only when the return address holds one. */
export function cutAddresses(order: OrderRecord): OrderRecord {
  const end = text(order.addressEnd)
  if (!end.includes('/')) return order
  return { ...order, addressStart: text(order.addressStart).split('/')[0], addressEnd: end.split('/')[0] }
}

/** A list answer the backend refused, with its code. */
export class RefusedPage extends Error {
  constructor(readonly code: unknown) {
    super('list page refused')
  }
}

/** Reads one page of "order/select_order_by_type" asked for as `page`. */
export function parseListPage(body: unknown, page: number): PageAnswer<OrderRecord> {
  const r = isRecord(body) ? body : {}
  if (!same(r.code, 200)) throw new RefusedPage(r.code)
  const data = isRecord(r.data) ? r.data : {}
  const items = records(data.list).map(cutAddresses)
  const size = num(data.pageSize, PAGE_SIZE) || PAGE_SIZE
  const total = num(data.total, NaN)
  // without a total, a full page means another may follow
  const more = Number.isFinite(total) ? (page + 1) * size < total : items.length >= size
  return { items, more }
}

const AWAITING_PICKUP = ['待取车', '待排车', '交车待接单']
const NOT_EVALUABLE = ['待付款', '待取车', '已取消', '已退款']

const emptyOr = (v: unknown, ...values: number[]) => v === undefined || v === null || v === '' || values.some((x) => same(v, x))

export type CardButton =
  | { key: 'fees'; text: '费用明细' }
  | { key: 'pay'; text: '立即支付' | '支付定金' | '支付剩余租金'; kind: 1 | 2 | 3 }
  | { key: 'evaluate'; text: '评价' }
  | { key: 'evaluated'; text: '已评价' }
  | { key: 'renew'; text: '续租' }

/** The buttons of a card, in order. */
export function cardButtons(order: OrderRecord): CardButton[] {
  const status = text(order.status)
  const buttons: CardButton[] = [{ key: 'fees', text: '费用明细' }]
  if (status === '待付款' && emptyOr(order.rentPayCycle, 0)) buttons.push({ key: 'pay', text: '立即支付', kind: 2 })
  else if (status === '待付款' && same(order.rentPayCycle, 1)) buttons.push({ key: 'pay', text: '支付定金', kind: 1 })
  else if (AWAITING_PICKUP.includes(status) && same(order.rentPayCycle, 1) && num(order.restRentMoneyAmount) > 0) buttons.push({ key: 'pay', text: '支付剩余租金', kind: 3 })
  if (!NOT_EVALUABLE.includes(status)) buttons.push(same(order.wasAppraise, 1) ? { key: 'evaluated', text: '已评价' } : { key: 'evaluate', text: '评价' })
  if (['待取车', '待排车', '待还车'].includes(status) && emptyOr(order.renewalStatus, 0, -1, 2, 3)) buttons.push({ key: 'renew', text: '续租' })
  return buttons
}

export const cardLabel = orderStateLabel

/** The scene of a list payment, from the status text: never a renewal. */
export function listPayScene(order: OrderRecord): 0 | 1 | 2 {
  const status = text(order.status)
  if (status === '待付款' && same(order.rentPayCycle, 1)) return 1
  if (AWAITING_PICKUP.includes(status) && same(order.rentPayCycle, 1) && num(order.restRentMoneyAmount) > 0) return 2
  return 0
}

/** What the success popup shows for a pay button's kind. */
export function amountOfKind(order: OrderRecord, kind: 1 | 2 | 3): unknown {
  return kind === 1 ? order.frontMoneyAmount : kind === 3 ? order.restRentMoneyAmount : order.cost
}

/** The fee popup's record, each amount as a two-decimal text. */
export function expenseDataOf(order: Rec): ExpenseDetailsData {
  return {
    carRentalFee: feeAmount(order.rentFee),
    serviceCharge: feeAmount(order.serviceCharge),
    totalTicketDedutAmount: feeAmount(order.totalTicketDedutAmount),
    vehicleDeposit: feeAmount(order.depositCar),
    illegalDeposit: feeAmount(order.depositRule),
    totalRent: feeAmount(order.cost),
    insuranceTotalFee: feeAmount(order.insuranceTotalFee),
    insuranceType: order.insuranceType,
    totalBaseServiceCharge: feeAmount(order.totalBaseServiceCharge),
  }
}
