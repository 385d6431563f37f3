/**
 * The phone's payment call: WeChat Pay and Alipay app payments, and the Alipay fund
 * authorisation (a credit freeze), which goes through the same Alipay call.
 */

/** "wxpay": WeChat Pay; "alipay": Alipay (payments and freezes alike) */
export type PaymentProvider = 'wxpay' | 'alipay'

/**
 * What the call reports. `errMsg` is "requestPayment:ok" when the payment went through and
 * "requestPayment:fail …" otherwise. Alipay adds `rawdata`, the provider's own result as JSON
 * text: {resultStatus, result, memo}, where `result` is itself a JSON text (for a freeze it holds
 * `alipay_fund_auth_order_app_freeze_response` with its `code`).
 */
export interface PaymentResult {
  errMsg: string
  rawdata?: string
}

export interface RequestPaymentOptions {
  provider: PaymentProvider
  /**
   * The backend's order info, handed on unchanged: for WeChat Pay the record of payment
   * parameters, for Alipay the order text (a payment's or a freeze's).
   */
  orderInfo: unknown
  /** WeChat Pay inside a mini program takes the signed fields one by one instead of `orderInfo` */
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  /** the payment went through */
  success?: (res: PaymentResult) => void
  /** the member cancelled or the payment failed */
  fail?: (res: PaymentResult) => void
  /** after `success` or `fail`, with the same result */
  complete?: (res: PaymentResult) => void
}

export interface PaymentService {
  /**
   * Opens the provider's payment screens. Runs `success` or `fail`, then `complete`; the promise
   * resolves with the result after `success` and rejects with it after `fail`.
   */
  requestPayment(options: RequestPaymentOptions): Promise<PaymentResult>
}

export const PAYMENT_OK = 'requestPayment:ok'
