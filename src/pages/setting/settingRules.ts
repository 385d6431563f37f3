import { isRecord, text } from '@/utils/guards'
import { DEFAULT_UPDATE_MSG, isAbove, versionParts } from '@/features/remote-config/remoteConfig'

/** Rules of the settings page: the push switch and the version check against the cached configuration. */

/** The push switch is on exactly when storage `isPush` holds 1 or "1". */
export function isPushOn(stored: unknown): boolean {
  return stored === 1 || stored === '1'
}

export interface UpgradeOffer {
  isUpgrade: boolean
  updateMsg: string
  upgradeUrl: string
}

/**
 * The version check: the configured version of this system, padded to four parts, against the
 * installed version name's parts followed by its version code; the first position where both
 * are numbers and differ decides. Null when the configuration has no `app` section.
 */
export function versionUpgrade(config: unknown, os: string, installed: { version: string; versionCode: number | string } | null): UpgradeOffer | null {
  const app = isRecord(config) ? config.app : undefined
  if (app === undefined || app === null || app === '') return null
  const a = isRecord(app) ? app : {}
  const prefix = os === 'ios' ? 'ios' : 'android'
  const offer: UpgradeOffer = {
    isUpgrade: false,
    updateMsg: a.update_desc === undefined || a.update_desc === null ? DEFAULT_UPDATE_MSG : text(a.update_desc),
    upgradeUrl: text(a[`${prefix}_url`]),
  }
  if (!installed) return offer
  const remote = versionParts(a[`${prefix}_version`])
  const local = [...text(installed.version).split('.'), text(installed.versionCode)]
  offer.isUpgrade = isAbove(remote, local)
  return offer
}
