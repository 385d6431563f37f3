/**
 * The stacking order of every layer, as numbers for the widgets that take one (Vant's dialogs,
 * toasts and sheets). tokens.css holds the same values as CSS variables; a test keeps the two
 * equal.
 */
export const LAYER = {
  raised: 1,
  bar: 100,
  sheet: 2000,
  popup: 3000,
  popupTop: 3500,
  /** the page's own modal (alert-dialog-pupop) stays under the loading overlay */
  alert: 9000,
  loading: 10000,
  /** the runtime's modals and the views the phone itself draws (sign-in SDKs, permission prompts) */
  modal: 20000,
  toast: 30000,
} as const

export type LayerName = keyof typeof LAYER
