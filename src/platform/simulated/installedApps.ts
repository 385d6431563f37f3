import type { InstalledAppQuery } from '../types/authSignIn'

/** Installed apps: WeChat and Alipay, unless "?apps=weixin", "?apps=alipay" or "?apps=none" was in the start address. */
export function installedApps(): string[] {
  let list = 'weixin,alipay'
  try {
    const m = /[?&]apps=([a-z,]*)/.exec(location.search)
    if (m) sessionStorage.setItem('zv-apps', m[1])
    list = sessionStorage.getItem('zv-apps') ?? list
  } catch {
    /* storage unavailable */
  }
  return list.split(',').filter(Boolean)
}

const APP_NAMES: Record<string, string> = { 'com.tencent.mm': 'weixin', 'weixin://': 'weixin', 'com.eg.android.AlipayGphone': 'alipay', 'alipay://': 'alipay' }

/** Whether the app a query names (by Android package or iOS scheme) counts as installed. */
export function isApplicationExist(app: InstalledAppQuery): boolean {
  const name = APP_NAMES[app.pname] ?? APP_NAMES[app.action]
  return !!name && installedApps().includes(name)
}
