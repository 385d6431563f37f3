// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { activityTime, confirmProcessing, differJudgment, handleDataUpgrade, periodFromTimes, requestTimes } from './period'

/**
 * Takes the month counted from 1 and builds a local time, the same way period.ts reads and prints
 * its times.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('day factor', () => {
  // Hours below 8 count as eighths, so 2 days 4 hours is 2 + 4 / 8 = 2.5, while 8 hours reach the
  // threshold and give 3. Zero days return 1 before the hours are looked at.
  it.each([
    ['0天5小时', 1],
    ['2天8小时', 3],
    ['2天4小时', 2.5],
    ['2天', 2],
    ['2天0小时', 2],
    ['', 2],
    [undefined, 2],
  ])('%s gives %s', (differ, factor) => {
    expect(differJudgment(differ)).toBe(factor)
  })
})

describe('default period', () => {
  it('runs from tomorrow to three days from today at the current hour', () => {
    // Day 30 + 1 and 30 + 3 overflow June, and the Date constructor carries them into July. The
    // minutes of 15:20 are dropped.
    expect(confirmProcessing(new Date(at(2024, 6, 30, 15, 20)))).toEqual({
      inTime: '2024-07-01', outTime: '2024-07-03', starttime: '15:00', endtime: '15:00', differ: '2天', toDay: '',
    })
  })

  it('rolls over into the next year', () => {
    const p = confirmProcessing(new Date(at(2024, 12, 30, 8, 5)))
    expect([p.inTime, p.outTime, p.starttime]).toEqual(['2024-12-31', '2025-01-02', '08:00'])
  })
})

describe('activity period', () => {
  // The limit is 21:50 + 30 minutes = 22:20, and both stored times lie before it. The end is
  // computed as midnight in UTC+8 but printed in local time, so the 00:00 expected here holds when
  // the tests run in that time zone.
  it('raises a past period to 30 minutes from now and ends it at the next midnight', () => {
    const p = activityTime('2024-06-01_10:00:00', '2024-06-02_10:00:00', at(2024, 6, 30, 21, 50, 0))!
    expect(p.carStart).toBe('2024-06-30 22:20:00')
    expect(p.carEnd).toBe('2024-07-01 00:00:00')
    // 22:20 to 00:00 is 1 hour 40 minutes; leftover minutes add a full hour.
    expect(p.differ).toBe('0天2小时')
    expect([p.inTime, p.acarStart, p.bcarStart, p.ccarStart]).toEqual(['2024-06-30', '06', '30', '22:20'])
    expect([p.outTime, p.aoutTime, p.boutTime, p.coutTime]).toEqual(['2024-07-01', '07', '01', '00:00'])
    expect(p.confirm).toMatchObject({ inTime: '2024-06-30', outTime: '2024-07-01', starttime: '22:20', endtime: '00:00' })
  })

  // At 09:00 the limit is 09:30, so none of these times is moved. For 23 hours 30 minutes the
  // added hour makes 24, which is carried over as 1 day 0 hours.
  it.each([
    ['a period later today stays as it is', '2024-06-30 10:00:00', '2024-06-30 18:00:00', '0天8小时'],
    ['23 hours 30 minutes count as a day', '2024-06-30_10:00:00', '2024-07-01_09:30:00', '1天0小时'],
    ['times without seconds', '2024-06-30 10:00', '2024-07-02 12:15', '2天3小时'],
  ])('%s', (_name, start, end, differ) => {
    const p = activityTime(start, end, at(2024, 6, 30, 9, 0))!
    expect(p.carStart.slice(0, 16)).toBe(start.replace('_', ' ').slice(0, 16))
    expect(p.differ).toBe(differ)
  })

  // Date would turn 30 February into 1 March; the reader notices the changed month and gives NaN.
  // In the last row both times are valid and past the limit, so only the order check refuses them.
  it.each([
    ['no start', '', '2024-06-30 18:00:00'],
    ['no end', '2024-06-30 10:00:00', undefined],
    ['a start that is no time', 'soon', '2024-06-30 18:00:00'],
    ['a day that does not exist', '2024-02-30 10:00:00', '2024-06-30 18:00:00'],
    ['an end before the start', '2024-07-03 10:00:00', '2024-07-02 10:00:00'],
  ])('leaves the period unchanged with %s', (_name, start, end) => {
    expect(activityTime(start, end, at(2024, 6, 30, 9, 0))).toBeNull()
  })
})

describe('the member period', () => {
  it('is read from the pick-up and return texts of a calendar choice', () => {
    const p = periodFromTimes('2024-07-05 09:30', '2024-07-08 18:00', '3天9小时')!
    expect(p.confirm).toEqual({ inTime: '2024-07-05', outTime: '2024-07-08', starttime: '09:30', endtime: '18:00', differ: '3天9小时', toDay: '' })
    // The record keeps times as HH:mm; the seconds are added only for the request.
    expect(requestTimes(p.confirm)).toEqual({ carStart: '2024-07-05 09:30:00', carEnd: '2024-07-08 18:00:00' })
    expect(periodFromTimes('', '2024-07-08 18:00', '')).toBeNull()
  })

  it('keeps the dates alone in carStart and carEnd after an upgrade, and ignores a record without a period', () => {
    const p = handleDataUpgrade({ inTime: '2024-07-05', outTime: '2024-07-06', starttime: '10:00', endtime: '12:00', differ: '1天2小时' }, '1天2小时')!
    // Here carStart has no time, unlike the result of periodFromTimes, so code that needs the
    // pick-up time must take it from ccarStart.
    expect([p.carStart, p.carEnd, p.ccarStart, p.coutTime, p.differ]).toEqual(['2024-07-05', '2024-07-06', '10:00', '12:00', '1天2小时'])
    expect(handleDataUpgrade([], '2天0小时')).toBeNull()
  })
})
