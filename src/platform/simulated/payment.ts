import type { PaymentService } from '../types/payment'
import { mountSheet } from './mountSheet'
import type { PaymentOutcome } from './paymentResults'

/**
 * Only a phone has the providers' payment screens: a labelled cashier sheet ("模拟支付") shows
 * what would be paid and lets a person pay, fail or cancel; the caller gets the result shape
 * the provider would report. Order info the provider could not use fails at once, as it does on
 * a phone.
 */
export function createSimulatedPayment(): PaymentService {
  return {
    async requestPayment(options) {
      const { provider, orderInfo } = options
      // the cashier's rules load with the first payment: the first screen pays nothing
      const { amountOf, isFreezeOrder, isUsableOrder, resultOf, settle, unusableOrderResult } = await import('./paymentResults')
      // WeChat Pay inside a mini program: the signed fields one by one, no order info
      const miniProgramSet = provider === 'wxpay' && !!options.package && !!options.paySign
      if (!miniProgramSet && !isUsableOrder(provider, orderInfo)) return settle(options, false, unusableOrderResult(provider))
      const outcome = await mountSheet<PaymentOutcome>(() => import('./CashierSheet.vue'), {
        provider,
        freeze: isFreezeOrder(provider, orderInfo),
        amount: amountOf(provider, orderInfo),
        packageText: miniProgramSet ? String(options.package) : null,
      }, 'fail')
      const { ok, result } = resultOf(provider, orderInfo, outcome)
      return settle(options, ok, result)
    },
  }
}
