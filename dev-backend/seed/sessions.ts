import { randomBytes } from 'node:crypto'
import { pad } from '../../src/utils/pad'

/**
 * Members, sessions and outside accounts of the stand-in backend, kept in memory for the life
 * of the dev server. Other route modules find the signed-in member of a request through
 * `memberForAuthorization(req.headers.authorization)`.
 */

/** The SMS code every development sign-in accepts; printed in the server log at start. */
export const DEV_SMS_CODE = '246810'
const TOKEN_HEAD = 'Bearer'
/** An SMS code stays valid this long after it was sent. */
const SMS_VALID_MS = 10 * 60 * 1000

export type OutsideType = 'WX' | 'APPLE' | 'ALIPAY'

export interface MemberAccount {
  userId: number
  phone: string
  createdAt: string
  /** outside accounts linked to the member, by type: the outside account id */
  outside: Partial<Record<OutsideType, string>>
  /** outside profiles as the client sent them (nickName and the like) */
  profiles: Partial<Record<OutsideType, Record<string, unknown>>>
  /** registration fields sent with the first sign-in */
  registration: Record<string, string>
}

export interface PendingOutside {
  type: OutsideType
  accountId: string
  profile: Record<string, unknown>
}

/** The seeded member: phone 13800138000, with one WeChat, one Apple and one Alipay account bound. */
export const SEED_MEMBER_PHONE = '13800138000'
const SEED_UNVERIFIED_PHONE = '13800138001'
export const SEED_OUTSIDE: Record<OutsideType, string> = { WX: 'wx-dev-bound', APPLE: 'apple-dev-bound', ALIPAY: '2088000000000001' }

const members = new Map<number, MemberAccount>()
const sessions = new Map<string, number>()
const pending = new Map<string, PendingOutside>()
const smsSent = new Map<string, number>()
let nextUserId = 10001

function seed(): void {
  const m = createMember(SEED_MEMBER_PHONE, {}, '2024-03-01 10:00:00')
  for (const [type, id] of Object.entries(SEED_OUTSIDE) as Array<[OutsideType, string]>) m.outside[type] = id
  m.profiles.WX = { nickName: '开发者微信' }
  // a second member whose identity is not verified yet
  createMember(SEED_UNVERIFIED_PHONE, {}, '2025-05-01 10:00:00')
}

function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function createMember(phone: string, registration: Record<string, string>, createdAt = stamp()): MemberAccount {
  const m: MemberAccount = { userId: nextUserId++, phone, createdAt, outside: {}, profiles: {}, registration }
  members.set(m.userId, m)
  return m
}

export function memberByPhone(phone: string): MemberAccount | undefined {
  for (const m of members.values()) if (m.phone === phone) return m
  return undefined
}

/** The member of a phone number, created on its first sign-in. */
export function findOrCreateMember(phone: string, registration: Record<string, string> = {}): MemberAccount {
  return memberByPhone(phone) ?? createMember(phone, registration)
}

export function memberByOutside(type: OutsideType, accountId: string): MemberAccount | undefined {
  for (const m of members.values()) if (m.outside[type] === accountId) return m
  return undefined
}

export interface SessionAnswer {
  tokenHead: string
  token: string
  userid: number
}

/** Opens a session for the member: the `LoginAnswer` fields a sign-in answers. */
export function openSession(m: MemberAccount): SessionAnswer {
  const token = randomBytes(24).toString('base64url')
  sessions.set(token, m.userId)
  return { tokenHead: TOKEN_HEAD, token, userid: m.userId }
}

/** The member whose session the header "Bearer <token>" names, if any. */
const SESSION_HEADER = /^\s*\S+\s+(\S+)\s*$/

/**
 * Whether a request comes signed out: its `Authorization` header carries no token (the client
 * sends a single blank then). A token the stand-in does not know is an expired session instead.
 */
export function signedOut(header: string | undefined): boolean {
  return !SESSION_HEADER.test(header ?? '')
}

export function memberForAuthorization(header: string | undefined): MemberAccount | undefined {
  const m = SESSION_HEADER.exec(header ?? '')
  if (!m) return undefined
  const userId = sessions.get(m[1])
  return userId === undefined ? undefined : members.get(userId)
}

/** Keeps an outside identity that needs a phone binding; answers its key. */
export function keepPending(p: PendingOutside): string {
  const key = randomBytes(12).toString('hex')
  pending.set(key, p)
  return key
}

export function takePending(key: string): PendingOutside | undefined {
  return pending.get(key)
}

export function dropPending(key: string): void {
  pending.delete(key)
}

export function recordSmsSent(phone: string, at = Date.now()): void {
  smsSent.set(phone, at)
}

/** True when `code` is the development code and an SMS was sent to the phone lately; the code is used up. */
export function useSmsCode(phone: string, code: string, now = Date.now()): boolean {
  const at = smsSent.get(phone)
  if (at === undefined || now - at > SMS_VALID_MS || code !== DEV_SMS_CODE) return false
  smsSent.delete(phone)
  return true
}

/** For tests: back to the seeded state. */
export function resetSessions(): void {
  members.clear()
  sessions.clear()
  pending.clear()
  smsSent.clear()
  nextUserId = 10001
  seed()
}

seed()
