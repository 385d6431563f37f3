export interface PushService {
  [method: string]: unknown
}
