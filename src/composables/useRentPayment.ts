import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { LoadingHandle } from '@/utils/session'
import type { DialogOptions } from '@/composables/useAlertDialog'
import { isPaid, notifyRentPaid, payStatisticReport, phonePay, providerOf, rentPayParams, type PayMethod } from '@/features/payment/rentPayment'

/**
 * A rent payment from the pay-method sheet to its result: the pay parameters, the phone's
 * payment screens, the notification of a completed payment, the analytics, and the "支付失败"
 * dialog. Each caller keeps its own overlay handling and its own result.
 *
 * The payment outlives its caller: a member may leave while the payment screens are up. The
 * notification and the analytics still go out then; what the payment shows stays with its caller.
 */

/** idle, asking for the pay parameters, in the payment screens, notifying, then paid or failed */
export type RentPaymentState = 'idle' | 'requesting' | 'paying' | 'notifying' | 'paid' | 'failed'

export interface RentPaymentOptions {
  /** the caller's loading overlay, which shows "正在等待支付" from the method choice on */
  loading: LoadingHandle
  /** the caller's dialog, for "支付失败" */
  dialogShow(options: DialogOptions): void
  /** closes the pay-method sheet once the payment screens hand back */
  closeSheet(): void
  /**
   * The providers whose return from the payment screens closes the overlay; with the others it
   * stays up until the notification answers. Default: none.
   */
  overlayClosesOnReturn?: readonly PayMethod[]
  /** a failed pay-parameter request counts as a failed payment in the analytics (default: not) */
  reportParamsFailure?: boolean
  /** runs after an accepted notification, also when the caller is gone meanwhile */
  onNotified?(): void
}

export interface RentPaymentRequest {
  orderId: unknown
  /** sent as `money` to WeChat Pay: the order's cost as it arrived */
  money: unknown
  payScene: number
  /** a front-money payment sends no analytics */
  frontMoney: boolean
  /** the result, after an accepted notification while the caller lives; the overlay is closed by then */
  onPaid(): void
}

export function useRentPayment(o: RentPaymentOptions) {
  const state = ref<RentPaymentState>('idle')
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  const hideLoading = () => {
    if (alive) o.loading.hideLoading()
  }

  function failed(r: RentPaymentRequest): void {
    state.value = 'failed'
    payStatisticReport(r.frontMoney, false)
    if (!alive) return
    o.loading.hideLoading()
    o.dialogShow({ title: '提示', content: '支付失败' })
  }

  function notify(r: RentPaymentRequest, payId: unknown): void {
    state.value = 'notifying'
    notifyRentPaid(r.orderId, payId).then(
      () => {
        state.value = 'paid'
        o.onNotified?.()
        payStatisticReport(r.frontMoney, true)
        if (!alive) return
        o.loading.hideLoading()
        r.onPaid()
      },
      () => failed(r),
    )
  }

  /** The sheet's `pay` event: "WX" or "ALIPAY". */
  async function pay(method: PayMethod, r: RentPaymentRequest): Promise<void> {
    o.loading.showLoading('正在等待支付')
    state.value = 'requesting'
    let params
    try {
      params = await rentPayParams(method, { orderId: r.orderId, money: r.money, payScene: r.payScene })
    } catch {
      // the sheet stays open for another choice
      state.value = 'idle'
      if (o.reportParamsFailure) payStatisticReport(r.frontMoney, false)
      hideLoading()
      return
    }
    if (!alive) return
    state.value = 'paying'
    const closesOnReturn = o.overlayClosesOnReturn?.includes(method) ?? false
    await phonePay(providerOf(method), params.orderInfo, {
      fail: hideLoading,
      complete: (res) => {
        o.closeSheet()
        if (closesOnReturn) hideLoading()
        if (isPaid(res)) notify(r, params.payId)
        else failed(r)
      },
    })
  }

  return { state, pay }
}
