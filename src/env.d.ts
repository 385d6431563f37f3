/// <reference types="vite/client" />
// vue-tsc reads a component itself, the linter its declaration (scripts/vue-types.mjs): this shim
// only stands in for a component with neither, and the linter's no-unsafe rules refuse its `any`
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Vite resolves these imports at build time; this declaration only gives the type checker a
  // shape, with `any` for the component's data. The `DefineComponent` import must stay inside the
  // block: a top-level import would turn the file into a module, and the interfaces below would
  // stop merging with Vite's global ones.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * What keeps the app from starting with the settings it was built with, each naming its setting;
 * null when they are usable (vite.config.ts).
 */
declare const __SETTINGS_PROBLEMS__: string[] | null

/** Only the settings declared below may be read from `import.meta.env`: a misspelt one is a type error. */
interface ViteTypeOptions {
  /**
   * Vite's types look only at whether this key exists, so `unknown` carries no meaning. Without
   * the key, an undeclared setting would read as `any`.
   */
  strictImportMetaEnv: unknown
}

/** Every setting of the client (see .env.example); the app does not start while one is absent. */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_UPLOAD_BASE_URL?: string
  readonly VITE_LEGACY_UPLOAD_BASE_URL?: string
  readonly VITE_BACKEND_HOST?: string
  readonly VITE_SHARE_BASE_URL?: string
  readonly VITE_SHORT_LINK_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_DEFAULT_SHARE_IMAGE?: string
  readonly VITE_DEFAULT_LAUNCH_IMAGE?: string
  readonly VITE_DEFAULT_ADDR?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_AES_IV?: string
  readonly VITE_ATTRIBUTION_DEV_KEY?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_PLACE_SEARCH_URL?: string
  readonly VITE_IP_LOCATION_BASE?: string
  readonly VITE_IP_LOCATION_APP_ID?: string
  readonly VITE_IP_LOCATION_APP_SECRET?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_MINI_PROGRAM_SERVICE_ID?: string
  readonly VITE_IDENTITY_IMAGE_BASE?: string
  readonly VITE_SERVICE_IMAGE_BASE?: string
  readonly VITE_OVERSEAS_VERIFY_MP_ID?: string
  readonly VITE_OVERSEAS_VERIFY_MP_PATH?: string
  readonly VITE_OS?: string
  readonly VITE_APP_VERSION?: string
  /**
   * Text like the other settings: compared as strings, "10" sorts before "9", so ordering needs a
   * conversion to a number first.
   */
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_APP_CHANNEL?: string
  readonly VITE_NEW_USER_POPUP_IMAGE?: string
  readonly VITE_DAILY_SPECIAL_HEADER_IMAGE?: string
  readonly VITE_ABOUT_IMAGE?: string
  readonly VITE_OPERATOR_COMPANY_NAME?: string
  readonly VITE_OPERATOR_REGISTERED_ADDRESS?: string
  readonly VITE_OPERATOR_CREDIT_CODE?: string
  readonly VITE_DEFAULT_QR_LINK?: string
  readonly VITE_RENTABLE_LINK_ID?: string
  readonly VITE_QR_POSTER_BACKGROUND?: string
  readonly VITE_VEHICLE_POSTER_BACKGROUND?: string
  readonly VITE_SESAME_SUCCESS_IMAGE?: string
  readonly VITE_SESAME_FAILURE_IMAGE?: string
  readonly VITE_SESAME_IN_PLACE_IMAGE?: string
  readonly VITE_SESAME_CANCEL_IMAGE?: string
  readonly VITE_CAMPAIGN_IMAGE_BASE?: string
  readonly VITE_POINTS_BANNERS?: string
  readonly VITE_PARKING_CAR_CHECK_ARTICLE?: string
  readonly VITE_PARKING_GIFT_ARTICLE?: string
  readonly VITE_HOSTING_ADVISER_PHONE?: string
  readonly VITE_LETTING_CONTACT_PHONE?: string
  readonly VITE_VENUE?: string
  readonly VITE_FOOTER_NOTICE?: string
}
