/**
 * The settings the app reads before its launch screen has painted: the operating system, the
 * package facts, the privacy prompt's host, the IP-location lookup, the launch image, the
 * attribution SDK's keys and the cipher of links and shares. The rest are in ./settings, which
 * holds these too. Each is read as its own `import.meta.env.VITE_…`, so a build holds these values
 * alone in its first chunk. Nothing here is a secret worth hiding from the phone, but nothing
 * logs them either.
 */

export type OsName = 'android' | 'ios'

/** A setting's text; the start refuses settings that leave one unset, so none has a default here. */
export const text = (value: string | undefined): string => value ?? ''

/** The page's own origin; none outside a page. */
export function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** Makes a relative setting absolute against the page's own origin. */
export function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  return origin() + (url.startsWith('/') ? url : '/' + url)
}

/** A setting that may be empty: the page's own origin then. */
const hostOrOrigin = (value: string | undefined): string => (text(value) ? absolute(text(value)) : origin())

export const settings = {
  get os(): OsName { return import.meta.env.VITE_OS === 'ios' ? 'ios' : 'android' },
  get appVersion() { return text(import.meta.env.VITE_APP_VERSION) },
  get appVersionCode() { return Number(text(import.meta.env.VITE_APP_VERSION_CODE)) },
  get appChannel() { return text(import.meta.env.VITE_APP_CHANNEL) },
  get backendHost() { return hostOrOrigin(import.meta.env.VITE_BACKEND_HOST) },
  get ipLocationBase() { return hostOrOrigin(import.meta.env.VITE_IP_LOCATION_BASE) },
  get ipLocationAppId() { return text(import.meta.env.VITE_IP_LOCATION_APP_ID) },
  get ipLocationAppSecret() { return text(import.meta.env.VITE_IP_LOCATION_APP_SECRET) },
  get defaultLaunchImage() { return text(import.meta.env.VITE_DEFAULT_LAUNCH_IMAGE) },
  get attributionDevKey() { return text(import.meta.env.VITE_ATTRIBUTION_DEV_KEY) },
  get appStoreId() { return text(import.meta.env.VITE_APP_STORE_ID) },
  get shareBaseUrl() { return absolute(text(import.meta.env.VITE_SHARE_BASE_URL)) },
  get defaultShareImage() { return absolute(text(import.meta.env.VITE_DEFAULT_SHARE_IMAGE)) },
  get aesKey() { return text(import.meta.env.VITE_AES_KEY) },
  get aesIv() { return text(import.meta.env.VITE_AES_IV) },
}
