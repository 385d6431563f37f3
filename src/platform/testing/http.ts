import type { DownloadResult, HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types/http'

export type Answer =
  | { status?: number; body: unknown; delay?: number }
  | { fail: string; delay?: number }
  | ((req: HttpRequest) => Answer | Promise<Answer>)

export interface FakeHttp extends HttpService {
  /** every request sent, in order */
  calls: HttpRequest[]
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
  const noQuery = url.split('?')[0]
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '')
}

export function createFakeHttp(): FakeHttp {
  const http: FakeHttp = {
    calls: [],
    uploads: [],
    downloads: [],
    routes: new Map(),
    downloadAnswers: new Map(),
    answer(path, ...answers) {
      http.routes.set(path, answers.length === 1 ? answers[0] : answers)
    },
    sent(path) {
      return http.calls.filter((c) => pathOf(c.url).endsWith(path))
    },
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      http.calls.push(req)
      return resolve<T>(req)
    },
    async upload<T>(req: UploadRequest): Promise<HttpResponse<T>> {
      http.uploads.push(req)
      return resolve<T>({ url: req.url, method: 'POST', data: req.formData, header: req.header })
    },
    async download(req) {
      http.downloads.push(req.url)
      const a = http.downloadAnswers.get(req.url)
      if (a && 'fail' in a) throw { errMsg: a.fail }
      return a ?? { statusCode: 200, tempFilePath: 'tmp://' + req.url.split('/').pop() }
    },
  }

  async function resolve<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    const path = pathOf(req.url)
    let key: string | undefined
    for (const k of http.routes.keys()) if (path.endsWith(k) && (!key || k.length > key.length)) key = k
    if (!key) throw { errMsg: `request:fail no scripted answer for ${path}` }
    const entry = http.routes.get(key)!
    let a: Answer
    if (Array.isArray(entry)) {
      a = entry.length > 1 ? entry.shift()! : entry[0]
    } else a = entry
    while (typeof a === 'function') a = await a(req)
    if (a.delay) await new Promise((r) => setTimeout(r, a.delay))
    if ('fail' in a) throw { errMsg: a.fail }
    return { statusCode: a.status ?? 200, data: a.body as T, header: {} }
  }

  return http
}
