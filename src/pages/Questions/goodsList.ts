import { isRecord, record, records, num, text, type Rec } from '@/utils/guards'
import type { PageAnswer } from '@/composables/usePagedList'

/** A goods record as the backend gives it; a card reads `goodsImg`, `name`, `goodsValue`, `repertory`. */
export type GoodsRecord = Rec

/** The goods tabs, in order; `tabId` is sent as `type`. */
export const tablist = [
  { tabId: 1, label: '综合排行' },
  { tabId: 2, label: '价格' },
  { tabId: 3, label: '销量' },
  { tabId: 4, label: '我能兑换' },
] as const

export const GOODS_PAGE_SIZE = 10
export const NO_MORE_TEXT = '-- 已经到底啦 --'
export const DETAILS_ROUTE = '/pages/Questions/details/details'

/** An answer that is not code 200: the list shows its error state and asks the same page next. */
class GoodsPageRefused extends Error {}

/**
 * One page of goods from an answer of "goods/select_goods_new" asked for page `page`. Whether a
 * further page follows comes from the answer's `pageSize` and `total`: pages of `pageSize` up to
 * `total` goods. Throws `GoodsPageRefused` for any code but 200.
 */
export function goodsPage(body: unknown, page: number): PageAnswer<GoodsRecord> {
  if (record(body).code !== 200) throw new GoodsPageRefused(text(record(body).code))
  const data = record(record(body).data)
  const items = records(data.list)
  const size = num(data.pageSize, GOODS_PAGE_SIZE) || GOODS_PAGE_SIZE
  const total = num(data.total, 0)
  return { items, more: items.length > 0 && page * size < total }
}

/** Texts of a goods card; a missing field shows nothing. */
export function goodsCard(item: unknown) {
  const g = record(item)
  return { goodsImg: text(g.goodsImg), name: text(g.name), goodsValue: text(g.goodsValue), repertory: text(g.repertory) }
}

/** The member's points as received (a missing figure shows nothing). */
export function pointsOf(user: unknown): string {
  return isRecord(user) ? text(user.integralAvailable) : ''
}
