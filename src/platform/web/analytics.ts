import type { AnalyticsService } from '../types/analytics'

export function createWebAnalytics(): AnalyticsService {
  return {}
}
