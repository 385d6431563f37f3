/*
 * Drives the calendar page through taps and picker events and checks the summary texts, the route
 * stack and what lands in `globalData`. The clock is fixed first, because the days used in the
 * tests are counted from now. `openCalendar` then registers the minutes of notice and opens the
 * page above another route, so that going back after a confirm can be seen in the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TimePicker } from 'vant'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { buildUrl } from '@/runtime/url'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import CalendarPage from './calendar.vue'
import { dayText } from './calendarModel'

const CALENDAR = '/pagesA/calendar/calendar/calendar'
const OPENER = '/pages/Choose/setmeal/setmeal'

let kit: PageKit
// a morning, so that an hour on is still today
beforeEach(() => useFakeClock('2026-12-26T09:00:00+08:00'))
afterEach(() => kit?.unmount())

/**
 * The Date constructor rolls over month and year ends. From 26 December 2026, `day(6)` is
 * 2027-01-01, so the walk through a new period below also crosses a year.
 */
const day = (offset: number) => {
  const d = new Date()
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset))
}

/**
 * `minutes` is the notice as the server sends it, in text; "0" switches the check off. The answer
 * has to be registered before the page opens and asks for it.
 */
async function openCalendar(query: Record<string, unknown>, minutes: string) {
  fakes().http.answer('businessParam/selectOne', { body: { code: 200, data: { key: 'sureAdvanceTime', value: minutes } } })
  kit = await mountPageStack({ [CALENDAR]: CalendarPage }, OPENER)
  await kit.open(buildUrl(CALENDAR, query))
  return kit
}

const text = (t: string) => kit.top().find(`[data-test="${t}"]`).text()
const cell = (d: string) => kit.top().find(`.cell[data-day="${d}"]`)

/**
 * Emits the picker's own confirm event instead of scrolling its columns; the values are two-digit
 * texts, hour first.
 */
async function pickTime(time: string) {
  const [h, m] = time.split(':')
  kit.wrapper.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: [h, m] })
  await kit.flush()
}

describe('calendar page', () => {
  it('confirmed at once, writes the period that came in with its length text and goes back', async () => {
    // The query's "2天" is kept as it came. Counting the same period would give "2天0小时", so the
    // expectations below also prove that nothing was recalculated.
    await openCalendar({ inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天', isFromRent: 1 }, '0')
    expect(fakes().http.sent('businessParam/selectOne')[0].data).toMatchObject({ key: 'sureAdvanceTime', clientVersion: 3 })
    expect(text('differ')).toBe('2天')
    await kit.top().find('.sure').trigger('click')
    await kit.flush(20)
    expect(kit.routes()).toEqual([OPENER])
    expect(globalData.confirm).toMatchObject({ inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天' })
    // The last value is false because the page was opened with `isFromRent` 1.
    expect([globalData.differ, globalData.carStart, globalData.carEnd, globalData.isTimeChange]).toEqual(['2天', `${day(1)} 10:00`, `${day(3)} 10:00`, false])
  })

  it("shows each day's number, today's included, and labels only the chosen days", async () => {
    await openCalendar({ inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天', isFromRent: 1 }, '0')
    // Characters from index 8 on are the day of "YYYY-MM-DD", and `Number` drops a leading zero,
    // so "01" is compared as "1".
    expect(cell(day(0)).find('.num').text()).toBe(String(Number(day(0).slice(8))))
    expect(cell(day(1)).find('.mark').text()).toBe('取车')
    expect(cell(day(3)).find('.mark').text()).toBe('还车')
    // with both days chosen the summary row holds days, times and the length, no labels
    expect(kit.top().find('.summary').text()).not.toMatch(/取车|还车/)
  })

  it('walks pick-up day and time, then return day and time, and marks the days between', async () => {
    await openCalendar({ inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天', isFromRent: 0 }, '0')
    // A tap on yesterday must be ignored. Were it taken as the pick-up day, the tap on `day(4)`
    // would become the return day, as the old pick-up time is kept.
    await cell(day(-1)).trigger('click')
    expect(cell(day(-1)).classes()).toContain('past')
    // A return day is already chosen, so this later day starts a new period instead of moving the
    // return.
    await cell(day(4)).find('.num').trigger('click')
    await pickTime('09:30')
    // The model already holds 00:00 as the return time here, but the page shows the prompt while
    // no return day is chosen.
    expect([text('pickup-time'), text('return-day'), text('return-time')]).toEqual(['09:30', '还车时间', '请设置'])
    await cell(day(6)).find('.num').trigger('click')
    // From 09:30 to midnight two days later is 1 day 14 hours 30 minutes, and the started hour
    // counts in full, giving 15.
    expect([text('return-time'), text('differ')]).toEqual(['00:00', '1天15小时'])
    expect(cell(day(5)).classes()).toContain('between')
    // One minute past two whole days is enough for another hour.
    await pickTime('09:31')
    expect(text('differ')).toBe('2天1小时')
    await kit.top().find('.sure').trigger('click')
    await kit.flush(20)
    expect(globalData.confirm).toMatchObject({ inTime: day(4), outTime: day(6), starttime: '09:30', endtime: '09:31', differ: '2天1小时' })
    expect(globalData.isTimeChange).toBe(true)
  })

  it('refuses a pick-up within the minimum notice, and an incomplete return, writing nothing', async () => {
    const soon = new Date(Date.now() + 3600000)
    // Both parts are padded because the model accepts just two-digit hours and minutes; with any
    // other text the notice check would be passed over.
    const hhmm = `${String(soon.getHours()).padStart(2, '0')}:${String(soon.getMinutes()).padStart(2, '0')}`
    // Pick-up is at 10:00 with the clock at 09:00, while 90 minutes of notice allow 10:30 at the
    // earliest. The toast rounds 1.5 hours up to 2.
    await openCalendar({ inTime: dayText(soon), outTime: day(5), starttime: hhmm, endtime: '10:00', differ: '2天', isFromRent: 1 }, '90')
    await kit.top().find('.sure').trigger('click')
    expect(fakes().ui.lastToast()).toBe('请提前2个小时下单')
    // Clears the return and keeps 10:00 as the pick-up time. Three days ahead satisfies the
    // notice, so the next check, the missing return day, is the one that answers.
    await cell(day(3)).trigger('click')
    await kit.top().find('.sure').trigger('click')
    expect(fakes().ui.lastToast()).toBe('请选择还车时间')
    expect(kit.routes()).toEqual([OPENER, CALENDAR])
    // A successful confirm puts an object here, so the empty array shows that neither refusal
    // wrote a record.
    expect(globalData.confirm).toEqual([])
  })

  it('a cancelled time clears the whole choice', async () => {
    await openCalendar({ inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天', isFromRent: 1 }, '0')
    // This tap alone would keep the pick-up time 10:00. The prompt expected for that time below
    // therefore proves that cancelling clears more than the return.
    await cell(day(2)).find('.num').trigger('click')
    kit.wrapper.findComponent(TimePicker).vm.$emit('cancel')
    await kit.flush()
    expect([text('pickup-day'), text('pickup-time'), text('differ'), text('return-day')]).toEqual(['取车时间', '请设置', '时间间隔', '还车时间'])
  })
})
