import { APP_CONFIG } from '@/app/routes'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform/types/http'
import { record } from '../guards'
import { login } from '../session'
import { storageCache } from '../storageCache'
import { joinUrl, type TransportFailure } from './joinUrl'

/**
 * The one configured request instance of the process: the backend base URL, a request hook that
 * adds the session header, an answer hook that handles an expired session once, centrally.
 */

export interface InstanceRequest {
  /** path relative to the backend base URL */
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

// the joining rule is a module of its own: the launch steps use it without the request instance
export { isAbsoluteAddress, joinUrl, type TransportFailure } from './joinUrl'

/** Loose code comparison: "200" equals 200. */
export function codeIs(body: unknown, code: number): boolean {
  const c = record(body).code
  return c !== undefined && c !== null && c !== '' && Number(c) === code
}

/** The session header value every backend request carries: `tokenHead`, a space, `token` (blank when signed out). */
export function sessionHeader(): string {
  const read = (k: string) => {
    const v = platform.storage.get(k)
    return v === undefined || v === null ? '' : String(v)
  }
  return `${read('tokenHead')} ${read('token')}`
}

/** Code 401 while the gate is open: close it, tell the member, clear storage at once, sign in after the tap. */
function onExpiredSession(): void {
  globalData.agreeOpen = false
  const dialog = platform.ui.showModal({ title: '提示', content: '登录已过期，请重新登录！', showCancel: false })
  void storageCache.clearAllStorage()
  void dialog.then((r) => {
    if (r.confirm) void login()
  })
}

function answerHook(path: string, body: unknown): void {
  if (codeIs(body, 401)) {
    if (globalData.agreeOpen) onExpiredSession()
    return
  }
  const code = record(body).code
  if (code !== undefined && code !== null && !codeIs(body, 200)) console.warn(`[http] ${path} answered code ${String(code)}`)
}

export const http = {
  async request<T = unknown>(req: InstanceRequest): Promise<T> {
    let url: string
    try {
      url = joinUrl(settings.baseUrl, req.url)
    } catch (err) {
      console.warn('[http] refused a request to an address outside the backend')
      throw toFailure(err)
    }
    const header = { ...(req.header ?? {}), Authorization: sessionHeader() }
    let res
    try {
      res = await platform.http.request<T>({
        url,
        method: req.method ?? 'GET',
        data: req.data,
        header,
        timeout: req.timeout ?? APP_CONFIG.networkTimeout.request,
      })
    } catch (err) {
      const failure = toFailure(err)
      console.warn(`[http] ${req.url} failed: ${failure.errMsg}`)
      throw failure
    }
    if (res.statusCode < 200 || res.statusCode > 299) {
      const failure: TransportFailure = { statusCode: res.statusCode, errMsg: `request:fail status ${res.statusCode}`, data: res.data }
      console.warn(`[http] ${req.url} failed with HTTP status ${res.statusCode}`)
      throw failure
    }
    answerHook(req.url, res.data)
    return res.data
  },
}

export function toFailure(err: unknown): TransportFailure {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as TransportFailure
  return { errMsg: 'request:fail ' + (err instanceof Error ? err.message : String(err)) }
}
