/*
 * Records the addresses a test's code opens, trimmed, and rejects an unopenable one before it is
 * recorded.
 */
import { isOpenableAddress, type BrowserService } from '../types/browser'

export interface FakeBrowser extends BrowserService {
  opened: string[]
}

export function createFakeBrowser(): FakeBrowser {
  const b: FakeBrowser = {
    opened: [],
    async openURL(url) {
      const address = String(url ?? '').trim()
      if (!isOpenableAddress(address)) throw { errMsg: 'openURL:fail the address cannot be opened' }
      b.opened.push(address)
    },
  }
  return b
}
