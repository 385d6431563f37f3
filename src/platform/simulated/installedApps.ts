import type { InstalledAppQuery } from '../types/authSignIn'
import { keepStartSwitch, startSwitch } from '../web/startSwitch'

const APPS_KEY = 'zv-apps'

/** Keeps the start address's "?apps=" switch for the tab; the platform calls it at start. */
export function keepAppsSwitch(): void {
  keepStartSwitch(APPS_KEY, /[?&]apps=([a-z,]*)/)
}

/** Installed apps: WeChat and Alipay, unless "?apps=weixin", "?apps=alipay" or "?apps=none" was in the start address. */
export function installedApps(): string[] {
  return (startSwitch(APPS_KEY) ?? 'weixin,alipay').split(',').filter((app) => app && app !== 'none')
}

const APP_NAMES: Record<string, string> = { 'com.tencent.mm': 'weixin', 'weixin://': 'weixin', 'com.eg.android.AlipayGphone': 'alipay', 'alipay://': 'alipay' }

/** Whether the app a query names (by Android package or iOS scheme) counts as installed. */
export function isApplicationExist(app: InstalledAppQuery): boolean {
  const name = APP_NAMES[app.pname] ?? APP_NAMES[app.action]
  return !!name && installedApps().includes(name)
}
