export interface AttributionService {
  [method: string]: unknown
}
