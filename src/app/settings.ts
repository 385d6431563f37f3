/**
 * Every setting of the client, typed, read from VITE_ variables (see .env.example).
 * Nothing here is a secret worth hiding from the phone, but nothing logs them either.
 */
const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback = ''): string {
  const v = env[name]
  return v === undefined || v === null ? fallback : String(v)
}

function json<T>(name: string, fallback: T): T {
  const raw = env[name]
  if (!raw) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

export interface DefaultAddress {
  addressname: string
  cityname: string
  address: string
  lat: number
  lng: number
}

export type OsName = 'android' | 'ios'

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:5173'
}

/** Makes a relative setting absolute against the page's own origin. */
export function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  return origin() + (url.startsWith('/') ? url : '/' + url)
}

export const settings = {
  get baseUrl() { return absolute(text('VITE_BASE_URL', '/portal/')) },
  get uploadBaseUrl() { return absolute(text('VITE_UPLOAD_BASE_URL', '/portal')) },
  get legacyUploadBaseUrl() { return absolute(text('VITE_LEGACY_UPLOAD_BASE_URL', '/portal')) },
  get backendHost() { return text('VITE_BACKEND_HOST') ? absolute(text('VITE_BACKEND_HOST')) : origin() },
  get shareBaseUrl() { return absolute(text('VITE_SHARE_BASE_URL', '/share/')) },
  get shortLinkBase() { return absolute(text('VITE_SHORT_LINK_BASE', '/link/')) },
  get imageHost() { return absolute(text('VITE_IMAGE_HOST', '/static/')) },
  get defaultShareImage() { return absolute(text('VITE_DEFAULT_SHARE_IMAGE', '/static/share/default-share.png')) },
  get defaultLaunchImage() { return text('VITE_DEFAULT_LAUNCH_IMAGE', '/static/launch/default-launch.svg') },
  get defaultAddr(): DefaultAddress {
    return json<DefaultAddress>('VITE_DEFAULT_ADDR', {
      addressname: '深圳北站', cityname: '深圳', address: '广东省深圳市龙华区民治街道深圳北站', lat: 22.609725, lng: 114.029113,
    })
  },
  get aesKey() { return text('VITE_AES_KEY') },
  get aesIv() { return text('VITE_AES_IV') },
  get attributionDevKey() { return text('VITE_ATTRIBUTION_DEV_KEY') },
  get appStoreId() { return text('VITE_APP_STORE_ID') },
  get geocoderUrl() { return absolute(text('VITE_GEOCODER_URL', '/geocoder/v1/')) },
  get geocoderKey() { return text('VITE_GEOCODER_KEY') },
  get placeSearchUrl() { return absolute(text('VITE_PLACE_SEARCH_URL', '/place/v1/search')) },
  get ipLocationBase() { return text('VITE_IP_LOCATION_BASE') ? absolute(text('VITE_IP_LOCATION_BASE')) : origin() },
  get ipLocationAppId() { return text('VITE_IP_LOCATION_APP_ID') },
  get ipLocationAppSecret() { return text('VITE_IP_LOCATION_APP_SECRET') },
  get hotline() { return text('VITE_HOTLINE', '400-800-0000') },
  get miniProgramServiceId() { return text('VITE_MINI_PROGRAM_SERVICE_ID') },
  get os(): OsName { return text('VITE_OS', 'android') === 'ios' ? 'ios' : 'android' },
  get appVersion() { return text('VITE_APP_VERSION', '1.5.2') },
  get appVersionCode() { return Number(text('VITE_APP_VERSION_CODE', '102')) },
  get appChannel() { return text('VITE_APP_CHANNEL', 'yyb') },
  /** the rent tab's popups and the About page: the new-user picture, the daily-special card's header, the About picture */
  get newUserPopupImage() { return absolute(text('VITE_NEW_USER_POPUP_IMAGE', '/media/home/new-user.svg')) },
  get dailySpecialHeaderImage() { return absolute(text('VITE_DAILY_SPECIAL_HEADER_IMAGE', '/static/rent/daily-special-header.svg')) },
  get aboutImage() { return absolute(text('VITE_ABOUT_IMAGE', '/media/home/about.svg')) },
}
