import type { PaymentProvider, PaymentResult, RequestPaymentOptions } from '../types/payment'
import { PAYMENT_OK } from '../types/payment'

/**
 * The results the providers' payment calls report, built the same way for the simulated
 * cashier and the testing fake, so that both hand the callers the shapes a phone does.
 */

/**
 * What a person (or a test) chooses in the cashier. Two Alipay endings report through the
 * success step although nothing was settled: `notFrozen`, a fund authorisation whose freeze
 * response carries a code other than 10000, and `notPaid`, a payment whose `resultStatus` is not
 * 9000 (8000, still being processed). WeChat Pay knows neither and reports them as a failure.
 */
export type PaymentOutcome = 'paid' | 'cancel' | 'fail' | 'notFrozen' | 'notPaid'

const FREEZE_METHOD = 'alipay.fund.auth.order.app.freeze'

/** Fields of an Alipay order text ("k=v&k=v", values URL-encoded). */
function alipayFields(orderInfo: unknown): Record<string, string> {
  if (typeof orderInfo !== 'string') return {}
  const out: Record<string, string> = {}
  for (const part of orderInfo.split('&')) {
    const i = part.indexOf('=')
    if (i <= 0) continue
    try {
      out[part.slice(0, i)] = decodeURIComponent(part.slice(i + 1).replace(/\+/g, ' '))
    } catch {
      out[part.slice(0, i)] = part.slice(i + 1)
    }
  }
  return out
}

function bizContent(orderInfo: unknown): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(alipayFields(orderInfo).biz_content ?? '')
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Whether an Alipay order text asks for a fund authorisation (a freeze) rather than a payment. */
export function isFreezeOrder(provider: PaymentProvider, orderInfo: unknown): boolean {
  return provider === 'alipay' && alipayFields(orderInfo).method === FREEZE_METHOD
}

/**
 * Whether the order info can open the provider's screens at all: WeChat Pay needs a record with
 * a prepay id, Alipay an order text naming its method. The providers refuse anything else at once.
 */
export function isUsableOrder(provider: PaymentProvider, orderInfo: unknown): boolean {
  if (provider === 'wxpay') return !!orderInfo && typeof orderInfo === 'object' && !!(orderInfo as Record<string, unknown>).prepayid
  return !!alipayFields(orderInfo).method
}

/** The failure a provider reports for order info it cannot use. */
export function unusableOrderResult(provider: PaymentProvider): PaymentResult {
  return provider === 'wxpay'
    ? { errMsg: 'requestPayment:fail invalid order info' }
    : { errMsg: 'requestPayment:fail invalid order info', rawdata: alipayRaw('4001', '', '订单参数错误') }
}

/** The amount in yuan an order info names, when it names one. */
export function amountOf(provider: PaymentProvider, orderInfo: unknown): string | null {
  if (provider === 'alipay') {
    const biz = bizContent(orderInfo)
    const v = biz.total_amount ?? biz.amount
    return typeof v === 'string' || typeof v === 'number' ? String(v) : null
  }
  const fee = orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>).totalFee : undefined
  const cents = typeof fee === 'number' ? fee : typeof fee === 'string' && fee.trim() !== '' ? Number(fee) : NaN
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : null
}

function alipayRaw(resultStatus: string, result: unknown, memo: string): string {
  return JSON.stringify({ resultStatus, result: result === '' ? '' : JSON.stringify(result), memo })
}

/** The result of an outcome, and whether it is reported through `success` (true) or `fail`. */
export function resultOf(provider: PaymentProvider, orderInfo: unknown, outcome: PaymentOutcome): { ok: boolean; result: PaymentResult } {
  if (provider === 'wxpay') {
    if (outcome === 'paid') return { ok: true, result: { errMsg: PAYMENT_OK } }
    return { ok: false, result: { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' } }
  }
  if (outcome === 'paid' || outcome === 'notFrozen' || outcome === 'notPaid') {
    const biz = bizContent(orderInfo)
    const response = isFreezeOrder(provider, orderInfo)
      ? {
          alipay_fund_auth_order_app_freeze_response: outcome === 'notFrozen'
            ? { code: '40004', msg: 'Business Failed', sub_msg: '资金授权未成功', out_order_no: biz.out_order_no ?? '', amount: biz.amount ?? '' }
            : { code: '10000', msg: 'Success', status: 'SUCCESS', out_order_no: biz.out_order_no ?? '', amount: biz.amount ?? '' },
        }
      : { alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: biz.out_trade_no ?? '', total_amount: biz.total_amount ?? '' } }
    const status = outcome === 'notPaid' ? '8000' : '9000'
    return { ok: true, result: { errMsg: PAYMENT_OK, rawdata: alipayRaw(status, response, status === '8000' ? '正在处理中' : '') } }
  }
  if (outcome === 'cancel') return { ok: false, result: { errMsg: 'requestPayment:fail canceled', rawdata: alipayRaw('6001', '', '用户中途取消') } }
  return { ok: false, result: { errMsg: 'requestPayment:fail', rawdata: alipayRaw('4000', '', '订单支付失败') } }
}

function safely(step: ((res: PaymentResult) => void) | undefined, res: PaymentResult): void {
  try {
    step?.(res)
  } catch (err) {
    console.error('[payment] callback failed', err)
  }
}

/** Reports a result to the caller: `success` or `fail`, then `complete`, then the promise. */
export function settle(options: RequestPaymentOptions, ok: boolean, result: PaymentResult): Promise<PaymentResult> {
  safely(ok ? options.success : options.fail, result)
  safely(options.complete, result)
  return ok ? Promise.resolve(result) : Promise.reject(result)
}
