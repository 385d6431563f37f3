/** The period check every booking step runs before it goes on with a rental period. */
import { getTimestampForTimeString } from './rentalRules'

/**
 * 1 when the period may be booked, 0 when not: its pick-up time must lie in the future.
 * Callers show "租车时间必须大于当前时间" on 0.
 */
export function checking(start: string, _end?: string, now: number = Date.now()): 0 | 1 {
  return getTimestampForTimeString(start) > now ? 1 : 0
}

export const timeCheck = { checking }
export default timeCheck
