import { num, record, records, text } from '@/utils/guards'

/** The rank line: the rank when 0 < rank < 1000, else "未上榜". */
export function rankText(rank: unknown): string {
  const n = num(rank, NaN)
  return n > 0 && n < 1000 ? String(rank) : '未上榜'
}

/** A decimal number as digits and a scale (12.5 → 125, 1), or null when it is none. */
function decimal(v: unknown): { digits: bigint; scale: number } | null {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && !m[3])) {
    // a number written with an exponent
    const n = Number(t)
    return Number.isFinite(n) && t !== '' ? decimal(n.toFixed(12)) : null
  }
  const frac = m[3] ?? ''
  return { digits: BigInt(m[1] + (m[2] || '0') + frac), scale: frac.length }
}

/**
 * amount × rate ÷ divisor with two decimals, worked out in decimal and rounded half up on the cent
 * (201 × 5 ÷ 1000 = 1.005 gives "1.01"); "0.00" when a figure is missing.
 */
export function rewardText(amount: unknown, rate: unknown, divisor: number): string {
  const a = decimal(amount)
  const r = decimal(rate)
  if (!a || !r || !divisor) return '0.00'
  const num100 = a.digits * r.digits * 100n
  const den = 10n ** BigInt(a.scale + r.scale) * BigInt(divisor)
  const neg = num100 < 0n !== den < 0n
  const n = num100 < 0n ? -num100 : num100
  const d = den < 0n ? -den : den
  const cents = (2n * n + d) / (2n * d)
  const whole = cents / 100n
  const rest = String(cents % 100n).padStart(2, '0')
  return `${neg && cents > 0n ? '-' : ''}${whole}.${rest}`
}

export interface RankingRow {
  totalRanking: number
  userSpecialPhoneNum: string
  totalInvitedPerson: string
  totalEarnMoney: string
}

export interface InviteOrderRow {
  phone: string
  orderNumberShow: string
  orderStart: string
  cost: string
  finalShareProfit: string
}

export interface RegisterRow {
  wechatPhone: string
  createTime: string
}

export const rankingRows = (body: unknown): RankingRow[] =>
  records(record(body).rankingList).map((r) => ({
    totalRanking: num(r.totalRanking),
    userSpecialPhoneNum: text(r.userSpecialPhoneNum),
    totalInvitedPerson: text(r.totalInvitedPerson),
    totalEarnMoney: text(r.totalEarnMoney),
  }))

export const orderRows = (body: unknown): InviteOrderRow[] =>
  records(record(body).inviteCarOrders).map((r) => ({
    phone: text(r.phone),
    orderNumberShow: text(r.orderNumberShow),
    orderStart: text(r.orderStart),
    cost: text(r.cost),
    finalShareProfit: text(r.finalShareProfit),
  }))

export const registerRows = (body: unknown): RegisterRow[] =>
  records(record(record(body).data).list).map((r) => ({ wechatPhone: text(r.wechatPhone), createTime: text(r.createTime) }))

/** The medal picture of ranks 1 to 3, else none. */
export function medalOf(rank: number): string {
  return rank >= 1 && rank <= 3 ? `/static/images/inviteshare/no${rank}.png` : ''
}

/** The stored percent ("shareProfit"), 5 when none is stored or it is no number. */
export function storedPercent(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v
  return 5
}

export const RULES = [
  '邀请好友注册并下单，您可获得好友订单金额5%的佣金奖励，佣金可在“我的钱包”中查看；好友取消的订单不计入奖励。',
  '每成功邀请一位好友下单，均可获得5%的佣金，邀请越多，收益越多。',
  '佣金提现不设上限，可随时申请，审核通过后到账，节假日到账时间顺延。',
  '如发现使用作弊工具、注册多个账号等违规行为，平台有权冻结相关账号。',
  '本活动最终解释权归平台公司所有。',
]
