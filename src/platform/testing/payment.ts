import type { PaymentService } from '../types/payment'

export type FakePayment = PaymentService

export function createFakePayment(): FakePayment {
  return {}
}
