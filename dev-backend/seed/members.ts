import type { MemberAccount } from './sessions'

/**
 * The member-centre side of the stand-in's members: verified name, identity flags, wallet,
 * reward rate, points, level and marketing labels, by member id. A member signed up through the
 * stand-in starts with the defaults; the seeded member (13800138000, id 10001) is filled in.
 */

export interface MemberProfile {
  userName: string
  /** phone of the linked WeChat account; the backend answers the text "null" when there is none */
  wechatPhone: string
  isCard: 0 | 1
  isLicense: 0 | 1
  idCard: string
  /** region and detail joined by "-" */
  address: string
  remainMoney: number
  /** invitation reward rate, per mille */
  shareProfit: number
  integralAvailable: number
  preDepositStatus: 0 | 1
  vip: { vipName: string; preferential: number; describea: string }
  labels: string[]
}

const STANDARD_VIP = { vipName: '普通会员', preferential: 1, describea: '注册即享会员专属活动与积分换购' }

const profiles = new Map<number, MemberProfile>()

function defaults(): MemberProfile {
  return {
    userName: '', wechatPhone: 'null', isCard: 0, isLicense: 0, idCard: '', address: '', remainMoney: 0,
    shareProfit: 50, integralAvailable: 0, preDepositStatus: 0, vip: { ...STANDARD_VIP }, labels: [],
  }
}

/** The seeded member's profile as it starts. */
function seededProfile(): MemberProfile {
  return {
    userName: '李明轩',
    wechatPhone: 'null',
    isCard: 1,
    isLicense: 1,
    idCard: '440304199003157719',
    address: '广东省深圳市福田区-福华三路88号时代金融中心',
    remainMoney: 128.5,
    shareProfit: 75,
    integralAvailable: 2680,
    preDepositStatus: 0,
    vip: { vipName: '黄金会员', preferential: 0.95, describea: '租车享95折，生日月双倍积分' },
    labels: [],
  }
}

/** Gives a member the seeded member's profile as it starts: verified, with its wallet and points. */
export function startLikeSeeded(userId: number): void {
  profiles.set(userId, seededProfile())
}

function seed(): void {
  profiles.set(10001, seededProfile())
  // the second seeded member (13800138001): signed up, identity not verified
  profiles.set(10002, { ...defaults(), userName: '王小雨' })
}

export function profileOf(userId: number): MemberProfile {
  let p = profiles.get(userId)
  if (!p) {
    p = defaults()
    profiles.set(userId, p)
  }
  return p
}

/** The `user` and `vip` records of "user/select_user_wechat". */
export function memberRecord(m: MemberAccount): { user: Record<string, unknown>; vip: MemberProfile['vip'] } {
  const p = profileOf(m.userId)
  const user: Record<string, unknown> = {
    userId: m.userId,
    userName: p.userName,
    userPhone: m.phone,
    wechatPhone: p.wechatPhone,
    isCard: p.isCard,
    isLicense: p.isLicense,
    idCard: p.idCard,
    address: p.address,
    remainMoney: p.remainMoney,
    shareProfit: p.shareProfit,
    integralAvailable: p.integralAvailable,
    preDepositStatus: p.preDepositStatus,
    createTime: m.createdAt,
  }
  const wx = m.outside.WX
  if (wx) user.wechatUserInfo = { openId: wx, nickName: String(m.profiles.WX?.nickName ?? '微信用户') }
  const ali = m.outside.ALIPAY
  if (ali) user.alipayUserInfo = { alipayUserId: ali, nickName: String(m.profiles.ALIPAY?.nickName ?? '支付宝用户') }
  const apple = m.outside.APPLE
  if (apple) {
    const name = m.profiles.APPLE?.fullName
    user.appleUserInfo = { openId: apple, fullName: typeof name === 'string' ? name : JSON.stringify(name ?? { familyName: '李', givenName: '明轩' }) }
  }
  return { user, vip: { ...p.vip } }
}

/** For tests: back to the seeded state. */
export function resetProfiles(): void {
  profiles.clear()
  seed()
}

seed()
