import type { PaymentService } from '../types/payment'

export function createSimulatedPayment(): PaymentService {
  return {}
}
