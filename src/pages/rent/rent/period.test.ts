// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultPeriod, hasPeriod, periodView } from './period'

describe('default period', () => {
  // The inputs carry no zone, so they are read as local time like the day arithmetic. The rows
  // cross a month end, a year end and both kinds of February: 28 February 2024 plus 1 gives the
  // 29th, while 2023 rolls over to 1 March.
  it.each([
    ['2025-01-30T15:20:00', '2025-01-31', '2025-02-02'],
    ['2025-12-30T08:00:00', '2025-12-31', '2026-01-02'],
    ['2024-02-28T23:59:00', '2024-02-29', '2024-03-02'],
    ['2023-02-28T00:00:00', '2023-03-01', '2023-03-03'],
  ])('on %s runs from %s 10:00 to %s 10:00', (now, inTime, outTime) => {
    expect(defaultPeriod(new Date(now))).toEqual({ inTime, outTime, starttime: '10:00', endtime: '10:00', differ: '2天', toDay: '' })
  })

  it('is shown as short dates with the length "2天"', () => {
    expect(periodView(defaultPeriod(new Date('2025-12-30T08:00:00')))).toEqual({
      ainTime: '12月31日', aoutTime: '01月02日', starttime: '10:00', endtime: '10:00', differ: '2天',
    })
  })

  it('counts an empty list or a record without days as no period', () => {
    // The last value has a pick-up day but no return day; both must be non-empty texts.
    for (const v of [[], undefined, null, '', {}, { inTime: '2025-01-01' }]) expect(hasPeriod(v)).toBe(false)
    expect(hasPeriod({ inTime: '2025-01-01', outTime: '2025-01-03', starttime: '10:00', endtime: '10:00', differ: '2天' })).toBe(true)
  })
})
