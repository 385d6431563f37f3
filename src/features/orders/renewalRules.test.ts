// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { differText, monthGrid, readReinTime, renewalChoice, renewalCost, renewalDays, revisionStatusLabel } from './renewalRules'

const H = 3_600_000
describe('renewal length', () => {
  // 47 hours 10 minutes is 1 day, 23 hours and a started hour; that makes 24, which carries over
  // to 2 days 0 hours. The trailing space belongs to the text.
  it.each([
    [24 * H, '1 天 0 小时 '],
    [0.5 * H, '0 天 1 小时 '],
    [47 * H + 10 * 60_000, '2 天 0 小时 '],
    [27 * H, '1 天 3 小时 '],
  ])('%i ms later reads %j', (ms, t) => expect(differText(ms)).toBe(t))

  // An equal time gives a difference of 0 and is refused like an earlier one.
  it.each([
    ['10:30', { areoutTime: '2026-12-30 10:30', differ: '0 天 1 小时 ' }],
    ['10:00', null],
    ['09:00', null],
  ])('on the current return date, %s gives %j', (time, out) => expect(renewalChoice('2026-12-30', '10:00', '2026-12-30', time)).toEqual(out))

  it('opened on 20 December the grid holds December, January and February, the last two of the next year', () => {
    // Months count from 0, so 11 is December; indexes 12 and 13 roll over into the next year.
    const grid = monthGrid(new Date(2026, 11, 20))
    expect(grid.map((m) => m.key)).toEqual(['2026年12月', '2027年01月', '2027年02月'])
    // 1 December 2026 is a Tuesday: two filler cells first
    expect(grid[0]!.cells.slice(0, 3).map((c) => c.dateNum)).toEqual([' ', ' ', 1])
    expect(grid[2]!.cells.filter((c) => c.dateNum !== ' ')).toHaveLength(28)
  })

  it.each([
    ['2026-12-30 10:00:00', { reinTime: '2026-12-30', restarttime: '10:00', areinTime: '2026-12-30 10:00' }],
    ['2026-12-30 10:00', { reinTime: '2026-12-30', restarttime: '10:00', areinTime: '2026-12-30 10:00' }],
    ['', null],
    ['明天', null],
  ])('reinTime %j reads as %j', (t, out) => expect(readReinTime(t)).toEqual(out))
})

describe('renewal cost', () => {
  // 3 days 7 hours is 3 + 7/8 = 3.875; from 8 hours on the rest counts as a whole day.
  it.each([
    ['2 天 3 小时 ', 2.375],
    ['0 天 8 小时 ', 1],
    ['3 天 7 小时 ', 3.875],
    ['3 天 8 小时 ', 4],
    ['', 0],
  ])('%j is %f days', (t, days) => expect(renewalDays(t)).toBe(days))

  // 799 x 1.125 x 0.95 is 853.93125, rounded up to 854. In floating point 100 x 0.55 lands just
  // above 55, so the rounding must absorb that excess or the cost would be 56.
  it.each([
    [799, 1.125, 0.95, 854],
    [100, 1, 0.55, 55],
    [100, 2, undefined, 200],
  ])('%i x %f x %s is %i yuan', (rent, days, factor, cost) => expect(renewalCost(rent, days, factor)).toBe(cost))

  it.each([
    ['待审核', '待取车'], ['交车待接单', '待取车'], ['待取车', '待取车'], ['收车待接单', '待还车'], ['待还车', '待还车'],
  ])('status %s is labelled %s', (s, label) => expect(revisionStatusLabel(s)).toBe(label))
})
