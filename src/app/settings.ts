/**
 * Every setting of the client, typed, read from VITE_ variables (see .env.example).
 * Nothing here is a secret worth hiding from the phone, but nothing logs them either.
 */
import { aesIvProblem, aesKeyProblem, readDefaultAddress, type DefaultAddress } from './settingsCheck'

// each setting is read as `import.meta.env.VITE_...` itself, so the build writes in its value
// alone, not a record of every variable
function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value)
}

function json<T>(raw: string | undefined, fallback: T): T {
  if (!raw) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

export type { DefaultAddress }

/** What keeps the app from starting with these settings: each problem names its setting. */
export function settingsProblems(): string[] {
  const problems = [aesKeyProblem(text(import.meta.env.VITE_AES_KEY)), aesIvProblem(text(import.meta.env.VITE_AES_IV))]
  const addr = readDefaultAddress(import.meta.env.VITE_DEFAULT_ADDR)
  if (typeof addr === 'string') problems.push(addr)
  return problems.filter((p): p is string => p !== null)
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
  get baseUrl() { return absolute(text(import.meta.env.VITE_BASE_URL, '/portal/')) },
  get uploadBaseUrl() { return absolute(text(import.meta.env.VITE_UPLOAD_BASE_URL, '/portal')) },
  get legacyUploadBaseUrl() { return absolute(text(import.meta.env.VITE_LEGACY_UPLOAD_BASE_URL, '/portal')) },
  get backendHost() { return text(import.meta.env.VITE_BACKEND_HOST) ? absolute(text(import.meta.env.VITE_BACKEND_HOST)) : origin() },
  get shareBaseUrl() { return absolute(text(import.meta.env.VITE_SHARE_BASE_URL, '/share/')) },
  get shortLinkBase() { return absolute(text(import.meta.env.VITE_SHORT_LINK_BASE, '/link/')) },
  get imageHost() { return absolute(text(import.meta.env.VITE_IMAGE_HOST, '/static/')) },
  get defaultShareImage() { return absolute(text(import.meta.env.VITE_DEFAULT_SHARE_IMAGE, '/static/share/default-share.png')) },
  get defaultLaunchImage() { return text(import.meta.env.VITE_DEFAULT_LAUNCH_IMAGE, '/static/launch/default-launch.jpg') },
  /** the default address; the start refuses settings without a usable one */
  get defaultAddr(): DefaultAddress {
    const addr = readDefaultAddress(import.meta.env.VITE_DEFAULT_ADDR)
    if (typeof addr === 'string') throw new Error(addr)
    return addr
  },
  get aesKey() { return text(import.meta.env.VITE_AES_KEY) },
  get aesIv() { return text(import.meta.env.VITE_AES_IV) },
  get attributionDevKey() { return text(import.meta.env.VITE_ATTRIBUTION_DEV_KEY) },
  get appStoreId() { return text(import.meta.env.VITE_APP_STORE_ID) },
  get geocoderUrl() { return absolute(text(import.meta.env.VITE_GEOCODER_URL, '/geocoder/v1/')) },
  get geocoderKey() { return text(import.meta.env.VITE_GEOCODER_KEY) },
  get placeSearchUrl() { return absolute(text(import.meta.env.VITE_PLACE_SEARCH_URL, '/place/v1/search')) },
  get ipLocationBase() { return text(import.meta.env.VITE_IP_LOCATION_BASE) ? absolute(text(import.meta.env.VITE_IP_LOCATION_BASE)) : origin() },
  get ipLocationAppId() { return text(import.meta.env.VITE_IP_LOCATION_APP_ID) },
  get ipLocationAppSecret() { return text(import.meta.env.VITE_IP_LOCATION_APP_SECRET) },
  get hotline() { return text(import.meta.env.VITE_HOTLINE, '400-800-0000') },
  get miniProgramServiceId() { return text(import.meta.env.VITE_MINI_PROGRAM_SERVICE_ID) },
  // identity pages: their pictures on the backend host, and the mini program where members from
  // Hong Kong, Macao, Taiwan and abroad verify their identity (its path holds the activity id)
  get identityImageBase() { return absolute(text(import.meta.env.VITE_IDENTITY_IMAGE_BASE, '/media/identity/')) },
  get overseasVerifyMiniProgram(): { id: string; path: string } {
    return { id: text(import.meta.env.VITE_OVERSEAS_VERIFY_MP_ID, 'gh_overseas0000'), path: text(import.meta.env.VITE_OVERSEAS_VERIFY_MP_PATH, 'pages/verify/verify?activityId=zorvik-identity') }
  },
  get os(): OsName { return text(import.meta.env.VITE_OS, 'android') === 'ios' ? 'ios' : 'android' },
  get appVersion() { return text(import.meta.env.VITE_APP_VERSION, '1.5.2') },
  get appVersionCode() { return Number(text(import.meta.env.VITE_APP_VERSION_CODE, '102')) },
  get appChannel() { return text(import.meta.env.VITE_APP_CHANNEL, 'yyb') },
  /** the rent tab's popups and the About page: the new-user picture, the daily-special card's header, the About picture */
  get newUserPopupImage() { return absolute(text(import.meta.env.VITE_NEW_USER_POPUP_IMAGE, '/media/home/new-user.svg')) },
  get dailySpecialHeaderImage() { return absolute(text(import.meta.env.VITE_DAILY_SPECIAL_HEADER_IMAGE, '/static/rent/daily-special-header.svg')) },
  get aboutImage() { return absolute(text(import.meta.env.VITE_ABOUT_IMAGE, '/media/home/about.svg')) },
  // the operator of the platform, party C of the rental contract
  get operatorCompanyName() { return text(import.meta.env.VITE_OPERATOR_COMPANY_NAME, '深圳市智维科汽车服务有限公司') },
  get operatorRegisteredAddress() { return text(import.meta.env.VITE_OPERATOR_REGISTERED_ADDRESS, '深圳市福田区福华三路88号时代金融中心18楼') },
  get operatorCreditCode() { return text(import.meta.env.VITE_OPERATOR_CREDIT_CODE, '91440300MA5DEV0001') },
  // invitation posters: the QR link before the member's is known, the rentable poster's link id,
  // the invitation poster's background on the backend host
  get defaultQrLink() { return text(import.meta.env.VITE_DEFAULT_QR_LINK, 'http://127.0.0.1:5173/link/appQR') },
  get rentableLinkId() { return text(import.meta.env.VITE_RENTABLE_LINK_ID, 'todayCars') },
  get qrPosterBackground() { return text(import.meta.env.VITE_QR_POSTER_BACKGROUND, 'img/myQRCodeBg.png') },
  // vehicle share: the poster background, and the Sesame-credit popup's pictures on the image host
  get vehiclePosterBackground() { return absolute(text(import.meta.env.VITE_VEHICLE_POSTER_BACKGROUND, '/static/share/vehicle-poster-bg.svg')) },
  get sesameSuccessImage() { return absolute(text(import.meta.env.VITE_SESAME_SUCCESS_IMAGE, '/static/sesame/success.svg')) },
  get sesameFailureImage() { return absolute(text(import.meta.env.VITE_SESAME_FAILURE_IMAGE, '/static/sesame/failure.svg')) },
  get sesameInPlaceImage() { return absolute(text(import.meta.env.VITE_SESAME_IN_PLACE_IMAGE, '/static/sesame/in-place.svg')) },
  get sesameCancelImage() { return absolute(text(import.meta.env.VITE_SESAME_CANCEL_IMAGE, '/static/sesame/cancel.svg')) },
  // points mall and campaign pages: pictures on the backend host, articles, phone numbers, venue
  get campaignImageBase() { return absolute(text(import.meta.env.VITE_CAMPAIGN_IMAGE_BASE, '/media/campaign/')) },
  /** the points mall's two banners; the second is also its share picture */
  get pointsBanners(): string[] {
    const base = this.campaignImageBase
    return json<string[]>(import.meta.env.VITE_POINTS_BANNERS, [base + 'points-banner-1.svg', base + 'points-banner-2.svg'])
  },
  get parkingCarCheckArticle() { return text(import.meta.env.VITE_PARKING_CAR_CHECK_ARTICLE, 'https://mp.example.test/s/car-check') },
  get parkingGiftArticle() { return text(import.meta.env.VITE_PARKING_GIFT_ARTICLE, 'https://mp.example.test/s/gift-688') },
  get hostingAdviserPhone() { return text(import.meta.env.VITE_HOSTING_ADVISER_PHONE, '13600000001') },
  get lettingContactPhone() { return text(import.meta.env.VITE_LETTING_CONTACT_PHONE, '13600000002') },
  get venue(): { name: string; latitude: number; longitude: number } {
    return json(import.meta.env.VITE_VENUE, { name: 'Zorvik汽车生活馆', latitude: 22.543096, longitude: 114.057865 })
  },
  get footerNotice(): string[] {
    return json<string[]>(import.meta.env.VITE_FOOTER_NOTICE, ['Copyright © 2026 Zorvik. All Rights Reserved.', '深圳Zorvik汽车租赁有限公司'])
  },
}
