/**
 * The checkout's submission: the checks in their order with the page's answer to each, the
 * order post (in salesman mode after its own gate), and the answer's handling, after which
 * order details opens over the page that opened the checkout. One submission at a time.
 */
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { navigateBack, navigateTo, switchTab } from '@/runtime/router'
import { text } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { islogin } from '@/utils/session'
import { checking } from '@/utils/timeCheck'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import type { DialogOptions } from '@/composables/useAlertDialog'
import { firstStop, orderDetailsUrl, orderForm, readOrderAnswer, type SubmitStop } from '@/features/checkout/submission'
import { salesmanOrderForm, salesmanStop } from '@/features/checkout/salesman'
import type { CheckoutState } from './pageState'
import { orderBasisOf } from './rules'

export interface SubmitStepDeps {
  loading: LoadingHandle
  dialogShow(options: DialogOptions): void
  toast(title: string): void
  alive(): boolean
  /** the agreement is ticked */
  agreed(): boolean
  /** scrolls the page to a block */
  anchorPoint(selector: string): void
  /** opens the period calendar */
  twodata(): void
}

export function createSubmitSteps(s: CheckoutState, deps: SubmitStepDeps) {
  const { loading, dialogShow, toast, alive } = deps
  let submitting = false
  let periodTimer: ReturnType<typeof setTimeout> | undefined

  /** The page's answer to a check that stops the submission. */
  function refuse(stop: SubmitStop): void {
    switch (stop) {
      case 'signedOut':
        platform.ui.showToast({ title: '请登录', icon: 'none' })
        void switchTab('/pages/mine/mine/mine').catch(() => undefined)
        return
      case 'noDeposit':
        dialogShow({ title: '提示', content: '请选择押金支付方式', showCancel: false, success: () => deps.anchorPoint('#deposit-box') })
        return
      case 'notAgreed':
        platform.ui.showToast({ title: '请勾选租车协议', icon: 'none' })
        deps.anchorPoint('#agreement-row')
        return
      case 'notVerified':
        dialogShow({
          title: '尚未进行身份验证',
          content: '是否跳转进行身份验证',
          showCancel: true,
          success: (res) => {
            if (res.confirm) void navigateTo('/pagesA/idcart/idcart').catch(() => undefined)
          },
        })
        return
      case 'periodPassed':
        platform.ui.showToast({ title: '租车时间必须大于当前时间', icon: 'none' })
        periodTimer = setTimeout(() => {
          if (alive()) deps.twodata()
        }, 1500)
        return
      case 'noDestination':
        platform.ui.showToast({ title: '请填写出省城市', icon: 'none' })
        return
      case 'outsideCities':
        toast('请选择广东省内')
        return
    }
  }

  async function pay(): Promise<void> {
    if (submitting) return
    const stop = firstStop({
      signedIn: islogin(),
      deposit: s.deposit,
      checked: deps.agreed(),
      isCard: s.isCard,
      periodOk: checking(s.inTime, s.outTime),
      scope: s.scope,
      username: s.username,
      cityName: s.cityName,
      operatingCity: globalData.operatingCity,
    })
    if (stop) {
      refuse(stop)
      return
    }
    submitting = true
    loading.showLoading('提交订单中...')
    const basis = orderBasisOf(s, text(platform.storage.get('phoneNumber')), globalData.startude, globalData.endtude)
    if (s.fromSalesman) {
      await establishSalesmanOrder(salesmanOrderForm(basis, s))
      return
    }
    await sendOrder('order/add_new_orderPac', orderForm(basis))
  }

  async function establishSalesmanOrder(form: Record<string, unknown>): Promise<void> {
    const stop = salesmanStop(s.invitePlaceOrder, s.shareDate, Date.now())
    if (stop) {
      submitting = false
      loading.hideLoading()
      const content = stop === 'feesFailed' ? '服务器错误，请重新联系业务员！' : '该订单以失效，请重新联系业务员！'
      dialogShow({ title: '提示', content, showCancel: false })
      return
    }
    await sendOrder('order/add_new_orderPac_without_check', form)
  }

  /** Posts an order form and hands the answer on; a transport failure shows "服务器错误". */
  async function sendOrder(path: string, form: Record<string, unknown>): Promise<void> {
    let body: unknown
    try {
      body = await apiClient.Post<unknown>(path, form)
    } catch {
      submitting = false
      if (!alive()) return
      loading.hideLoading()
      toast('服务器错误')
      return
    }
    submitting = false
    if (alive()) checkoutSuccess(body)
  }

  function checkoutSuccess(body: unknown): void {
    loading.showLoading('正在等待支付')
    const outcome = readOrderAnswer(body)
    if (outcome.kind === 'created') {
      globalData.inviterUserId = ''
      loading.hideLoading()
      void navigateBack({ delta: 1 })
      // order details opens over the page that opened the checkout, once the checkout is gone
      setTimeout(() => void navigateTo(orderDetailsUrl(outcome.id)).catch(() => undefined), 17)
      return
    }
    loading.hideLoading()
    platform.ui.showToast({ title: outcome.kind === 'conflict' ? '该日期已有订单' : outcome.info, icon: 'none' })
  }

  /** Stops the calendar's pending opening when the page unloads. */
  function dispose(): void {
    if (periodTimer) clearTimeout(periodTimer)
  }

  return { pay, dispose }
}
