import type { PaymentService, RequestPaymentOptions } from '../types/payment'
import { resultOf, settle, type PaymentOutcome } from '../simulated/paymentResults'

/**
 * How a scripted payment ends: an outcome as the cashier would give it, or a result of the
 * test's own making (`ok` chooses the success or the failure step).
 */
export type FakePaymentAnswer = PaymentOutcome | { ok: boolean; errMsg: string; rawdata?: string }

export interface FakePayment extends PaymentService {
  /** every call, in order */
  calls: RequestPaymentOptions[]
  /** how the next calls end (default: paid); a function answers when its promise settles */
  answers: Array<FakePaymentAnswer | (() => Promise<FakePaymentAnswer>)>
  last(): RequestPaymentOptions | undefined
}

export function createFakePayment(): FakePayment {
  const p: FakePayment = {
    calls: [],
    answers: [],
    async requestPayment(options) {
      p.calls.push(options)
      const next = p.answers.shift() ?? 'paid'
      const answer = typeof next === 'function' ? await next() : next
      if (typeof answer === 'string') {
        const { ok, result } = resultOf(options.provider, options.orderInfo, answer)
        return settle(options, ok, result)
      }
      const { ok, ...result } = answer
      return settle(options, ok, result)
    },
    last: () => p.calls[p.calls.length - 1],
  }
  return p
}
