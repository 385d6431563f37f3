/*
 * Holds the reporting texts, button labels and article addresses of two landing pages, and the
 * hosting page's step to the valuation form. `PARKING` is keyed by kind, so code that knows its
 * kind gets the whole matching set with one lookup. `toMeasurement` does not use that table: it
 * reports the tap, binds a label and then navigates.
 */
import { settings } from '@/app/settings'
import { navigateTo } from '@/runtime/router'
import { statisticReport } from '@/utils/session'
import { bindingLabel } from '@/utils/userInfo'

/** The parking partner's two landing pages: car owners who may host their car, and tenants. */
export type ParkingKind = 'hosting' | 'tenant'

interface KindTexts {
  /**
   * Each pair is an event name followed by its description, the argument order `statisticReport`
   * is called with below.
   */
  load: [string, string]
  tap: [string, string]
  sent: [string, string]
  follow: [string, string]
  claimLabel: string
  followLabel: string
  /**
   * A function, so the setting is read at each call and not once when the module loads.
   */
  article: () => string
}

export const PARKING: Record<ParkingKind, KindTexts> = {
  hosting: {
    load: ['parking_trusteeship_img', '捷停车托管落地页曝光'],
    tap: ['parking_trusteeship_click_frequency', '捷停车托管落地页点击领取按钮'],
    sent: ['parking_trusteeship_valid', '有效点击捷停车托管落地页按钮'],
    follow: ['home_Popup_goTo_parking', '捷停车托管点击前往关注有礼按钮'],
    claimLabel: '捷停车托管',
    followLabel: '领汽车检测',
    article: () => settings.parkingCarCheckArticle,
  },
  tenant: {
    load: ['parking_trusteeship_tenant_img', '捷停车租客落地页曝光'],
    tap: ['parking_tenant_click_frequency', '捷停车租客落地页点击领取按钮'],
    sent: ['parking_tenant_valid', '有效点击捷停车租客落地页按钮'],
    follow: ['home_Popup_goTo_tenant', '捷停车租客点击前往关注有礼按钮'],
    claimLabel: '捷停车租客',
    followLabel: '关注领688',
    article: () => settings.parkingGiftArticle,
  },
}

const MEASURE_URL = '/pagesA/trusteeship/measure?source=捷停车tg'
export const ARTICLE_PAGE = '/pagesA/activity/mid_autumn_festival'
export const TIMEOUT_TEXT = '请求超时，请检查网络'
export const REPEATED = '不可重复领券'


/** The hosting page's way to the valuation form; no sign-in needed. */
export function toMeasurement(): void {
  // Shares its event name with `PARKING.hosting.sent`; only the description differs.
  statisticReport('parking_trusteeship_valid', '捷停车托管落地页点击测一测按钮')
  bindingLabel('托管意向')
  // A failed navigation is dropped silently, which avoids an unhandled rejection.
  navigateTo(MEASURE_URL).catch(() => undefined)
}
