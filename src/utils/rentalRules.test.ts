// @vitest-environment node
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { fakes } from '@/platform'
import {
  checkAndUpdateCarEndTime, checkHasRepertory, checkOrderDateIsValid, dataInit, getDiffByTimes,
  getTimestampForTimeString, isDateIntersection, rentCarDaysLimit, timeStampToNoSecondTimeString, vehicleTypeInfoHandle,
} from './util'
import { checking } from './timeCheck'

/**
 * The end is midnight at the start of 10 May, so a pick-up at 10:00 that day is already clear of
 * this period, while one on 9 May still touches it.
 */
const MAY_EMPTY = [{ startTime: '2024-05-01 00:00:00', endTime: '2024-05-10 00:00:00', repertory: 0 }]
const MAY_STOCKED = [{ startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 00:00:00', repertory: 1 }]
/**
 * The end bound counts as inside when a pick-up time is matched, so a pick-up at 23:59:59 on 30
 * June still has to meet the 3 days.
 */
const JUNE_3_DAYS = [{ startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 23:59:59', limitDays: 3 }]

describe('time texts', () => {
  // Months in the Date constructor count from 0, so 4 is May and 0 is January. The last case
  // starts from 03:04:05 and loses its 5 seconds in the text.
  it('reads local times with and without seconds, and writes them back without seconds', () => {
    expect(getTimestampForTimeString('2024-05-01 10:00')).toBe(new Date(2024, 4, 1, 10, 0).getTime())
    expect(getTimestampForTimeString('2024-05-01 10:00:30')).toBe(new Date(2024, 4, 1, 10, 0, 30).getTime())
    expect(getTimestampForTimeString('not a time')).toBeNaN()
    expect(timeStampToNoSecondTimeString(new Date(2024, 0, 2, 3, 4, 5).getTime(), true)).toBe('2024-01-02 03:04')
  })

  it('round-trips any minute of the century', () => {
    // Drawing whole minutes is what makes the round trip possible: the written text carries no
    // seconds, so a value such as 10:00:30 would come back as 10:00:00.
    const minute = fc.integer({ min: Date.UTC(2000, 0, 1) / 60000, max: Date.UTC(2099, 11, 31) / 60000 }).map((m) => m * 60000)
    fc.assert(fc.property(minute, (ms) => getTimestampForTimeString(timeStampToNoSecondTimeString(ms)) === ms))
  })
})

describe('isDateIntersection', () => {
  const s = '2024-05-01 00:00:00'
  const e = '2024-05-10 00:00:00'
  // The two ends of the period behave differently. A range that ends exactly on the period start
  // touches it, but one that starts exactly on the period end does not, because that test is a <
  // e.
  it.each([
    ['range holds the start', '2024-04-30 10:00', '2024-05-01 00:00', true],
    ['range ends on the period end', '2024-05-09 10:00', '2024-05-10 00:00', true],
    ['range starts on the period end', '2024-05-10 00:00', '2024-05-12 10:00', false],
    ['range inside the period', '2024-05-03 10:00', '2024-05-04 10:00', true],
    ['range wholly before', '2024-04-20 10:00', '2024-04-30 10:00', false],
    ['range wholly after', '2024-05-10 10:00', '2024-05-12 10:00', false],
  ])('%s', (_name, a, b, want) => {
    expect(isDateIntersection(s, e, a, b)).toBe(want)
  })
})

describe('checkHasRepertory', () => {
  // The columns are pick-up, return, stock periods, own stock and the expected answer. An empty
  // period needs just a touch to take stock away, whereas a stocked one must hold the whole
  // rental, with the pick-up strictly after its start. In the first override row own stock 3
  // starts as in stock, the empty period turns that off, and the 2 to 6 May period turns it on
  // again since it holds 3 May 10:00 to 5 May 10:00.
  it.each([
    ['no periods, own stock 0', '2024-05-09 10:00', '2024-05-12 10:00', null, 0, false],
    ['no periods, own stock 2', '2024-05-09 10:00', '2024-05-12 10:00', [], 2, true],
    ['touches an empty period', '2024-05-09 10:00', '2024-05-12 10:00', MAY_EMPTY, 3, false],
    ['starts after an empty period', '2024-05-10 10:00', '2024-05-12 10:00', MAY_EMPTY, 3, true],
    ['starts exactly at a stocked period start', '2024-05-01 00:00:00', '2024-05-03 10:00', MAY_STOCKED, 0, false],
    ['inside a stocked period', '2024-05-01 00:01', '2024-05-31 00:00', MAY_STOCKED, 0, true],
    ['runs past a stocked period', '2024-05-20 10:00', '2024-06-02 10:00', MAY_STOCKED, 0, false],
    [
      'a later stocked period overrides an earlier empty one',
      '2024-05-03 10:00', '2024-05-05 10:00',
      [...MAY_EMPTY, { startTime: '2024-05-02 00:00:00', endTime: '2024-05-06 00:00:00', repertory: 2 }], 3, true,
    ],
    [
      'a later empty period overrides an earlier stocked one',
      '2024-05-03 10:00', '2024-05-05 10:00',
      [...MAY_STOCKED, { startTime: '2024-05-04 00:00:00', endTime: '2024-05-04 12:00:00', repertory: 0 }], 0, false,
    ],
  ])('%s', (_name, start, end, periods, own, want) => {
    expect(checkHasRepertory(start, end, periods, own)).toBe(want)
  })

  it("leaves the caller's list as it was", () => {
    // Each period is copied, so a change made to the list or to an object in it would show up
    // against the untouched MAY_EMPTY.
    const periods = MAY_EMPTY.map((p) => ({ ...p }))
    checkHasRepertory('2024-05-09 10:00', '2024-05-12 10:00', periods, 3)
    expect(periods).toEqual(MAY_EMPTY)
  })
})

describe('minimum rental days', () => {
  // The columns are pick-up, return, expected return after stretching, and whether the original
  // return is valid. A pick-up on 10 June 10:00 plus 3 days needs 13 June 10:00. From 30 June
  // 23:59:59 the minimum falls on 3 July 23:59:59, which is written as 23:59 because the text
  // drops seconds.
  it.each([
    ['pick-up inside the period, too short', '2024-06-10 10:00', '2024-06-11 10:00', '2024-06-13 10:00', false],
    ['pick-up inside the period, long enough', '2024-06-10 10:00', '2024-06-13 10:00', '2024-06-13 10:00', true],
    ['pick-up on the period end', '2024-06-30 23:59:59', '2024-07-01 10:00', '2024-07-03 23:59', false],
    ['pick-up after the period', '2024-07-01 10:00', '2024-07-02 10:00', '2024-07-02 10:00', true],
  ])('%s', (_name, start, end, stretched, valid) => {
    // Both functions rest on the same required return time, so a row must agree in both: the
    // return stays as it was exactly when the period is valid.
    expect(checkAndUpdateCarEndTime(JUNE_3_DAYS, start, end)).toBe(stretched)
    expect(checkOrderDateIsValid(JUNE_3_DAYS, start, end)).toBe(valid)
  })

  it('leaves any period alone when there are no minimum-days periods', () => {
    for (const periods of [null, undefined, []]) {
      expect(checkAndUpdateCarEndTime(periods, '2024-06-10 10:00', '2024-06-11 10:00')).toBe('2024-06-11 10:00')
      expect(checkOrderDateIsValid(periods, '2024-06-10 10:00', '2024-06-11 10:00')).toBe(true)
    }
  })

  it('rentCarDaysLimit takes the last period holding the pick-up time and skips periods without bounds', () => {
    // On 11 June the first two periods both hold the pick-up and the later one overwrites 3 with
    // 5. The third has an empty start, so its 9 must never appear.
    const periods = [
      { startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 23:59:59', limitDays: 3 },
      { startTime: '2024-06-10 00:00:00', endTime: '2024-06-12 00:00:00', limitDays: 5 },
      { startTime: '', endTime: '2024-06-30 00:00:00', limitDays: 9 },
    ]
    expect(rentCarDaysLimit('2024-06-11 10:00', periods)).toBe(5)
    expect(rentCarDaysLimit('2024-06-20 10:00', periods)).toBe(3)
    expect(rentCarDaysLimit('2024-07-01 10:00', periods)).toBe('')
  })

  // pick-up minutes in 2024 and a single period around them
  const minute = (lo: number, hi: number) => fc.integer({ min: lo, max: hi }).map((m) => new Date(2024, 0, 1).getTime() + m * 60000)
  // The period runs from up to 30 days before the pick-up to up to 30 days after it. Either
  // distance may be 0, which puts the pick-up right on a bound. Stays of up to 20 days against
  // limits of 1 to 10 give both valid and too-short rentals.
  const case_ = fc.record({ start: minute(0, 500000), stay: fc.integer({ min: 0, max: 20 * 1440 }), limit: fc.integer({ min: 1, max: 10 }), before: fc.integer({ min: 0, max: 30 * 1440 }), after: fc.integer({ min: 0, max: 30 * 1440 }) })
    .map(({ start, stay, limit, before, after }) => ({
      start: timeStampToNoSecondTimeString(start),
      end: timeStampToNoSecondTimeString(start + stay * 60000),
      periods: [{ startTime: timeStampToNoSecondTimeString(start - before * 60000) + ':00', endTime: timeStampToNoSecondTimeString(start + after * 60000) + ':00', limitDays: limit }],
    }))

  it('never stretches a period that meets its minimum, and a stretched period meets it', () => {
    fc.assert(fc.property(case_, ({ start, end, periods }) => {
      const out = checkAndUpdateCarEndTime(periods, start, end)
      if (checkOrderDateIsValid(periods, start, end)) return out === end
      // Comparing the texts with > follows time order because they are zero-padded and run from
      // year to minute.
      return out > end && checkOrderDateIsValid(periods, start, out)
    }))
  })
})

describe('getDiffByTimes', () => {
  // A started hour counts as whole: 3 hours 1 minute gives 4. With 23 hours 30 minutes the
  // rounding reaches 24, which must carry into a full day. The 59 seconds never make up a minute,
  // so they add nothing.
  it.each([
    ['2024-05-01 10:00', '2024-05-03 10:00', '2天0小时'],
    ['2024-05-01 10:00', '2024-05-01 13:01', '0天4小时'],
    ['2024-05-01 10:00', '2024-05-02 09:30', '1天0小时'],
    ['2024-05-01 10:00:00', '2024-05-01 10:00:59', '0天0小时'],
    ['2024-05-01 10:00', '2024-05-03 15:00', '2天5小时'],
  ])('%s to %s is %s', (start, end, want) => {
    expect(getDiffByTimes(start, end)).toBe(want)
  })

  it('shows 0 hours for any whole number of days', () => {
    const start = fc.integer({ min: 0, max: 1_000_000 }).map((m) => new Date(2020, 0, 1).getTime() + m * 60000)
    fc.assert(fc.property(start, fc.integer({ min: 0, max: 400 }), (ms, days) =>
      getDiffByTimes(timeStampToNoSecondTimeString(ms), timeStampToNoSecondTimeString(ms + days * 86400000)) === `${days}天0小时`))
  })
})

describe('dataInit', () => {
  it('starts a month whose first day is a Sunday without blanks', () => {
    const cells = dataInit(2024, 9) // 1 September 2024 is a Sunday
    // September's 30 days and no blanks.
    expect(cells).toHaveLength(30)
    expect(cells[0]).toEqual({ isToday: '2024-09-01', dateNum: 1 })
  })

  it('puts a blank before each weekday ahead of the first day', () => {
    const cells = dataInit(2024, 2) // 1 February 2024 is a Thursday; a leap year
    // Thursday is weekday 4 counted from Sunday as 0, hence 4 blanks before the 29 days; the last
    // day sits at index 4 + 28.
    expect(cells).toHaveLength(4 + 29)
    expect(cells.slice(0, 4)).toEqual(Array(4).fill({ isToday: ' ', dateNum: ' ' }))
    expect(cells[4 + 28]).toEqual({ isToday: '2024-02-29', dateNum: 29 })
  })
})

describe('checking', () => {
  // Passing a fixed noon keeps the result independent of the real clock.
  const now = new Date(2024, 4, 1, 12, 0).getTime()
  // A pick-up must lie later than now to give 1; the same minute and an empty text both give 0.
  it.each([
    ['2024-05-01 12:01', 1],
    ['2024-05-01 12:00', 0],
    ['2024-04-30 10:00', 0],
    ['', 0],
  ])('pick-up %s gives %i', (start, want) => {
    expect(checking(start, '2024-05-03 10:00', now)).toBe(want)
  })
})

describe('vehicleTypeInfoHandle', () => {
  // The extra fields are spread last, so a test can override any default of the offer.
  const offer = (age: string, extra: Record<string, unknown> = {}) => ({
    id: age === '三年以上' ? 12 : 11, age, dailyRents: 1200, repertory: 2, calendarPriceList: [{ price: 1200 }], totalPrice: 3600,
    carAgeImgList: [{ url: 'a.jpg' }], withoutWorryServiceCharge: 80, ...extra,
  })
  // Tags of type 1 each add a group to mainTags, while a later type 2 tag replaces the earlier
  // one, leaving C rather than A and B. The middle offer belongs to neither fleet and has to
  // disappear from the result.
  const item = (extra: Record<string, unknown> = {}) => ({
    typeImg: 't.jpg', name: '曜影 GT', gear: '自动', seat: '4座', displacement: '4.0T', van: '轿跑', isRentable: true,
    carTags: [
      { type: 1, tagContent: '敞篷，V8' },
      { type: 2, tagContent: 'A，B' },
      { type: 1, tagContent: '四驱' },
      { type: 2, tagContent: 'C' },
    ],
    AgeList: [offer('三年内新车'), offer('五年以上'), offer('三年以上')],
    ...extra,
  })
  const shape = (items: unknown[], factor: number | string = 3, start = '2024-05-09 10:00', end = '2024-05-12 10:00') =>
    vehicleTypeInfoHandle({ list: items }, factor, start, end)

  it('shapes tags, prices and the two fleets in the record order the checkout receives', () => {
    fakes().storage.set('preferential', 0.9)
    const rec = shape([item()])[0]!
    // Object.keys returns these names in insertion order, so this pins the order of the fields,
    // which toEqual on the record would ignore.
    expect(Object.keys(rec)).toEqual(['typeImg', 'name', 'gear', 'seat', 'displacement', 'AgeList', 'mainTags', 'van', 'isRentable'])
    expect(rec.mainTags).toEqual([['敞篷', 'V8'], ['四驱']])
    expect(rec.AgeList.map((o) => o.age)).toEqual(['三年内新车', '三年以上'])
    const [newer, older] = [rec.AgeList[0]!, rec.AgeList[1]!]
    expect(Object.keys(newer)).toEqual([
      'dailyRents', 'age', 'allmoney', 'vipmoney', 'id', 'ATags', 'repertory', 'hasRepertory', 'daysLimit', 'rentDayLimitList',
      'calendarPriceList', 'stageRepertoryList', 'totalPrice', 'carAgeImgList', 'withoutWorryServiceCharge',
    ])
    // 1200 a day times 3 gives 3600, and the stored factor 0.9 makes 3240 for vipmoney.
    expect(newer).toMatchObject({ ATags: ['C'], allmoney: 3600, vipmoney: 3240, hasRepertory: true, daysLimit: '' })
    // No tag of type 3 exists in the item, so BTags keeps its initial empty text.
    expect(older.BTags).toBe('')
    expect('ATags' in older).toBe(false)
  })

  // The columns after the name are stored factor, daily rent, day factor and expected price. 199 ×
  // 2.5 × 0.8 is exactly 398; 333 × 0.9 is 299.7 and goes up to 300.
  it.each([
    ['no stored price factor', undefined, 100, 1, 0],
    ['factor as text', '0.8', 199, 2.5, 398],
    ['a product a hair above a whole yuan', 0.55, 100, 1, 55],
    ['a fraction of a yuan rounds up', 0.9, 333, 1, 300],
  ])('vipmoney with %s', (_name, preferential, rent, factor, want) => {
    // The first row leaves the key unset, and a missing factor reads as 0, which makes vipmoney 0.
    if (preferential !== undefined) fakes().storage.set('preferential', preferential)
    const rec = shape([item({ AgeList: [offer('三年内新车', { dailyRents: rent })] })], factor)[0]!
    expect(rec.AgeList[0]!.vipmoney).toBe(want)
  })

  it('takes stock and minimum days from the offer periods', () => {
    // The default rental starts on 9 May, inside the empty period, so the first offer has no stock
    // despite its own 3. The second has no stock list and falls back to its own 0.
    const rec = shape([item({
      AgeList: [
        offer('三年内新车', { stageRepertoryList: MAY_EMPTY, repertory: 3, rentDayLimitList: [{ startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', limitDays: 2 }] }),
        offer('三年以上', { stageRepertoryList: null, repertory: 0, rentDayLimitList: [] }),
      ],
    })])[0]!
    expect(rec.AgeList.map((o) => [o.hasRepertory, o.daysLimit])).toEqual([[false, 2], [false, '']])
  })

  it('survives answers with missing or mistyped fields', () => {
    expect(vehicleTypeInfoHandle(null, 2, '', '')).toEqual([])
    expect(vehicleTypeInfoHandle({ list: 'x' }, 2, '', '')).toEqual([])
    // The unreadable rent counts as 0, the null offer is dropped, and the missing isRentable must
    // stay an absent key rather than become undefined.
    const rec = shape([{ name: 'X', carTags: null, AgeList: [{ age: '三年内新车', dailyRents: 'abc' }, null] }])[0]!
    expect(rec).toMatchObject({ name: 'X', typeImg: '', mainTags: [] })
    expect(rec.AgeList).toHaveLength(1)
    expect(rec.AgeList[0]).toMatchObject({ allmoney: 0, hasRepertory: false, ATags: '', calendarPriceList: [] })
    expect('isRentable' in rec).toBe(false)
  })
})
