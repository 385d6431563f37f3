import { APP_CONFIG } from '@/app/routes'
import type { DownloadResult, HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types/http'
import { wireRequest, type WireRequest } from '../httpWire'

export type Answer =
  | { status?: number; body: unknown; delay?: number }
  | { fail: string; delay?: number }
  | ((req: HttpRequest) => Answer | Promise<Answer>)

export interface FakeHttp extends HttpService {
  /** every request sent, in order */
  calls: HttpRequest[]
  /** the same requests as the browser puts them on the wire (query, headers, body text) */
  wire: WireRequest[]
  uploads: UploadRequest[]
  downloads: string[]
  /**
   * Scripted answers by path: the key is matched against the end of the url's path
   * (e.g. "user/select_user_wechat"). A list answers its entries in turn, repeating the last.
   */
  routes: Map<string, Answer | Answer[]>
  /** download answers by url (default: status 200 with a temp path) */
  downloadAnswers: Map<string, DownloadResult | { fail: string }>
  answer(path: string, ...answers: Answer[]): void
  /** the requests whose path ends with the given text */
  sent(path: string): HttpRequest[]
}

function pathOf(url: string): string {
  const noQuery = url.replace(/\?.*$/s, '')
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '')
}

export function createFakeHttp(): FakeHttp {
  const http: FakeHttp = {
    calls: [],
    wire: [],
    uploads: [],
    downloads: [],
    routes: new Map(),
    downloadAnswers: new Map(),
    answer(path, ...answers) {
      const [only] = answers
      http.routes.set(path, answers.length === 1 && only ? only : answers)
    },
    sent(path) {
      return http.calls.filter((c) => pathOf(c.url).endsWith(path))
    },
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      http.calls.push(req)
      http.wire.push(wireRequest(req))
      return resolve<T>(req, req.timeout ?? APP_CONFIG.networkTimeout.request)
    },
    async upload<T>(req: UploadRequest): Promise<HttpResponse<T>> {
      http.uploads.push(req)
      return resolve<T>({ url: req.url, method: 'POST', data: req.formData, header: req.header }, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
    },
    async download(req) {
      http.downloads.push(req.url)
      const a = http.downloadAnswers.get(req.url)
      if (a && 'fail' in a) throw { errMsg: a.fail }
      return a ?? { statusCode: 200, tempFilePath: 'tmp://' + req.url.split('/').pop() }
    },
  }

  /** An answer slower than the time-out fails as the browser's does, when the time-out ends. */
  async function resolve<T>(req: HttpRequest, timeout: number): Promise<HttpResponse<T>> {
    const path = pathOf(req.url)
    let key: string | undefined
    for (const k of http.routes.keys()) if (path.endsWith(k) && (!key || k.length > key.length)) key = k
    if (!key) throw { errMsg: `request:fail no scripted answer for ${path}` }
    const entry = http.routes.get(key)
    let a: Answer | undefined
    if (Array.isArray(entry)) {
      a = entry.length > 1 ? entry.shift() : entry[0]
    } else a = entry
    if (!a) throw { errMsg: `request:fail no scripted answer for ${path}` }
    while (typeof a === 'function') a = await a(req)
    if (a.delay && a.delay >= timeout) {
      await new Promise((r) => setTimeout(r, timeout))
      throw { errMsg: 'request:fail timeout' }
    }
    if (a.delay) await new Promise((r) => setTimeout(r, a.delay))
    if ('fail' in a) throw { errMsg: a.fail }
    return { statusCode: a.status ?? 200, data: a.body as T, header: {} }
  }

  return http
}
