/*
 * Opens a trimmed address in a new tab, or rejects with {errMsg} before any tab opens when
 * isOpenableAddress refuses it.
 */
import { isOpenableAddress, type BrowserService } from '../types/browser'

/** Addresses open in a new browser tab. */
export function createWebBrowser(): BrowserService {
  return {
    async openURL(url) {
      const address = String(url ?? '').trim()
      if (!isOpenableAddress(address)) throw { errMsg: 'openURL:fail the address cannot be opened' }
      window.open(address, '_blank', 'noopener,noreferrer')
    },
  }
}
