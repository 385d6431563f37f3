export interface MediaService {
  [method: string]: unknown
}
