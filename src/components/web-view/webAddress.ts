import { isRecord, text } from '@/utils/guards'

/**
 * Addresses the web pages show. An address can arrive through a launch link, so only absolute
 * http and https addresses are shown; anything else (javascript:, data:, file:, a bare word)
 * shows nothing.
 */
export function safeWebUrl(address: unknown): string {
  const a = text(address).trim()
  if (!/^https?:\/\//i.test(a)) return ''
  try {
    const u = new URL(a)
    return u.protocol === 'http:' || u.protocol === 'https:' ? a : ''
  } catch {
    return ''
  }
}

/** Whether a shown address is of the app's own origin (framed without same-origin access). */
export function isOwnOrigin(address: string, origin = typeof location !== 'undefined' ? location.origin : ''): boolean {
  try {
    return !!origin && new URL(address).origin === origin
  } catch {
    return false
  }
}

/**
 * The address the web activity container shows for its opening query. `params` wins and is shown
 * as it came; otherwise `url` followed by a query of the other keys in their order, a
 * `helpUserId` copied into `inviterId` at the end. A signed-in member's id comes first as
 * `userId` and replaces one of the query. Values go in as the router gave them, not escaped again.
 * A `url` that has a query of its own continues it with "&". Neither key: no address.
 */
export function containerAddress(query: unknown, memberId: string): string {
  const q = isRecord(query) ? query : {}
  if (text(q.params)) return text(q.params)
  const url = text(q.url)
  if (!url) return ''
  const keys: Array<[string, string]> = Object.keys(q)
    .filter((k) => k !== 'url')
    .map((k) => [k, text(q[k])])
  const help = keys.find(([k]) => k === 'helpUserId')
  if (help) keys.push(['inviterId', help[1]])
  const parts = memberId ? [['userId', memberId], ...keys.filter(([k]) => k !== 'userId')] : keys
  if (parts.length === 0) return url
  const join = url.includes('?') ? '&' : '?'
  return url + join + parts.map(([k, v]) => `${k}=${v}`).join('&')
}

const LINK_KEYS = new Set(['deepLink', 'app_path', 'deep_link_value', 'verification'])

/**
 * The query of a web page opened by a launch link (`deepLink` set): the link's kept parameters
 * join the page's own, without the keys that only steered the link.
 */
export function withLinkParams(query: Record<string, string>, kept: () => Record<string, unknown>): Record<string, string> {
  if (!query.deepLink) return query
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries({ ...kept(), ...query })) if (!LINK_KEYS.has(k)) out[k] = text(v)
  return out
}

/** The share data a framed page posts: {shareUrl, shareTitle, params, shareImgUrl}. */
export interface WebShareData {
  shareUrl: string
  shareTitle: string
  params: string
  shareImgUrl: string
}

/** Reads a posted message as share data, or null when it is not a record. */
export function readShareMessage(data: unknown, fallbackImage: string): WebShareData | null {
  let d = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return null
    }
  }
  if (!isRecord(d)) return null
  return {
    shareUrl: text(d.shareUrl),
    shareTitle: text(d.shareTitle),
    params: text(d.params),
    shareImgUrl: text(d.shareImgUrl) || fallbackImage,
  }
}
