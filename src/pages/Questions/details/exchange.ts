import { isRecord, record, same, text, type Rec } from '@/utils/guards'

/**
 * A goods record from the details page's `item` text, or null when the text is missing or is not
 * a JSON record. The record comes from a link: its fields are shown as text only.
 */
export function parseGoodsItem(item: unknown): Rec | null {
  if (typeof item !== 'string' || item === '') return null
  try {
    const parsed: unknown = JSON.parse(item)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** "立即领取" for a free goods (0 as number or text), else "立即兑换". */
export function exchangeButtonText(goods: Rec | null): string {
  return goods && same(goods.goodsValue, 0) ? '立即领取' : '立即兑换'
}

export type ExchangeStep = 'none' | 'login' | 'verify' | 'address' | 'exchange'

/**
 * What a tap on the exchange button does first: nothing without goods, the sign-in prompt when
 * signed out; for a shipped gift the identity verification, then the delivery address; else the
 * exchange. The backend checks the points and the stock.
 */
export function exchangeStep(goods: Rec | null, signedIn: boolean, user: unknown): ExchangeStep {
  if (!goods) return 'none'
  if (!signedIn) return 'login'
  if (same(goods.isNetity, 1)) {
    const u = record(user)
    if (!same(u.isCard, 1)) return 'verify'
    if (text(u.address) === '') return 'address'
  }
  return 'exchange'
}

/** The confirm label of the success dialog: coupon goods lead to their use. */
export function successConfirmText(goods: Rec | null): string {
  return goods && same(goods.goodsType, 1) ? '前往用券' : '确定'
}

/** Texts of the details screen; a missing field shows nothing. */
export function detailsView(goods: Rec | null) {
  const g = goods ?? {}
  return {
    goodsImg: text(g.goodsImg),
    goodsDetailImg: text(g.goodsDetailImg),
    name: text(g.name),
    goodsValue: text(g.goodsValue),
    repertory: text(g.repertory),
    remark: text(g.remark),
  }
}
