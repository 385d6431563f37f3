/** Handing an address to the system (the browser, an app store). Rejects with {errMsg}. */
export interface BrowserService {
  openURL(url: string): Promise<void>
}

/** Schemes that would run code or read local data instead of opening a place. */
const REFUSED = /^\s*(javascript|data|vbscript|file|blob):/i

/** Whether an address may be handed to the system: an absolute address with a harmless scheme. */
export function isOpenableAddress(url: string): boolean {
  return /^\s*[a-z][a-z0-9+.-]*:/i.test(url) && !REFUSED.test(url)
}
