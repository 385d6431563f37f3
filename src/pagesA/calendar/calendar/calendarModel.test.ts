// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  answerOf, buildMonths, clearChoice, confirmProblem, confirmTime, emptyState, formatDuration, stateFromQuery, sureAdvanceTimeOf, tapDay,
  type CalendarState,
} from './calendarModel'

const H = 3600000
const D = 24 * H

describe('month grids', () => {
  it('gives 13 months from the current one, rolling into the next year, each led by blank weekdays', () => {
    // Months count from 0 in Date, so 11 is December, and index 1 already falls in the next year.
    const months = buildMonths(new Date(2025, 11, 15))
    expect(months).toHaveLength(13)
    expect(months[0].title).toBe('2025年12月')
    expect(months[1].title).toBe('2026年01月')
    expect(months[12].title).toBe('2026年12月')
    // 1 December 2025 is a Monday: one blank cell, then 31 days
    expect(months[0].cells).toHaveLength(32)
    expect(months[0].cells[0]).toEqual({ isToday: '', dateNum: '' })
    expect(months[0].cells[1]).toEqual({ isToday: '2025-12-01', dateNum: 1 })
    // 1 February 2026 is a Sunday: no blank cell; 28 days
    expect(months[2].cells[0]).toEqual({ isToday: '2026-02-01', dateNum: 1 })
    expect(months[2].cells).toHaveLength(28)
  })
})

// Whole minutes that go past an hour round it up, while loose seconds are ignored. One day and one
// minute reads 1天1小时, 23 hours 30 minutes become 24 and carry into the next day, and 3 hours 59
// seconds stays at 3.
describe('length text', () => {
  it.each([
    [2 * D, '2天0小时'],
    [D + 60000, '1天1小时'],
    [2 * D + 23 * H + 30 * 60000, '3天0小时'],
    [3 * H + 59000, '0天3小时'],
    [0, '0天0小时'],
  ])('%d ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text))
})

describe('choosing a period', () => {
  // Shared by several tests below, so tapDay and confirmTime must return a new state and leave
  // this one unchanged.
  const fromRent = stateFromQuery({ inTime: '2025-01-31', outTime: '2025-02-02', starttime: '10:00', endtime: '10:00', differ: '2天' })

  it('preselects the days, short texts and week days of the query and keeps its length text', () => {
    // The short texts end in a space, and differ stays 2天 as the query gave it, without being
    // worked out again.
    expect(fromRent).toEqual({
      inTime: '2025-01-31', outTime: '2025-02-02', inTime2: '01月31日 ', outTime2: '02月02日 ',
      starttime: '10:00', endtime: '10:00', inWeek: '周五', outWeek: '周日', differ: '2天',
    })
  })

  it('walks pick-up day, its time, return day (00:00 until its time), return time', () => {
    let s = tapDay(emptyState(), '2025-03-10')
    expect(s).toMatchObject({ inTime: '2025-03-10', inTime2: '03月10日 ', inWeek: '周一', outTime: '', starttime: '' })
    s = confirmTime(s, '10:00')
    // The first time goes to the pick-up. The return time gets 00:00 as a placeholder, and that
    // value tells the next confirmed time which side it belongs to.
    expect(s).toMatchObject({ starttime: '10:00', endtime: '00:00', differ: '0天0小时' })
    s = tapDay(s, '2025-03-11')
    expect(s).toMatchObject({ outTime: '2025-03-11', outTime2: '03月11日 ', outWeek: '周二', endtime: '00:00' })
    s = confirmTime(s, '10:00')
    expect(s).toMatchObject({ endtime: '10:00', differ: '1天0小时' })
    // One minute beyond a full day already counts as another hour.
    expect(confirmTime(tapDay(confirmTime(tapDay(emptyState(), '2025-03-10'), '10:00'), '2025-03-11'), '10:01').differ).toBe('1天1小时')
  })

  it('starts again at a tapped day on or before the pick-up, or whenever a return day is chosen, keeping the pick-up time', () => {
    // The pick-up day itself, an earlier day and a day after the chosen return. All three restart
    // the choice because a return day is already set.
    for (const day of ['2025-01-31', '2025-01-20', '2025-02-05']) {
      const s = tapDay(fromRent, day)
      expect(s).toMatchObject({ inTime: day, outTime: '', outTime2: '', outWeek: '', endtime: '', starttime: '10:00' })
    }
    const noReturn: CalendarState = { ...fromRent, outTime: '', outTime2: '', outWeek: '', endtime: '' }
    expect(tapDay(noReturn, '2025-01-30').inTime).toBe('2025-01-30')
    // A later day counts as the return day once the pick-up has a time. Without one, the tap moves
    // the pick-up instead.
    expect(tapDay({ ...noReturn, starttime: '' }, '2025-02-03')).toMatchObject({ inTime: '2025-02-03', outTime: '' })
    expect(tapDay(noReturn, '2025-02-03')).toMatchObject({ inTime: '2025-01-31', outTime: '2025-02-03' })
  })

  it('drops a time that fits neither side', () => {
    const s = confirmTime(fromRent, '18:00')
    // Both times are already set, so 18:00 is discarded. The length is still worked out again,
    // which turns 2天 into 2天0小时.
    expect(s).toMatchObject({ starttime: '10:00', endtime: '10:00', differ: '2天0小时' })
  })

  it('clears everything when the time is cancelled', () => {
    // differ falls back to a label text here, unlike the state a fresh calendar starts with.
    expect(clearChoice()).toEqual({ ...emptyState(), differ: '时间间隔' })
  })
})

describe('confirm', () => {
  // 9:00 on 10 March, since month 2 is March. That is exactly 60 minutes before the pick-up used
  // below.
  const now = new Date(2025, 2, 10, 9, 0).getTime()
  const full: CalendarState = {
    inTime: '2025-03-10', outTime: '2025-03-12', inTime2: '03月10日 ', outTime2: '03月12日 ',
    starttime: '10:00', endtime: '10:00', inWeek: '周一', outWeek: '周三', differ: '2天0小时',
  }

  // The third column is the notice in minutes. With 60 minutes left, 90 fails and is reported as 2
  // hours, rounded up, while 60 passes because an exact match is enough. A missing pick-up day or
  // time is reported as such even when a notice applies.
  it.each([
    ['minimum notice first', full, 90, '请提前2个小时下单'],
    ['whole hours of notice', full, 120, '请提前2个小时下单'],
    ['no pick-up day', { ...full, inTime: '' }, 90, '取车时间不完整，请重新选择'],
    ['no pick-up time', { ...full, starttime: '' }, 90, '取车时间不完整，请重新选择'],
    ['no return day', { ...full, outTime: '' }, 0, '请选择还车时间'],
    ['no return time', { ...full, endtime: '' }, 0, '还车时间不完整，请重新选择'],
    ['no minimum', full, 0, null],
    ['enough notice', full, 60, null],
  ] as const)('%s', (_name, s, sure, problem) => {
    expect(confirmProblem(s, sure, now)).toBe(problem)
  })

  it('writes the record, its length, the two time texts and whether the period changed', () => {
    // toEqual treats an undefined toDay like an absent one, so either form passes. The flag '1'
    // means the period counts as unchanged, and 0 below gives the opposite.
    expect(answerOf(full, '1')).toEqual({
      confirm: { ...full, toDay: undefined },
      differ: '2天0小时',
      carStart: '2025-03-10 10:00',
      carEnd: '2025-03-12 10:00',
      isTimeChange: false,
    })
    expect(answerOf(full, 0).isTimeChange).toBe(true)
  })

  it('takes the minutes of notice only from a code 200 answer with a value', () => {
    // Code and value may each come as a number or as text, and the result is a number either way.
    expect(sureAdvanceTimeOf({ code: 200, data: { value: '90' } })).toBe(90)
    expect(sureAdvanceTimeOf({ code: '200', data: { value: 120 } })).toBe(120)
    // Zero, empty text, a failing code, missing data and answers that are no object all give 0,
    // which confirmProblem treats as no minimum.
    for (const a of [{ code: 200, data: { value: '0' } }, { code: 200, data: { value: '' } }, { code: 500, data: { value: '90' } }, { code: 200 }, null, 'x']) {
      expect(sureAdvanceTimeOf(a)).toBe(0)
    }
  })
})
