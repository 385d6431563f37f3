/**
 * Attribution, deep links and app sharing: the link parameter record, the encrypted link
 * parameter `P`, the router every incoming link passes (launch links, attribution callbacks,
 * tapped push notices), the one-time hand-over of a link's parameters to the page it opens,
 * the registration channel named from a link, the first-install push tags and the app share.
 * The foreground step (./attributionStart) hands its links to this module's router, which it
 * loads with the first link it has to route.
 *
 * Links are outside input: a link can only open a route of the route table, and a text that
 * cannot be read (a bad escape, an undecryptable `P`) drops that link and nothing else. Nothing
 * here logs the cipher settings or the content of a decrypted link.
 */
import { watch } from 'vue'
import { ENTRY_PAGE, TAB_LIST } from '@/app/routes'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/startSettings'
import { platform } from '@/platform'
import { navigateTo, routeRecord, runtimeState, settled, switchTab, type NavResult } from '@/runtime/router'
import { isRecord, type Rec } from './guards'
import { aesDecrypt, aesEncrypt, loadCipher, withCipher } from './crypto'
import { provideLinkRouter, resetAttributionStart, type LinkDelivery } from './attributionStart'

export { attributionInit } from './attributionStart'

/** The parameters a share link, a QR link, a push notice or an attribution callback carries. */
export interface ShareLinkParams {
  /** the encrypted query text of the link's own parameters */
  P?: string
  /** route of the page the link opens, with its leading "/" */
  app_path?: string
  /** the attribution SDK's link value: the route when `app_path` is absent */
  deep_link_value?: string
  /** marks one click of a link */
  verification?: string | number
  /** the member who shared: becomes `inviterUserId` */
  userId?: string | number
  media_source?: string
  campaign?: string
  source?: string
  vehicleName?: string
  vehiclePrice?: string | number
  vehicleTypeImg?: string
  af_status?: string
  is_first_launch?: string | boolean
  /** options of the target page */
  [key: string]: unknown
}

type LinkRecord = Rec

const TAG = '[deepLink]'

function absent(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function setKey(out: LinkRecord, key: string, value: string): void {
  // defineProperty keeps a key such as "__proto__" an ordinary entry of the record
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
}

const isAndroid = () => platform.device.os() === 'android'

// ---- query texts ----

/**
 * The record of the query after the first "?": parts split at "&", each part's key the text
 * before its first "=" and its value the text after it (a part without "=" is key and value);
 * nothing is decoded; a later key wins; no "?" gives an empty record.
 */
export function getUrlParams(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof text !== 'string') return out
  const q = text.indexOf('?')
  if (q < 0) return out
  for (const part of text.slice(q + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) setKey(out, part, part)
    else setKey(out, part.slice(0, eq), part.slice(eq + 1))
  }
  return out
}

/**
 * The query text of a record: "?" and key=value pairs joined by "&", in the record's key order,
 * values as plain text; "" for an empty record. With `withPath` and an `app_path` in the record
 * the text starts with that path, and `app_path` is removed from the caller's record.
 */
export function splicingLinks(record: LinkRecord, withPath = true): string {
  let prefix = ''
  if (withPath && record.app_path !== undefined) {
    prefix = String(record.app_path)
    delete record.app_path
  }
  const pairs = Object.keys(record).map((k) => `${k}=${record[k]}`)
  return pairs.length ? `${prefix}?${pairs.join('&')}` : prefix
}

// ---- the P parameter ----

/** The parameter encoder: Base64 in its URL-safe alphabet, without padding. */
function encodeLinkParameter(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function decodeLinkParameter(text: string): string {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/')
  return b64 + '='.repeat((4 - (b64.length % 4)) % 4)
}

/**
 * The `P` value of a query text, or of a record (made a query text without the path prefix):
 * AES, then the parameter encoder, then URI encoding. Anything else gives false.
 */
export function parameterEncryptione(value: unknown): string | false {
  let text: string
  if (typeof value === 'string') text = value
  else if (isRecord(value)) text = splicingLinks({ ...value }, false)
  else {
    console.error('[attribution] parameterEncryptione needs a query text or a record')
    return false
  }
  return encodeURI(encodeLinkParameter(aesEncrypt(text)))
}

/** The query text inside a `P` value, or null when it cannot be read. */
export function parameterDecryption(p: unknown): string | null {
  if (typeof p !== 'string' || !p) return null
  try {
    return aesDecrypt(decodeLinkParameter(decodeURI(p)))
  } catch {
    return null
  }
}

// ---- channel and push tags ----

/** The package's distribution channel, or "QT" when it is empty; rejects when it cannot be read. */
export async function getBrand(): Promise<string> {
  const channel = await platform.appInfo.getChannel()
  return channel ? channel : 'QT'
}

/** The channel base: "APP-iOS", or "APP-Android-" and the package's channel ("APP-Android" when it cannot be read). */
export async function channelBase(): Promise<string> {
  const system: string = platform.device.os()
  if (system === 'ios') return 'APP-iOS'
  if (system === 'android') {
    try {
      return 'APP-Android-' + (await getBrand())
    } catch {
      return 'APP-Android'
    }
  }
  return 'APP'
}

/** The registration channel named by a link: the base, then media source, campaign and source. */
async function linkChannel(params: LinkRecord): Promise<string> {
  let text = await channelBase()
  for (const key of ['media_source', 'campaign', 'source']) if (!absent(params[key])) text += '-' + String(params[key])
  return text
}

/** Adds the system name to the tags and sets them as the device's push tags. */
export function bindAliasAndTag(tags: string[]): void {
  tags.push(isAndroid() ? 'Android' : 'IOS')
  try {
    platform.push.setTags(tags, String(Date.now()))
  } catch (err) {
    console.error('[push] setting tags failed', err)
  }
}

// ---- routing ----

/** An id a link carries, as the global record keeps it: a text or a number; anything else as its text. */
function linkId(v: unknown): string | number | null | undefined {
  return v === undefined || v === null || typeof v === 'string' || typeof v === 'number' ? v : String(v)
}

/** Loose equality of two `verification` values: digits equal their number; absent equals absent. */
function sameVerification(a: unknown, b: unknown): boolean {
  const none = (v: unknown) => v === undefined || v === null
  if (none(a) || none(b)) return none(a) && none(b)
  return String(a) === String(b)
}

/** links waiting for the launch screen to hand over; a reset abandons them */
const waiting = new Set<() => void>()
let generation = 0

function launchScreenShows(): boolean {
  return runtimeState.stack.length === 0 || runtimeState.stack.some((e) => e.ctx.route === ENTRY_PAGE)
}

/**
 * Resolves once the launch screen has handed over: it ends by switching to the rent tab, which
 * closes every page that is not a tab, so a page opened before that would be closed again.
 */
async function afterLaunchScreen(): Promise<boolean> {
  const started = generation
  await settled()
  if (started !== generation) return false
  if (!launchScreenShows()) return true
  return new Promise<boolean>((resolve) => {
    const stop = watch(launchScreenShows, (shows) => {
      if (shows) return
      stop()
      waiting.delete(abandon)
      resolve(true)
    })
    const abandon = () => {
      stop()
      resolve(false)
    }
    waiting.add(abandon)
  })
}

/**
 * Routes a link (a query text or a parameter record). Answers false when the link is dropped,
 * true when a non-tab page was opened, and the switch's result for a tab.
 */
export async function deepLinkJump(link: unknown): Promise<boolean | NavResult> {
  let params: LinkRecord
  if (typeof link === 'string') params = getUrlParams(link)
  else if (isRecord(link)) params = link
  else {
    console.warn(TAG, 'dropped: neither a query text nor a record')
    return false
  }
  const target = absent(params.app_path) ? params.deep_link_value : params.app_path
  if (absent(target)) {
    console.info(TAG, 'dropped: no target')
    return false
  }
  if (!absent(params.app_path) && sameVerification(params.verification, globalData.verification)) {
    console.info(TAG, 'dropped: repeat of the last link')
    return false
  }
  // only a path of this app: a script or another origin drops the link
  if (typeof target !== 'string' || !/^\/(?![/\\])/.test(target)) {
    console.warn(TAG, 'dropped: the target is not a path of the app')
    return false
  }
  // kept before any wait, so a second delivery of the same click is a repeat
  globalData.deepLinkParams = { ...params }
  globalData.verification = linkId(params.verification)
  globalData.inviterUserId = absent(params.userId) ? null : (linkId(params.userId) ?? null)
  if (!absent(params.media_source) || !absent(params.source)) {
    const channel = await linkChannel(params)
    globalData.registerChannel = channel
    platform.storage.set('registerChannel', channel)
  }

  if (!(await afterLaunchScreen())) return false
  if (TAB_TARGETS.includes(target)) {
    try {
      return await switchTab(target)
    } catch (err) {
      console.error(TAG, 'tab switch failed', err)
      return err as NavResult
    }
  }
  const path = target.split('?')[0]!
  if (!(await routeRecord(path).catch(() => true))) console.warn(TAG, 'the target is not a page of the app; its parameters stay kept')
  try {
    await navigateTo(target + (target.includes('?') ? '&' : '?') + 'deepLink=true')
  } catch (err) {
    console.error(TAG, 'opening the page failed', err)
  }
  return true
}

/** The four tab routes, as exact texts: only these switch tabs. */
const TAB_TARGETS: readonly string[] = TAB_LIST.map((t) => t.pagePath)

/** A copy of the kept link parameters (an empty record when there are none); they are cleared. */
export function getDeeplinkParamsAndClean(): LinkRecord {
  const kept = globalData.deepLinkParams
  globalData.deepLinkParams = null
  return isRecord(kept) ? { ...kept } : {}
}

// ---- attribution ----

/** For tests: the module state as on a fresh start. */
export function resetAttribution(): void {
  resetAttributionStart()
  generation++
  for (const abandon of [...waiting]) abandon()
  waiting.clear()
}

/** Merges the decrypted `P` of a record; `decryptedWins` picks which side wins on equal keys. */
function withP(record: LinkRecord, decryptedWins: boolean): LinkRecord | null {
  const query = parameterDecryption(record.P)
  if (query === null) return null
  const inner = getUrlParams(query)
  return decryptedWins ? { ...record, ...inner } : { ...inner, ...record }
}

const cipherFailed = (err: unknown) => console.error(TAG, 'link dropped: the cipher could not be loaded', err)

/** Routes a record whose `P` has to be read first; `what` names it in the log. */
function routeWithP(record: LinkRecord, decryptedWins: boolean, what: string): void | Promise<void> {
  return withCipher(() => {
    const merged = withP(record, decryptedWins)
    if (!merged) {
      console.warn(TAG, `${what} dropped: unreadable P`)
      return
    }
    void deepLinkJump(merged)
  }, cipherFailed)
}

/** The launch link's text: decoded (twice on Android), its own keys winning over those of its `P`. */
function routeLaunchLink(raw: string): void | Promise<void> {
  let text: string
  try {
    text = decodeURI(raw)
    if (isAndroid()) text = decodeURIComponent(text)
  } catch {
    console.warn(TAG, 'launch link dropped: bad escape')
    return
  }
  const params = getUrlParams(text)
  if (params.P !== undefined) return routeWithP(params, false, 'launch link')
  void deepLinkJump(text)
}

/** The router of the launch link and the attribution callbacks the foreground step hands on. */
function routeDelivery(d: LinkDelivery): void | Promise<void> {
  if (d.kind === 'launch') return routeLaunchLink(d.text)
  const record = d.record
  if (d.kind === 'deepLink' && record.P !== undefined) return routeWithP(record, true, 'deep-link callback')
  if (d.kind === 'install') bindAliasAndTag(record.af_status === 'Organic' ? ['自然'] : [`${record.media_source}_${record.campaign}`])
  void deepLinkJump(record)
}

provideLinkRouter(routeDelivery)

// ---- sharing ----

/** The share card of the rent tab, which most pages share. */
export function getCommonShareContent(): { title: string; summary: string; imageUrl: string } {
  const userName = platform.storage.get('userName')
  return {
    title: (absent(userName) ? '好友' : String(userName)) + '邀你一起租豪车~',
    summary: 'Zorvik豪车租赁，信用免押，0押金',
    imageUrl: settings.defaultShareImage,
  }
}

/** The backend's share page for a link: `P`, then four keys as plain text ("undefined" when absent). */
function shareLink(p: string | false, params: LinkRecord): string {
  const keys = ['app_path', 'vehicleName', 'vehiclePrice', 'vehicleTypeImg']
  return `${settings.shareBaseUrl}?P=${p}` + keys.map((k) => `&${k}=${params[k]}`).join('')
}

/**
 * Shares a web-page card to a WeChat chat: the sharer's id joins the parameters, the picture is
 * downloaded and scaled to 80 px wide, and the card links to the share page. Rejects with the
 * failure of the download, the compression or the share.
 */
export async function APPshare(title?: string, summary?: string, imageUrl?: string, params: LinkRecord = {}): Promise<void> {
  const userId = platform.storage.get('userId')
  if (!absent(userId)) params.userId = userId
  const cardTitle = absent(title) ? '好友邀你一起租豪车~' : String(title)
  const picture = absent(imageUrl) ? settings.defaultShareImage : String(imageUrl)
  const download = await platform.http.download({ url: picture })
  if (download.statusCode !== 200) throw { errMsg: `downloadFile:fail status ${download.statusCode}` }
  const thumb = await platform.media.compressImage({ src: download.tempFilePath, width: 80 })
  await loadCipher()
  const href = shareLink(parameterEncryptione(params), params)
  await platform.share.shareWebPage({ scene: 'session', title: cardTitle, summary: String(summary ?? ''), href, imageUrl: thumb.tempFilePath })
}
