import { reactive } from 'vue'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime/router'
import { buildUrl } from '@/runtime/url'
import { record, same, text } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { islogin, statisticReport, type LoadingHandle } from '@/utils/session'
import { bindingLabel } from '@/utils/userInfo'

/** The parking partner's two landing pages: car owners who may host their car, and tenants. */
export type ParkingKind = 'hosting' | 'tenant'

interface KindTexts {
  load: [string, string]
  tap: [string, string]
  sent: [string, string]
  follow: [string, string]
  claimLabel: string
  followLabel: string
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

export const MEASURE_URL = '/pagesA/trusteeship/measure?source=捷停车tg'
export const ARTICLE_PAGE = '/pagesA/activity/mid_autumn_festival'
const TIMEOUT_TEXT = '请求超时，请检查网络'
const REPEATED = '不可重复领券'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none', duration: 2000 })
const messageOf = (body: unknown) => text(record(body).message ?? record(body).msg)

/**
 * The coupon claim of a landing page: its state (`isReceive`, the popup), the load query, the
 * claim, the article entry and the popup's close.
 */
export function useParkingCoupon(kind: ParkingKind, loading: LoadingHandle) {
  const k = PARKING[kind]
  const state = reactive({ isReceive: false, popup: false })

  async function queryUserJieCoupon(): Promise<void> {
    loading.showLoading('正在加载')
    let body: unknown
    try {
      body = await apiClient.Get('api/user/queryUserJieCoupon')
    } catch {
      loading.hideLoading()
      toast(TIMEOUT_TEXT)
      return
    }
    loading.hideLoading()
    if (same(record(body).code, 200)) state.isReceive = same(record(body).data, 1)
    else toast(messageOf(body))
  }

  async function receiveCoupon(): Promise<void> {
    statisticReport(...k.tap)
    if (!islogin()) return
    if (state.isReceive) {
      state.popup = true
      toast('你已经领取停车优惠券')
      return
    }
    statisticReport(...k.sent)
    loading.showLoading('正在加载')
    let body: unknown
    try {
      body = await apiClient.Get('api/user/getJieParkCarTicket')
    } catch {
      loading.hideLoading()
      toast(TIMEOUT_TEXT)
      return
    }
    loading.hideLoading()
    bindingLabel(k.claimLabel)
    const message = messageOf(body)
    if (same(record(body).code, 200)) {
      toast(message)
      state.isReceive = true
      state.popup = true
    } else if (message === REPEATED) {
      state.isReceive = true
      state.popup = true
    } else toast(message)
  }

  function toFollow(): void {
    bindingLabel(k.followLabel)
    statisticReport(...k.follow)
    navigateTo(buildUrl(ARTICLE_PAGE, { params: k.article() })).catch(() => undefined)
  }

  function closeEventFun(): void {
    statisticReport('home_Popup_parking_close', '关闭捷停车弹窗')
    state.popup = false
  }

  function onLoad(): void {
    statisticReport(...k.load)
    void queryUserJieCoupon()
  }

  return { state, onLoad, receiveCoupon, toFollow, closeEventFun }
}

/** The hosting page's way to the valuation form; no sign-in needed. */
export function toMeasurement(): void {
  statisticReport('parking_trusteeship_valid', '捷停车托管落地页点击测一测按钮')
  bindingLabel('托管意向')
  navigateTo(MEASURE_URL).catch(() => undefined)
}
