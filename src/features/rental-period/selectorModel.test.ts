// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { choiceOf, isRentedDay, limitDaysOn, priceMap, selectorProblem, tapSelectorDay, unchangedPeriod, type SelectorChoice } from './selectorModel'

/**
 * The base period must stand first in a stock list: the own stock is read from the head alone, and
 * only if its start has the base date.
 */
const base = { startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00', repertory: 2 }
const rentedOut = { startTime: '2030-05-10 00:00:00', endTime: '2030-05-12 23:59:59', repertory: 0 }
const limits = [{ startTime: '2030-06-01 00:00:00', endTime: '2030-06-30 23:59:59', limitDays: 3 }]
/**
 * Month index 4 is May, so the clock stands at 1 May 2030, local midnight.
 */
const now = new Date(2030, 4, 1).getTime()

describe('day marks', () => {
  it('marks the days a zero-stock period covers as rented; no stock information rents nothing', () => {
    const stock = [base, rentedOut]
    // Each day is asked about from 00:00:01 to 23:59:59, so both edge days of the rented period,
    // 10 and 12 May, count as rented.
    expect(['2030-05-09', '2030-05-10', '2030-05-12', '2030-05-13'].map((d) => isRentedDay(stock, d))).toEqual([false, true, true, false])
    expect(isRentedDay([{ ...base, repertory: 0 }], '2030-05-20')).toBe(true)
    expect(isRentedDay([], '2030-05-10')).toBe(false)
  })

  it('gives the minimum days at a pick-up and the prices known by day', () => {
    expect([limitDaysOn(limits, '2030-06-10', '10:00'), limitDaysOn(limits, '2030-07-01', '10:00'), limitDaysOn(null, '2030-06-10', '10:00')]).toEqual([3, 0, 0])
    // An entry needs a readable day and a price above zero: "x" yields no day, and the price "0"
    // is left out instead of being shown as free.
    expect([...priceMap([{ date: '2030-05-01', price: 1280 }, { date: 'x', price: 9 }, { date: '2030-05-02', price: '0' }])]).toEqual([['2030-05-01', 1280]])
  })
})

describe('choosing in the popup', () => {
  it('starts from the record it is shown with', () => {
    expect(choiceOf({ inTime: '2030-05-02 09:30', outTime: '2030-05-04 18:00', starttime: '09:30', endtime: '18:00' })).toEqual({
      startDay: '2030-05-02', endDay: '2030-05-04', starttime: '09:30', endtime: '18:00',
    })
    // Without any time text both times fall back to 10:00, whereas the days stay empty.
    expect(choiceOf({})).toEqual({ startDay: '', endDay: '', starttime: '10:00', endtime: '10:00' })
  })

  it('takes a later day as the return, anything else as a new pick-up', () => {
    const c: SelectorChoice = { startDay: '2030-05-02', endDay: '', starttime: '10:00', endtime: '10:00' }
    // Every tap returns a new choice, so the same c can serve all three checks. A day is taken as
    // the return only while none is set and it lies after the pick-up; a tap on a complete period
    // starts over.
    expect(tapSelectorDay(c, '2030-05-05').endDay).toBe('2030-05-05')
    expect(tapSelectorDay(c, '2030-05-01')).toMatchObject({ startDay: '2030-05-01', endDay: '' })
    expect(tapSelectorDay({ ...c, endDay: '2030-05-05' }, '2030-05-08')).toMatchObject({ startDay: '2030-05-08', endDay: '' })
  })

  // The first failing check decides the message, so a choice missing both days asks for the
  // pick-up. With a minimum of 3 days, 10 to 12 June at 10:00 is two days and refused, while 13
  // June makes exactly three and passes.
  it.each([
    ['no pick-up day', { startDay: '', endDay: '' }, '请选择取车日期'],
    ['no return day', { startDay: '2030-05-02', endDay: '' }, '请选择还车日期'],
    ['a pick-up already passed', { startDay: '2030-04-30', endDay: '2030-05-03' }, '取车时间需晚于当前时间'],
    ['a period over rented days', { startDay: '2030-05-09', endDay: '2030-05-11' }, '该时段车辆已租完，请选择其他日期'],
    ['a period shorter than the minimum', { startDay: '2030-06-10', endDay: '2030-06-12' }, '该时段3天起租，请延长租期'],
    ['a good period', { startDay: '2030-06-10', endDay: '2030-06-13' }, null],
  ])('%s', (_name, part, problem) => {
    const c = { starttime: '10:00', endtime: '10:00', ...part }
    expect(selectorProblem(c, { stock: [base, rentedOut], limits, now })).toBe(problem)
  })

  it('refuses a return that is not after the pick-up', () => {
    const c = { startDay: '2030-05-02', endDay: '2030-05-02', starttime: '10:00', endtime: '10:00' }
    // Whole instants are compared, not clock times: 09:00 on the next day is still after 10:00 on
    // the pick-up day. An identical instant is refused.
    expect(selectorProblem({ ...c, endDay: '2030-05-03', endtime: '09:00' }, { stock: [], limits: [], now })).toBeNull()
    expect(selectorProblem(c, { stock: [], limits: [], now })).toBe('还车时间需晚于取车时间')
  })

  it('hands back the record it was shown with when closed without a choice', () => {
    // The days are cut out of the "date time" texts, the length text is passed on without being
    // recalculated, and ye and carAgeId are not handed back.
    expect(unchangedPeriod({ ye: 1, carAgeId: 7, inTime: '2030-05-02 10:00', outTime: '2030-05-04 10:00', starttime: '10:00', endtime: '10:00', differ: '2天' })).toEqual({
      inTime: '2030-05-02', outTime: '2030-05-04', starttime: '10:00', endtime: '10:00', differ: '2天',
    })
  })
})
