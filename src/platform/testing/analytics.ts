/*
 * Records analytics events in memory for tests, sending nothing, and reads their ids back in the
 * order they were reported.
 */
import type { AnalyticsService } from '../types/analytics'

export interface FakeAnalytics extends AnalyticsService {
  events: Array<{ eventId: string; value: Record<string, unknown> | null }>
  ids(): string[]
}

export function createFakeAnalytics(): FakeAnalytics {
  const a: FakeAnalytics = {
    events: [],
    report(eventId, value) {
      a.events.push({ eventId, value })
    },
    ids: () => a.events.map((e) => e.eventId),
  }
  return a
}
