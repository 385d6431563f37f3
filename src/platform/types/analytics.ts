/** The platform's event statistics. */
export interface AnalyticsService {
  report(eventId: string, value: Record<string, unknown> | null): void
}
