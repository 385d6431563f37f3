export interface AnalyticsService {
  [method: string]: unknown
}
