import type { AnalyticsService } from '../types/analytics'

/** In the browser, events go to the console (diagnostics only) and to a list tests can read. */
export function createWebAnalytics(): AnalyticsService {
  const log: Array<{ eventId: string; value: Record<string, unknown> | null }> = []
  ;(window as unknown as { __analytics?: typeof log }).__analytics = log
  return {
    report(eventId, value) {
      log.push({ eventId, value })
      if (import.meta.env.DEV) console.debug('[analytics]', eventId, value)
    },
  }
}
