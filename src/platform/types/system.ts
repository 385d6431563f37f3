export interface SystemService {
  [method: string]: unknown
}
