import type { HttpFailure } from '@/platform/types/http'

/** A transport failure: `statusCode` when an HTTP answer arrived, and `errMsg`. */
export type TransportFailure = HttpFailure & { data?: unknown }

/** An address of its own (a scheme, or "//host"): the request layer sends only to its backend. */
export function isAbsoluteAddress(path: string): boolean {
  return /^\s*([a-z][a-z0-9+.-]*:|[\\/]{2})/i.test(String(path ?? ''))
}

/**
 * Joins the base URL and a path with exactly one "/" between them. A path that is an address
 * of its own is refused (a transport failure), so the session header never leaves the backend.
 */
export function joinUrl(base: string, path: string): string {
  if (isAbsoluteAddress(path)) throw { errMsg: 'request:fail only paths of the backend are sent' } satisfies TransportFailure
  return base.replace(/\/+$/, '') + '/' + String(path ?? '').replace(/^\/+/, '')
}
