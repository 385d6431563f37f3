export interface PaymentService {
  [method: string]: unknown
}
