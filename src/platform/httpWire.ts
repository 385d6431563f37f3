import type { HttpMethod, HttpRequest } from './types/http'

/**
 * What a request puts on the wire: the address with its query, the headers and the body text.
 * The browser's service sends exactly this, and the testing fake records it, so both agree.
 */
export interface WireRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string
}

/** Form fields as `a=1&b=...`: an object or list inside a form goes as its JSON text, null as "". */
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

/**
 * GET and DELETE carry their fields in the query. Other methods carry a body in the request's
 * content type: form-encoded for `application/x-www-form-urlencoded`, JSON otherwise (the
 * default type); a text body goes as it is.
 */
export function wireRequest(req: HttpRequest): WireRequest {
  const method = req.method ?? 'GET'
  const header = { ...(req.header ?? {}) }
  if (method === 'GET' || method === 'DELETE') return { url: withQuery(req.url, req.data), method, header }
  if (req.data === undefined) return { url: req.url, method, header }
  const named = Object.keys(header).find((k) => k.toLowerCase() === 'content-type')
  const type = (named && header[named]) || 'application/json'
  if (!named) header['Content-Type'] = type
  const text = typeof req.data === 'string'
  const body = text ? (req.data as string) : type.includes('application/x-www-form-urlencoded') ? encodeForm(req.data as Record<string, unknown>) : JSON.stringify(req.data)
  return { url: req.url, method, header, body }
}
