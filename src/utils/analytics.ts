import { platform } from '@/platform'
import { isRecord } from './guards'

/**
 * Reports an analytics event. A text value becomes {str: text}; a record (or null) is sent as
 * it is; any other value, an absent one included, becomes an empty record.
 */
export function statisticReport(eventId: string, value?: unknown): void {
  let record: Record<string, unknown> | null
  if (typeof value === 'string') record = { str: value }
  else if (value === null) record = null
  else if (isRecord(value)) record = value
  else record = {}
  try {
    platform.analytics.report(eventId, record)
  } catch (err) {
    console.error('[analytics] report failed', err)
  }
}
