import type { AnalyticsService } from '../types/analytics'

export type FakeAnalytics = AnalyticsService

export function createFakeAnalytics(): FakeAnalytics {
  return {}
}
