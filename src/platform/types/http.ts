export interface HttpService {
  [method: string]: unknown
}
