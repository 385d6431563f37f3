import type { PaymentService } from '../types/payment'
import { mountSheet } from './mountSheet'
import CashierSheet from './CashierSheet.vue'
import { amountOf, isFreezeOrder, resultOf, settle, type PaymentOutcome } from './paymentResults'

/**
 * Only a phone has the providers' payment screens: a labelled cashier sheet ("模拟支付") shows
 * what would be paid and lets a person pay, fail or cancel; the caller gets the result shape
 * the provider would report.
 */
export function createSimulatedPayment(): PaymentService {
  return {
    async requestPayment(options) {
      const { provider, orderInfo } = options
      const outcome = await mountSheet<PaymentOutcome>(CashierSheet, {
        provider,
        freeze: isFreezeOrder(provider, orderInfo),
        amount: amountOf(provider, orderInfo),
      })
      const { ok, result } = resultOf(provider, orderInfo, outcome)
      return settle(options, ok, result)
    },
  }
}
