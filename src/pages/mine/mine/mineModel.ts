import { record, text } from '@/utils/guards'
import { memberPhone } from '@/features/member/memberFields'

/** What the mine tab shows, derived from the member record and the coupon answer. */

export interface MineCounters {
  phoneNumber: string
  isCard: unknown
  balance: number | string
  shareProfit: number
  headName2: string | null
  coupon: number | string
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "Zorvik友" and characters 8 to 11 of `userPhone` when it is not empty, else of `wechatPhone`; null when neither. */
export function generatedName(user: unknown): string | null {
  const u = record(user)
  const source = present(u.userPhone) ? text(u.userPhone) : present(u.wechatPhone) ? text(u.wechatPhone) : null
  return source === null ? null : 'Zorvik友' + source.substring(7, 11)
}

/** The fields a member record gives the tab; points only while the member is still signed in. */
export function countersOf(user: unknown, signedIn: boolean): MineCounters {
  const u = record(user)
  const integral = u.integralAvailable
  const perMille = Number(u.shareProfit)
  return {
    phoneNumber: memberPhone(u),
    isCard: u.isCard,
    balance: present(u.remainMoney) ? (u.remainMoney as number | string) : 0,
    shareProfit: Number.isFinite(perMille) ? perMille / 10 : NaN,
    headName2: generatedName(u),
    coupon: integral !== undefined && integral !== null && signedIn ? (integral as number | string) : 0,
  }
}

/** The reward percentage before a record arrives: storage `shareProfit` when it holds a value, else 5. */
export function storedShareProfit(stored: unknown): number {
  const n = Number(stored)
  return present(stored) && Number.isFinite(n) ? n : 5
}

export type EntryId = 'balance' | 'coupons' | 'invite' | 'identity' | 'feedback'

/** The entries that need a signed-in member: their statistic ids. */
export const SIGNED_IN_ENTRIES: Record<EntryId, string> = {
  balance: 'personal_balance_click',
  coupons: 'personal_Coupons_click',
  invite: 'personal_invitation_click',
  identity: 'personal_identity_click',
  feedback: 'personal_complaint_click',
}

export const POINTS_TAB = '/pages/Questions/Questions'
export const WALLET_PAGE = '/pages/myWallet/myWallet'
export const COUPONS_PAGE = '/pagesA/mine/roll/roll'
export const INVITE_PAGE = '/pages/inviteShare/inviteShare'
export const SERVICE_PAGE = '/pages/relation/relation'
export const FEEDBACK_PAGE = '/pagesA/mine/feedback/feedback'
export const SETTINGS_PAGE = '/pages/setting/setting'
