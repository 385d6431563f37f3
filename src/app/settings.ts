/**
 * Every setting of the client, typed, read from VITE_ variables (see .env.example).
 * Nothing here is a secret worth hiding from the phone, but nothing logs them either.
 */
import {
  aesIvProblem, aesKeyProblem, readDefaultAddress, readTextList, readVenue, unsetSettings, type DefaultAddress, type ListedSetting, type Venue,
} from './settingsCheck'

const env = import.meta.env

/** The name of a client setting: a misspelt one is a type error. */
export type SettingName = Extract<keyof ImportMetaEnv, `VITE_${string}`>

// the checks list every declared setting, and only those
const _listed: [SettingName] extends [ListedSetting] ? ([ListedSetting] extends [SettingName] ? true : never) : never = true

/** A setting's text; the start refuses settings that leave one unset, so none has a default here. */
function text(name: SettingName): string {
  const v = env[name]
  return v === undefined || v === null ? '' : String(v)
}

export type { DefaultAddress, Venue }

/** What keeps the app from starting with these settings: each problem names its setting. */
export function settingsProblems(): string[] {
  const problems: Array<string | null> = unsetSettings(env).map((name) => `${name} is not set (see .env.example)`)
  problems.push(aesKeyProblem(text('VITE_AES_KEY')), aesIvProblem(text('VITE_AES_IV')))
  for (const found of [readDefaultAddress(env.VITE_DEFAULT_ADDR), readVenue(env.VITE_VENUE), readTextList('VITE_POINTS_BANNERS', env.VITE_POINTS_BANNERS), readTextList('VITE_FOOTER_NOTICE', env.VITE_FOOTER_NOTICE)]) {
    if (typeof found === 'string') problems.push(found)
  }
  if (!['android', 'ios'].includes(text('VITE_OS'))) problems.push('VITE_OS must be android or ios')
  return problems.filter((p): p is string => p !== null)
}

export type OsName = 'android' | 'ios'

/** The page's own origin; none outside a page. */
function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** Makes a relative setting absolute against the page's own origin. */
function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  return origin() + (url.startsWith('/') ? url : '/' + url)
}

/** A JSON list of texts, or none when the start would have refused it. */
function list(name: 'VITE_POINTS_BANNERS' | 'VITE_FOOTER_NOTICE'): string[] {
  const found = readTextList(name, env[name])
  return typeof found === 'string' ? [] : found
}

export const settings = {
  get baseUrl() { return absolute(text('VITE_BASE_URL')) },
  get uploadBaseUrl() { return absolute(text('VITE_UPLOAD_BASE_URL')) },
  get legacyUploadBaseUrl() { return absolute(text('VITE_LEGACY_UPLOAD_BASE_URL')) },
  get backendHost() { return text('VITE_BACKEND_HOST') ? absolute(text('VITE_BACKEND_HOST')) : origin() },
  get shareBaseUrl() { return absolute(text('VITE_SHARE_BASE_URL')) },
  get shortLinkBase() { return absolute(text('VITE_SHORT_LINK_BASE')) },
  get imageHost() { return absolute(text('VITE_IMAGE_HOST')) },
  get defaultShareImage() { return absolute(text('VITE_DEFAULT_SHARE_IMAGE')) },
  get defaultLaunchImage() { return text('VITE_DEFAULT_LAUNCH_IMAGE') },
  /** the default address; the start refuses settings without a usable one */
  get defaultAddr(): DefaultAddress {
    const addr = readDefaultAddress(env.VITE_DEFAULT_ADDR)
    if (typeof addr === 'string') throw new Error(addr)
    return addr
  },
  get aesKey() { return text('VITE_AES_KEY') },
  get aesIv() { return text('VITE_AES_IV') },
  get attributionDevKey() { return text('VITE_ATTRIBUTION_DEV_KEY') },
  get appStoreId() { return text('VITE_APP_STORE_ID') },
  get geocoderUrl() { return absolute(text('VITE_GEOCODER_URL')) },
  get geocoderKey() { return text('VITE_GEOCODER_KEY') },
  get placeSearchUrl() { return absolute(text('VITE_PLACE_SEARCH_URL')) },
  get ipLocationBase() { return text('VITE_IP_LOCATION_BASE') ? absolute(text('VITE_IP_LOCATION_BASE')) : origin() },
  get ipLocationAppId() { return text('VITE_IP_LOCATION_APP_ID') },
  get ipLocationAppSecret() { return text('VITE_IP_LOCATION_APP_SECRET') },
  get hotline() { return text('VITE_HOTLINE') },
  get miniProgramServiceId() { return text('VITE_MINI_PROGRAM_SERVICE_ID') },
  // identity pages: their pictures on the backend host, and the mini program where members from
  // Hong Kong, Macao, Taiwan and abroad verify their identity (its path holds the activity id)
  get identityImageBase() { return absolute(text('VITE_IDENTITY_IMAGE_BASE')) },
  /** the service-fee and accident-process pages: their tab pictures and icons on the backend host */
  get serviceImageBase() { return absolute(text('VITE_SERVICE_IMAGE_BASE')) },
  get overseasVerifyMiniProgram(): { id: string; path: string } {
    return { id: text('VITE_OVERSEAS_VERIFY_MP_ID'), path: text('VITE_OVERSEAS_VERIFY_MP_PATH') }
  },
  get os(): OsName { return text('VITE_OS') === 'ios' ? 'ios' : 'android' },
  get appVersion() { return text('VITE_APP_VERSION') },
  get appVersionCode() { return Number(text('VITE_APP_VERSION_CODE')) },
  get appChannel() { return text('VITE_APP_CHANNEL') },
  /** the rent tab's popups and the About page: the new-user picture, the daily-special card's header, the About picture */
  get newUserPopupImage() { return absolute(text('VITE_NEW_USER_POPUP_IMAGE')) },
  get dailySpecialHeaderImage() { return absolute(text('VITE_DAILY_SPECIAL_HEADER_IMAGE')) },
  get aboutImage() { return absolute(text('VITE_ABOUT_IMAGE')) },
  // the operator of the platform, party C of the rental contract
  get operatorCompanyName() { return text('VITE_OPERATOR_COMPANY_NAME') },
  get operatorRegisteredAddress() { return text('VITE_OPERATOR_REGISTERED_ADDRESS') },
  get operatorCreditCode() { return text('VITE_OPERATOR_CREDIT_CODE') },
  // invitation posters: the QR link before the member's is known, the rentable poster's link id,
  // the invitation poster's background on the backend host
  get defaultQrLink() { return absolute(text('VITE_DEFAULT_QR_LINK')) },
  get rentableLinkId() { return text('VITE_RENTABLE_LINK_ID') },
  get qrPosterBackground() { return text('VITE_QR_POSTER_BACKGROUND') },
  // vehicle share: the poster background, and the Sesame-credit popup's pictures on the image host
  get vehiclePosterBackground() { return absolute(text('VITE_VEHICLE_POSTER_BACKGROUND')) },
  get sesameSuccessImage() { return absolute(text('VITE_SESAME_SUCCESS_IMAGE')) },
  get sesameFailureImage() { return absolute(text('VITE_SESAME_FAILURE_IMAGE')) },
  get sesameInPlaceImage() { return absolute(text('VITE_SESAME_IN_PLACE_IMAGE')) },
  get sesameCancelImage() { return absolute(text('VITE_SESAME_CANCEL_IMAGE')) },
  // points mall and campaign pages: pictures on the backend host, articles, phone numbers, venue
  get campaignImageBase() { return absolute(text('VITE_CAMPAIGN_IMAGE_BASE')) },
  /** the points mall's two banners; the second is also its share picture */
  get pointsBanners(): string[] { return list('VITE_POINTS_BANNERS').map(absolute) },
  get parkingCarCheckArticle() { return text('VITE_PARKING_CAR_CHECK_ARTICLE') },
  get parkingGiftArticle() { return text('VITE_PARKING_GIFT_ARTICLE') },
  get hostingAdviserPhone() { return text('VITE_HOSTING_ADVISER_PHONE') },
  get lettingContactPhone() { return text('VITE_LETTING_CONTACT_PHONE') },
  /** the venue; the start refuses settings without a usable one */
  get venue(): Venue {
    const venue = readVenue(env.VITE_VENUE)
    if (typeof venue === 'string') throw new Error(venue)
    return venue
  },
  get footerNotice(): string[] { return list('VITE_FOOTER_NOTICE') },
}
