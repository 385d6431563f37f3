import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime/router'
import { buildUrl } from '@/runtime/url'
import { channelBase } from './attribution'
import { aesEncrypt } from './crypto'
import { pad } from './pad'

// analytics is a module of its own, so that the launch screen reports without the session helpers
export { statisticReport } from './analytics'

/** A page's loading overlay, as `useLoadingFrame()` hands it out. */
export interface LoadingHandle {
  showLoading(title?: string): void
  hideLoading(): void
}

/** A member counts as signed in while storage `token` holds a text that is not empty. */
export function islogin(): boolean {
  const token = platform.storage.get('token')
  return token !== undefined && token !== null && token !== ''
}

export const LOGIN_PAGE = '/pages/login/login/login'
const ONE_CLICK_LOGIN_PAGE = '/pages/login/loginWX/loginWX'

/**
 * Starts sign-in: the one-click page when the carrier's pre-login check succeeds, the SMS-code
 * page otherwise. `formOrder` (empty or 0 becomes 1) is how many pages sign-in goes back after
 * success; `page` shows its loading overlay meanwhile; `step` runs just before navigating.
 */
export async function login(formOrder?: number | string | null, page?: LoadingHandle | null, step?: (() => void) | null): Promise<void> {
  const order = formOrder || 1
  if (page) page.showLoading('正在加载')
  let oneClick = false
  try {
    await platform.auth.preLogin()
    oneClick = true
  } catch {
    oneClick = false
  }
  if (page) page.hideLoading()
  if (step) {
    try {
      step()
    } catch (err) {
      console.error('[login] step before navigating failed', err)
    }
  }
  await navigateTo(buildUrl(oneClick ? ONE_CLICK_LOGIN_PAGE : LOGIN_PAGE, { formOrder: order })).catch((err) => {
    console.error('[login] could not open sign-in', err)
  })
}

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** The cipher text of a profile for the backend: URI-encoded, then Base64, then AES (settings' key and IV). */
export function AESencryption(text: string): string {
  return aesEncrypt(utf8Base64(encodeURI(String(text ?? ''))))
}

function decodeTwice(text: string): string {
  let out = text
  try {
    out = decodeURI(out)
  } catch {
    /* not URI-encoded: keep it */
  }
  try {
    out = decodeURIComponent(out)
  } catch {
    /* not component-encoded: keep it */
  }
  return out
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface LaunchOptions {
  source?: string
  userId?: string | number
  inviterId?: string | number
  scene?: string | number
  [key: string]: unknown
}

/** Names the registration channel from launch options and keeps the inviter marks they carry. */
export async function setRegisterChannel(options: LaunchOptions = {}): Promise<void> {
  const o = options ?? {}
  const source = has(o.source) ? decodeTwice(String(o.source)) : ''
  const base = await channelBase()
  const channel = source ? `${base}-${source}` : base
  globalData.registerChannel = channel
  platform.storage.set('registerChannel', channel)
  if (has(o.userId)) {
    globalData.inviterUserId = o.userId!
    platform.storage.set('inviterUserId', o.userId)
  }
  if (has(o.inviterId)) globalData.inviterId = o.inviterId!
  if (has(o.scene)) {
    const scene = String(o.scene)
    if (/^\d+$/.test(scene)) globalData.inviterUserId = scene
    else globalData.inviterId = scene
  }
}

/** "YYYY-MM-DD hh:mm:ss", every field but the year padded to two digits. */
export function formatTime(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Each coordinate rounded to two decimals and split at the decimal point. */
export function formatLocation(longitude: number | string, latitude: number | string): { longitude: string[]; latitude: string[] } {
  const split = (v: number | string) => Number(v).toFixed(2).split('.')
  return { longitude: split(longitude), latitude: split(latitude) }
}
