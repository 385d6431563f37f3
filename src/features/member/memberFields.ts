import { settings } from '@/app/settings'
import { isRecord, record, text } from '@/utils/guards'

/** Readings of the member record that several member-centre pages share. */

/** The member's phone: `wechatPhone` unless it is empty or the text "null", else `userPhone` ("" when neither). */
export function memberPhone(user: unknown): string {
  const u = record(user)
  const wechat = text(u.wechatPhone)
  return wechat && wechat !== 'null' ? wechat : text(u.userPhone)
}

/** Identity not verified: `isCard` 0 (number or text), empty or absent. */
export function isUnverified(isCard: unknown): boolean {
  return isCard === undefined || isCard === null || isCard === '' || String(isCard) === '0'
}

export const ID_CARD_PAGE = '/pagesA/idcart/idcart'
export const IDENTITY_SUMMARY_PAGE = '/pagesA/cardNumber/cardNumber'
export const RENT_TAB = '/pages/rent/rent/rent'
export const MINE_TAB = '/pages/mine/mine/mine'

/** The identity entry's target: the ID-card page while unverified, else the summary. */
export function identityPageFor(isCard: unknown): string {
  return isUnverified(isCard) ? ID_CARD_PAGE : IDENTITY_SUMMARY_PAGE
}

/** A picture of the identity pages on the backend host. */
export function identityPicture(name: 'id-card' | 'passed' | 'licence'): string {
  const base = settings.identityImageBase
  return `${base.endsWith('/') ? base : base + '/'}${name}.svg`
}

/** The `user` part of a member answer, or null when the answer carries none (a refusal, an expired session). */
export function userOf(body: unknown): Record<string, unknown> | null {
  const user = record(body).user
  return isRecord(user) ? user : null
}

