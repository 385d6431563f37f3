import { platform } from '@/platform'
import { PAYMENT_OK, type PaymentProvider, type PaymentResult } from '@/platform/types/payment'
import { isRecord, same, text } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { statisticReport } from '@/utils/session'

/**
 * The steps of a rent payment that the order details page and the order tab share: the pay
 * parameters, the phone's payment call, the notification and the analytics. Each page runs the
 * steps in its own order around its own overlay and result.
 */

/** What the pay-method sheet emits. */
export type PayMethod = 'WX' | 'ALIPAY'

export const providerOf = (method: PayMethod): PaymentProvider => (method === 'WX' ? 'wxpay' : 'alipay')

/** The phone's result text that alone means paid. */
export const isPaid = (res: PaymentResult | undefined) => res?.errMsg === PAYMENT_OK

/** What the phone's payment call is given, and the backend's id of the attempt. */
export interface PayParams {
  orderInfo: unknown
  payId: unknown
}

/**
 * Asks for the pay parameters. WeChat Pay: the whole answer body of "weixinAppletpay/app_pay"
 * (with `money`, the order's cost as it arrived); Alipay: `responseBody` of "alipay/appAlipay".
 * Rejects only when the request itself fails; an answer with an error code goes on unchanged.
 */
export async function rentPayParams(method: PayMethod, o: { orderId: unknown; money: unknown; payScene: number }): Promise<PayParams> {
  if (method === 'WX') {
    const body = await apiClient.Get<unknown>('weixinAppletpay/app_pay', { money: o.money, orderId: o.orderId, payScene: o.payScene })
    return { orderInfo: body, payId: isRecord(body) ? body.payId : undefined }
  }
  const body = await apiClient.Post<unknown>('alipay/appAlipay', { orderId: o.orderId, payScene: o.payScene })
  const r = isRecord(body) ? body : {}
  return { orderInfo: r.responseBody, payId: r.payId }
}

export interface PhoneSteps {
  success?: (res: PaymentResult) => void
  fail?: (res: PaymentResult) => void
  complete?: (res: PaymentResult) => void
}

/** Runs the phone's payment call with the given steps; its promise never rejects. */
export function phonePay(provider: PaymentProvider, orderInfo: unknown, steps: PhoneSteps): Promise<void> {
  let call: Promise<unknown>
  try {
    call = platform.payment.requestPayment({ provider, orderInfo, ...steps })
  } catch (err) {
    // a payment service that cannot even start reports a failure like the providers do
    const res = { errMsg: 'requestPayment:fail ' + text((err as { errMsg?: unknown })?.errMsg) }
    steps.fail?.(res)
    steps.complete?.(res)
    return Promise.resolve()
  }
  return call.then(() => undefined, () => undefined)
}

/** Reports a completed payment; any answer counts as accepted, only a failed request rejects. */
export function notifyRentPaid(orderId: unknown, payId: unknown): Promise<unknown> {
  return apiClient.Get<unknown>('weixinAppletpay/notify', { orderId, payId })
}

/** The rent-payment analytics; never for a front-money payment. */
export function payStatisticReport(frontMoney: boolean, success: boolean): void {
  if (frontMoney) return
  if (success) statisticReport('pay_success', '支付成功')
  else statisticReport('pay_fail', '支付失败')
}

// ---- deposit answers and results ----

export const DEPOSIT_DONE = '押金已完成'
export const DEPOSIT_WX_DONE = '押金完成'
export const DEPOSIT_SYNC_FAILED = '订单状态同步失败，请重新进入页面'
export const DEPOSIT_FAILED = '押金支付失败,请在交车时支付押金或冻结信用卡'

function parsed(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v
  if (typeof v !== 'string') return null
  try {
    const r: unknown = JSON.parse(v)
    return isRecord(r) ? r : null
  } catch {
    return null
  }
}

/** The freeze went through: `code` 10000 of the freeze response inside `result` inside `rawdata`. */
export function freezeSucceeded(res: PaymentResult | undefined): boolean {
  const raw = parsed(res?.rawdata)
  const result = parsed(raw?.result)
  const response = parsed(result?.alipay_fund_auth_order_app_freeze_response)
  return same(response?.code, 10000)
}

/** The Alipay payment went through: `resultStatus` 9000 in `rawdata`. */
export function alipayPaid(res: PaymentResult | undefined): boolean {
  return same(parsed(res?.rawdata)?.resultStatus, 9000)
}
