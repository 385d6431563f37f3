import { platform } from '@/platform'
import { apiClient, type Params } from './request/apiClient'
import { record } from './guards'
import { codeIs, toFailure, type TransportFailure } from './request/http'

/**
 * The code-checking wrapper over the backend client: resolves with the answer's `data` when its
 * code is 200, rejects with the backend's refusal text otherwise. After a transport failure Get
 * and Post ask the member; "重试" sends the request once more and the caller gets that outcome.
 */

/** The refusal text: `msg`, or `message` when `msg` is empty or absent. */
function refusalText(body: unknown): string {
  const b = record(body)
  if (b.msg !== undefined && b.msg !== null && b.msg !== '') return String(b.msg)
  return b.message === undefined || b.message === null ? '' : String(b.message)
}

/** What follows "错误码：": the HTTP status, or a plain description when no answer arrived. */
function failureCode(failure: TransportFailure): string {
  if (failure.statusCode !== undefined && failure.statusCode !== null) return String(failure.statusCode)
  const msg = String(failure.errMsg ?? '')
  if (/timeout|timed out/i.test(msg)) return '请求超时'
  return '网络连接失败'
}

function judge<T>(body: unknown): T {
  if (!codeIs(body, 200)) throw refusalText(body)
  // the caller names the kind of `data` it reads (unknown unless it says otherwise)
  return record(body).data as T
}

async function askRetry(failure: TransportFailure, retryOffered: boolean): Promise<boolean> {
  const res = await platform.ui.showModal({ title: '提示', content: '网络问题请重试~错误码：' + failureCode(failure), confirmText: '重试' })
  return retryOffered && res.confirm
}

type Send = () => Promise<unknown>

async function withRetry<T>(send: Send): Promise<T> {
  let body: unknown
  try {
    body = await send()
  } catch (err) {
    const first = toFailure(err)
    if (!(await askRetry(first, true))) throw first
    try {
      body = await send()
    } catch (err2) {
      const second = toFailure(err2)
      // the same dialog once more; its "重试" sends nothing further
      await askRetry(second, false)
      throw second
    }
  }
  return judge<T>(body)
}

export const httpWrap = {
  Get<T = unknown>(path: string, params?: Params | null, third?: unknown): Promise<T> {
    return withRetry<T>(() => apiClient.Get(path, params, third))
  },

  Post<T = unknown>(path: string, params?: Params | null, third?: unknown): Promise<T> {
    return withRetry<T>(() => apiClient.Post(path, params, third))
  },
}

export default httpWrap
