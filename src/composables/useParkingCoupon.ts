/*
 * Runs a landing page's coupon flow over two GET requests, with the report events and labels of
 * one `PARKING` entry. `onLoad` asks whether the member already holds the coupon; `receiveCoupon`
 * reads that answer from `state.isReceive` to choose between showing the popup at once and sending
 * a claim. A failed request ends in a toast, not a rejection.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime/router'
import { buildUrl } from '@/runtime/url'
import { record, same, text } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { islogin, statisticReport, type LoadingHandle } from '@/utils/session'
import { bindingLabel } from '@/utils/userInfo'
import { ARTICLE_PAGE, PARKING, REPEATED, TIMEOUT_TEXT, type ParkingKind } from '@/features/parking/parkingCoupon'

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
    // With code 200, `data` 1 means the coupon is held and any other value clears the flag;
    // another code leaves it as it was.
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
    // Reported only for a signed-in member not known to hold the coupon, whereas `k.tap` counts
    // every call.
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
    // Bound on any answer, a refusal included; a failed request has returned before this.
    bindingLabel(k.claimLabel)
    const message = messageOf(body)
    if (same(record(body).code, 200)) {
      toast(message)
      state.isReceive = true
      state.popup = true
    } else if (message === REPEATED) {
      // The `REPEATED` refusal counts as held: the popup opens without a toast, and the next tap
      // stops at the `isReceive` check.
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
