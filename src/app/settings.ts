/**
 * Every setting of the client, typed, read from VITE_ variables (see .env.example): those the
 * launch screen needs (./startSettings) and the rest. Each is read as its own
 * `import.meta.env.VITE_…`, so a build holds each value once, in the chunk of its readers. Nothing
 * here is a secret worth hiding from the phone, but nothing logs them either.
 */
import { readDefaultAddress, readTextList, readVenue, type DefaultAddress, type ListedSetting, type Venue } from './settingsCheck'
import { absolute, settings as startSettings, text } from './startSettings'

/** The name of a client setting: a misspelt one is a type error. */
export type SettingName = Extract<keyof ImportMetaEnv, `VITE_${string}`>

// the checks list every declared setting, and only those
const _listed: [SettingName] extends [ListedSetting] ? ([ListedSetting] extends [SettingName] ? true : never) : never = true

export type { DefaultAddress, Venue }
export type { OsName } from './startSettings'

/** A JSON list of texts, or none when the start would have refused it. */
function list(name: 'VITE_POINTS_BANNERS' | 'VITE_FOOTER_NOTICE', raw: string | undefined): string[] {
  const found = readTextList(name, raw)
  return typeof found === 'string' ? [] : found
}

const later = {
  get baseUrl() { return absolute(text(import.meta.env.VITE_BASE_URL)) },
  get uploadBaseUrl() { return absolute(text(import.meta.env.VITE_UPLOAD_BASE_URL)) },
  get legacyUploadBaseUrl() { return absolute(text(import.meta.env.VITE_LEGACY_UPLOAD_BASE_URL)) },
  get shortLinkBase() { return absolute(text(import.meta.env.VITE_SHORT_LINK_BASE)) },
  get imageHost() { return absolute(text(import.meta.env.VITE_IMAGE_HOST)) },
  /** the default address; the start refuses settings without a usable one */
  get defaultAddr(): DefaultAddress {
    const addr = readDefaultAddress(import.meta.env.VITE_DEFAULT_ADDR)
    if (typeof addr === 'string') throw new Error(addr)
    return addr
  },
  get geocoderUrl() { return absolute(text(import.meta.env.VITE_GEOCODER_URL)) },
  get geocoderKey() { return text(import.meta.env.VITE_GEOCODER_KEY) },
  get placeSearchUrl() { return absolute(text(import.meta.env.VITE_PLACE_SEARCH_URL)) },
  get hotline() { return text(import.meta.env.VITE_HOTLINE) },
  get miniProgramServiceId() { return text(import.meta.env.VITE_MINI_PROGRAM_SERVICE_ID) },
  // identity pages: their pictures on the backend host, and the mini program where members from
  // Hong Kong, Macao, Taiwan and abroad verify their identity (its path holds the activity id)
  get identityImageBase() { return absolute(text(import.meta.env.VITE_IDENTITY_IMAGE_BASE)) },
  /** the service-fee and accident-process pages: their tab pictures and icons on the backend host */
  get serviceImageBase() { return absolute(text(import.meta.env.VITE_SERVICE_IMAGE_BASE)) },
  get overseasVerifyMiniProgram(): { id: string; path: string } {
    return { id: text(import.meta.env.VITE_OVERSEAS_VERIFY_MP_ID), path: text(import.meta.env.VITE_OVERSEAS_VERIFY_MP_PATH) }
  },
  /** the rent tab's popups and the About page: the new-user picture, the daily-special card's header, the About picture */
  get newUserPopupImage() { return absolute(text(import.meta.env.VITE_NEW_USER_POPUP_IMAGE)) },
  get dailySpecialHeaderImage() { return absolute(text(import.meta.env.VITE_DAILY_SPECIAL_HEADER_IMAGE)) },
  get aboutImage() { return absolute(text(import.meta.env.VITE_ABOUT_IMAGE)) },
  // the operator of the platform, party C of the rental contract
  get operatorCompanyName() { return text(import.meta.env.VITE_OPERATOR_COMPANY_NAME) },
  get operatorRegisteredAddress() { return text(import.meta.env.VITE_OPERATOR_REGISTERED_ADDRESS) },
  get operatorCreditCode() { return text(import.meta.env.VITE_OPERATOR_CREDIT_CODE) },
  // invitation posters: the QR link before the member's is known, the rentable poster's link id,
  // the invitation poster's background on the backend host
  get defaultQrLink() { return absolute(text(import.meta.env.VITE_DEFAULT_QR_LINK)) },
  get rentableLinkId() { return text(import.meta.env.VITE_RENTABLE_LINK_ID) },
  get qrPosterBackground() { return text(import.meta.env.VITE_QR_POSTER_BACKGROUND) },
  // vehicle share: the poster background, and the Sesame-credit popup's pictures on the image host
  get vehiclePosterBackground() { return absolute(text(import.meta.env.VITE_VEHICLE_POSTER_BACKGROUND)) },
  get sesameSuccessImage() { return absolute(text(import.meta.env.VITE_SESAME_SUCCESS_IMAGE)) },
  get sesameFailureImage() { return absolute(text(import.meta.env.VITE_SESAME_FAILURE_IMAGE)) },
  get sesameInPlaceImage() { return absolute(text(import.meta.env.VITE_SESAME_IN_PLACE_IMAGE)) },
  get sesameCancelImage() { return absolute(text(import.meta.env.VITE_SESAME_CANCEL_IMAGE)) },
  // points mall and campaign pages: pictures on the backend host, articles, phone numbers, venue
  get campaignImageBase() { return absolute(text(import.meta.env.VITE_CAMPAIGN_IMAGE_BASE)) },
  /** the points mall's two banners; the second is also its share picture */
  get pointsBanners(): string[] { return list('VITE_POINTS_BANNERS', import.meta.env.VITE_POINTS_BANNERS).map(absolute) },
  get parkingCarCheckArticle() { return text(import.meta.env.VITE_PARKING_CAR_CHECK_ARTICLE) },
  get parkingGiftArticle() { return text(import.meta.env.VITE_PARKING_GIFT_ARTICLE) },
  get hostingAdviserPhone() { return text(import.meta.env.VITE_HOSTING_ADVISER_PHONE) },
  get lettingContactPhone() { return text(import.meta.env.VITE_LETTING_CONTACT_PHONE) },
  /** the venue; the start refuses settings without a usable one */
  get venue(): Venue {
    const venue = readVenue(import.meta.env.VITE_VENUE)
    if (typeof venue === 'string') throw new Error(venue)
    return venue
  },
  get footerNotice(): string[] { return list('VITE_FOOTER_NOTICE', import.meta.env.VITE_FOOTER_NOTICE) },
}

/** Every setting: the launch screen's and the rest, each a getter of its variable. */
export const settings = Object.defineProperties(later, Object.getOwnPropertyDescriptors(startSettings)) as typeof later & typeof startSettings
