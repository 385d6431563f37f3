import type { ShareService } from '../types/share'
import { installedApps } from './installedApps'
import { mountSheet } from './mountSheet'

/** Only a phone has WeChat: a labelled sheet shows the card and lets a person choose the outcome. */
export function createSimulatedShare(): ShareService {
  return {
    async shareWebPage(card) {
      const ok = await mountSheet<boolean>(() => import('./ShareSheet.vue'), { card }, false)
      if (!ok) throw { errMsg: 'share:fail simulated failure' }
    },
    // WeChat is the one share service, offered while it counts as installed ("?apps=")
    getProviders: async () => (installedApps().includes('weixin') ? ['weixin'] : []),
  }
}
