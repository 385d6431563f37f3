/*
 * Carries requests, uploads and downloads over fetch and answers with plain objects. All three go
 * through send, which applies the time-out and turns a failed fetch into {errMsg}. An HTTP error
 * status is not a failure here: a 404 or 500 resolves, and the caller has to look at statusCode.
 */
import { APP_CONFIG } from '@/app/routes'
import type { DownloadResult, HttpFailure, HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types/http'
import { wireRequest } from '../httpWire'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The time-out covers the wait for the response headers; the timer is cleared before the caller
 * reads the body.
 */
async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (err) {
    // An abort can only come from the timer above, so an aborted signal means a time-out.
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
    // Text that is not JSON is handed over as it came: {"a":1} gives an object, an HTML page gives
    // a string.
    return text
  }
}

/** fetch with the runtime's 60000 ms time-out. */
export function createWebHttp(): HttpService {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const { url, method, header, body } = wireRequest(req)
      const res = await send(url, { method, headers: header, body }, req.timeout ?? APP_CONFIG.networkTimeout.request)
      return { statusCode: res.status, data: (await readBody(res, req.responseType)) as T, header: headersOf(res) }
    },
    async upload<T>(req: UploadRequest): Promise<HttpResponse<T>> {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      let file: Blob
      if (typeof req.file === 'string') {
        // A string is an address to read the file from first. Reading and sending each get the
        // full time-out.
        const got = await send(req.file, {}, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
        file = await got.blob()
      } else file = req.file
      form.append(req.name, file, (file as File).name ?? 'upload.jpg')
      // No Content-Type is added here because fetch writes the multipart one itself, with the
      // boundary the server needs.
      const res = await send(req.url, { method: 'POST', headers: req.header ?? {}, body: form }, req.timeout ?? APP_CONFIG.networkTimeout.uploadFile)
      return { statusCode: res.status, data: (await readBody(res, req.responseType)) as T, header: headersOf(res) }
    },
    async download(req): Promise<DownloadResult> {
      const res = await send(req.url, { headers: req.header ?? {} }, req.timeout ?? APP_CONFIG.networkTimeout.downloadFile)
      const blob = await res.blob()
      // The path is made for every status, so after a 404 it holds the error body; check
      // statusCode before using it.
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
