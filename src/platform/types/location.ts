export interface LocationService {
  [method: string]: unknown
}
