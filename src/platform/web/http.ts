/*
 * Sends requests through fetch and turns its failures into errMsg objects. A request is first put
 * into wire form, then sent under a timer, and its body is read according to the response type.
 * The helpers are exported because the upload and download code uses them too.
 */
import { APP_CONFIG } from '@/app/routes'
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from '../types/http'
import { wireRequest } from '../httpWire'
import { onFirstUse } from '../onFirstUse'

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  // The timer covers the wait for the response's headers; it is cleared before the caller reads
  // the body.
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (err) {
    // The signal tells a time-out from a network error, as the timer is the only thing that aborts
    // it.
    const aborted = ctrl.signal.aborted
    throw { errMsg: aborted ? 'request:fail timeout' : `request:fail ${err instanceof Error ? err.message : 'network error'}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

export async function readBody(res: Response, type: 'json' | 'text' = 'json'): Promise<unknown> {
  const text = await res.text()
  if (type === 'text') return text
  try {
    // '{"a":1}' becomes an object, while text that is not JSON is returned unchanged instead of
    // failing the request.
    return text === '' ? '' : JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch with the runtime's 60000 ms time-out; uploads and downloads load their code at their first call. */
export function createWebHttp(): HttpService {
  return {
    ...onFirstUse('http', () => import('./transfers').then((m) => m.transfers), ['upload', 'download']),
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const { url, method, header, body } = wireRequest(req)
      // An HTTP error status such as 500 resolves like any other, so callers must check
      // statusCode.
      const res = await send(url, { method, headers: header, body }, req.timeout ?? APP_CONFIG.networkTimeout.request)
      return { statusCode: res.status, data: (await readBody(res, req.responseType)) as T, header: headersOf(res) }
    },
  }
}
