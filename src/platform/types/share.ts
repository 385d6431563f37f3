export interface ShareService {
  [method: string]: unknown
}
