import { APP_CONFIG } from '@/app/routes'
import type { DownloadResult, HttpFailure, HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types/http'

function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const q = encodeForm(data as Record<string, unknown>)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (err) {
    const aborted = ctrl.signal.aborted
    throw { errMsg: aborted ? 'request:fail timeout' : `request:fail ${err instanceof Error ? err.message : 'network error'}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response, type: 'json' | 'text' = 'json'): Promise<unknown> {
  const text = await res.text()
  if (type === 'text') return text
  try {
    return text === '' ? '' : JSON.parse(text)
  } catch {
    return text
  }
}

/** fetch with the runtime's 60000 ms time-out. */
export function createWebHttp(): HttpService {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = req.method ?? 'GET'
      const header = { ...(req.header ?? {}) }
      let url = req.url
      let body: BodyInit | undefined
      if (method === 'GET' || method === 'DELETE') url = withQuery(url, req.data)
      else if (req.data !== undefined) {
        const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? 'application/json'
        if (type.includes('application/x-www-form-urlencoded')) body = typeof req.data === 'string' ? req.data : encodeForm(req.data as Record<string, unknown>)
        else body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = type
      }
      const res = await send(url, { method, headers: header, body }, req.timeout ?? APP_CONFIG.networkTimeout.request)
      return { statusCode: res.status, data: (await readBody(res, req.responseType)) as T, header: headersOf(res) }
    },
    async upload<T>(req: UploadRequest): Promise<HttpResponse<T>> {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      let file: Blob
      if (typeof req.file === 'string') {
        const got = await send(req.file, {}, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
        file = await got.blob()
      } else file = req.file
      form.append(req.name, file, (file as File).name ?? 'upload.jpg')
      const res = await send(req.url, { method: 'POST', headers: req.header ?? {}, body: form }, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
      return { statusCode: res.status, data: (await readBody(res, req.responseType)) as T, header: headersOf(res) }
    },
    async download(req): Promise<DownloadResult> {
      const res = await send(req.url, { headers: req.header ?? {} }, req.timeout ?? APP_CONFIG.networkTimeout.downloadFile)
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
