import { isRecord, num, same, text, type Rec } from '@/utils/guards'

/**
 * An order as the order endpoints answer it, and the three values derived from it: its
 * progress (`process`), the state of its deposits (`depositState`) and its display label
 * (`state`). The order pages and the order tab read orders through these rules only.
 */

/** The order record; fields may be absent, null, numbers, texts or the text "null". */
export type OrderRecord = Rec & { id?: unknown; status?: unknown }

/** Present: not absent, not null, not the empty text, not 0 and not the text "null". */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== 'null' && v !== '0'
}

/**
 * Present in the tab's looser sense: set and not the text "null" (0 counts as set). Used only
 * where a rule reads "a value that is set".
 */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 'null'
}

/** Entry i of a list, read as a record (an empty one when it is none). */
function entry(list: unknown, i: number): Rec {
  return Array.isArray(list) && isRecord(list[i]) ? list[i] : {}
}

/** The deposit counts as paid when the first deposit entry has a present `payAmount` or `preAmount`. */
export function depositPaid(order: OrderRecord): boolean {
  const first = entry(order.depositRecordList, 0)
  return present(first.payAmount) || present(first.preAmount)
}

const AWAITING_PICKUP = ['待取车', '待排车', '交车待接单']
const ON_THE_ROAD = ['待还车', '收车待接单']

/** The progress of an order: -2 refunded, -1 cancelled, 1 unpaid … 6 finished, 0 any other state. */
export function orderProcess(order: OrderRecord): number {
  const status = text(order.status)
  if (status === '已取消') return -1
  if (status === '已退款') return -2
  if (status === '待付款') return 1
  if (AWAITING_PICKUP.includes(status)) return depositPaid(order) ? 3 : 2
  if (ON_THE_ROAD.includes(status)) return 4
  if (status === '待退违章保证金') return 5
  if (status === '已完成') return 6
  return 0
}

/** 1 no deposit taken, 2 deposits held, 3 vehicle deposit returned, 4 violation deposit returned. */
export function depositState(order: OrderRecord): number {
  const car = order.depositRecordCar
  if (!isRecord(car)) return 1
  if (same(car.depositStatus, 3) || same(car.depositStatus, 4)) return 3
  if (isRecord(order.depositRecordRule) && same(order.depositRecordRule.depositStatus, 5)) return 4
  return 2
}

/** Both of the first two deposit entries carry a refund time. */
function bothRefunded(order: OrderRecord): boolean {
  const list = order.depositRecordList
  return Array.isArray(list) && list.length >= 2 && isSet(entry(list, 0).refundTime) && isSet(entry(list, 1).refundTime)
}

/** The label at the corner of an order card. */
export function orderStateLabel(order: OrderRecord): string {
  const status = text(order.status)
  if (ON_THE_ROAD.includes(status)) return '待还车'
  if (AWAITING_PICKUP.includes(status)) return depositPaid(order) ? '待取车' : '待付押金'
  if (status === '待退违章保证金') return '待退违章押金'
  if (status === '已完成' && bothRefunded(order)) return '订单完成'
  return status
}

/** The part of an address before its first "/". */
export function beforeSlash(address: unknown): string {
  return text(address).split('/')[0] ?? ''
}

/** The rent total with renewals: `relet` + `cost` as numbers when `relet` is present, else `cost` as it arrived. */
export function rentTotal(order: OrderRecord): unknown {
  if (present(order.relet)) return num(order.relet) + num(order.cost)
  return order.cost
}

/** Parses the order a JSON text holds, or null when it holds none. */
export function parseOrderText(item: unknown): OrderRecord | null {
  if (typeof item !== 'string') return null
  try {
    const v: unknown = JSON.parse(item)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}
