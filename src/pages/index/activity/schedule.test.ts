// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chooseType, costOf, emptySchedule, orderFields, pickEndDate, pickEndHour, pickStartDate, pickStartHour, type Schedule } from './schedule'

/**
 * Pick moves carry the picked text, a type move carries the new hourly price as a number.
 */
type Move = ['startDate' | 'startHour' | 'endDate' | 'endHour', string] | ['type', number]

/** Runs picks from a schedule holding the type's hourly price; returns the schedule and the toasts. */
function run(price: number, moves: Move[]): { s: Schedule; toasts: string[] } {
  let s = emptySchedule(String(price))
  // Kept apart from s.price, which pickEndHour overwrites with the total: after 10 to 13 at 30 it
  // reads "90", and picking 14 has to give 30 × 4 = 120, not 90 × 4.
  let hourly = price
  const toasts: string[] = []
  for (const [what, v] of moves) {
    // chooseType returns a bare schedule, so it is wrapped to look like the other steps. The
    // assignment in its argument makes later endHour moves count with the new type's price.
    const step =
      what === 'startDate' ? pickStartDate(s, v)
        : what === 'startHour' ? pickStartHour(s, v)
          : what === 'endDate' ? pickEndDate(s, v)
            : what === 'endHour' ? pickEndHour(s, v, hourly)
              : { schedule: chooseType(s, (hourly = v as number)) }
    s = step.schedule
    if ('toast' in step && step.toast) toasts.push(step.toast)
  }
  return { s, toasts }
}

/**
 * Both dates are the same day and the start is 10, so the end hour alone decides: "13" gives 3
 * hours, "10" gives 0 and "09" gives -1, and the last two are refused.
 */
const span = (end: string): Move[] => [['startDate', '2026-12-28'], ['startHour', '10'], ['endDate', '2026-12-28'], ['endHour', end]]

describe('hourly reservation schedule', () => {
  it.each<{ name: string; price: number; moves: Move[]; amount: string; cost: number; toasts?: string[]; check?: Partial<Schedule> }>([
    { name: '10:00 to 13:00 at 30 a hour', price: 30, moves: span('13'), amount: '90', cost: 190, check: { stardata: '2026年12月28日', startime: '10时', endtime: '13时' } },
    { name: 'the end hour picked again recomputes from the hourly price', price: 30, moves: [...span('13'), ['endHour', '14']], amount: '120', cost: 220 },
    { name: 'three hours at 29.9 in cents', price: 29.9, moves: span('13'), amount: '89.7', cost: 189.7 },
    { name: 'an end at the start keeps the amount', price: 30, moves: span('10'), amount: '30', cost: 130, toasts: ['结束时间不对'], check: { aendtime: '' } },
    { name: 'an end before the start', price: 30, moves: span('09'), amount: '30', cost: 130, toasts: ['结束时间不对'] },
    {
      name: 'a new start date after the end clears the end and the amount and keeps the old date; the next pick is taken',
      price: 30, moves: [...span('13'), ['startDate', '2026-12-30']], amount: '', cost: 100,
      check: { inTime: '2026-12-28', astartime: '', ouTime: '', aendtime: '', stardata: '2026年12月28日' },
    },
    { name: 'then the start date pick is taken', price: 30, moves: [...span('13'), ['startDate', '2026-12-30'], ['startDate', '2026-12-30']], amount: '', cost: 100, check: { inTime: '2026-12-30' } },
    { name: 'a type change resets the amount and keeps only the start date', price: 30, moves: [...span('13'), ['type', 29.9]], amount: '29.9', cost: 129.9, check: { inTime: '2026-12-28', astartime: '', ouTime: '', aendtime: '' } },
    { name: 'a start hour over a set end clears the end and is not taken', price: 30, moves: [...span('13'), ['startHour', '11']], amount: '90', cost: 190, check: { astartime: '10:00:00', ouTime: '', aendtime: '' } },
    { name: 'picks out of order', price: 30, moves: [['startHour', '10'], ['endDate', '2026-12-28'], ['endHour', '12'], ['startDate', '2026-12-28'], ['endDate', '2026-12-28'], ['endHour', '12']], amount: '30', cost: 130, toasts: ['开始日期不可为空', '开始日期不可为空', '请先选择开始日期', '开始时间不可为空', '请选择开始时间'] },
  ])('$name', ({ price, moves, amount, cost, toasts = [], check = {} }) => {
    const { s, toasts: shown } = run(price, moves)
    expect(s.price).toBe(amount)
    // The cost is worked out from the amount text in cents: "89.7" gives 8970 + 10000 = 18970, so
    // 189.7. An emptied amount leaves the base fee of 100.
    expect(costOf(s)).toBe(cost)
    expect(shown).toEqual(toasts)
    // Compares just the fields a row lists, so a row without check passes here with any schedule.
    expect(s).toMatchObject(check)
  })

  it('sends the time fields as far as they are set', () => {
    const { s } = run(30, [['startDate', '2026-12-28'], ['startHour', '10']])
    // timeEnd is a single space because both end parts are empty and the template still puts the
    // separator between them. Without an end hour the amount stays at one hour, so the cost is 30
    // + 100.
    expect(orderFields(s, '李明', '13800138000', { id: 'A01', albType: '保时捷 911', price: 30 })).toEqual({
      name: '李明', phone: '13800138000', cost: 130, carType: '保时捷 911', timeStart: '2026-12-28 10:00:00', timeEnd: ' ',
    })
  })
})
