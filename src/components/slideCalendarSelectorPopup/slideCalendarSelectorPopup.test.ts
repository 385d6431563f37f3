/*
 * Drives the period calendar through its show method and then through taps on day cells in the
 * body. Dates are offsets from a fixed clock, so chosen, sold-out and past days keep their places
 * relative to today. The outcome is read from the emitted events and from the toasts of the fake
 * platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { useFakeClock } from '@/test-kit/pageKit'
import SlideCalendarSelectorPopup from './slideCalendarSelectorPopup.vue'
import { pad } from '@/utils/pad'

// The date is close to the year's end, so the offsets used below cross into January.
beforeEach(() => useFakeClock('2026-12-26T09:00:00+08:00'))

/**
 * The Date constructor carries overflowing days: from 26 December, an offset of 6 gives day 32,
 * which becomes 1 January of the next year.
 */
const day = (offset: number) => {
  const d = new Date()
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset)
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`
}

// built from the test's clock when a test shows the popup, never when the file loads
const record = () => ({ ye: 1, carAgeId: 5, inTime: `${day(2)} 10:00`, outTime: `${day(4)} 10:00`, starttime: '10:00', endtime: '10:00', differ: '2天0小时' })
/**
 * One car is in stock over the whole range, and the narrower entry with repertory 0 takes out days
 * 6 and 7.
 */
const stock = () => [
  { startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00', repertory: 1 },
  { startTime: `${day(6)} 00:00:00`, endTime: `${day(7)} 23:59:59`, repertory: 0 },
]

async function shown() {
  const w = mount(SlideCalendarSelectorPopup, { props: { page: 'order' }, attachTo: document.body })
  ;(w.vm as unknown as { show: (...a: unknown[]) => void }).show(record(), stock(), [{ date: day(3), price: 1280 }])
  await flushPromises()
  return w
}

/** the popup is teleported to the body */
const body = () => new DOMWrapper(document.body)
const cell = (_w: ReturnType<typeof mount>, d: string) => body().find(`.cell[data-day="${d}"]`)

describe('period calendar popup', () => {
  it('asks its host for the loading frame while it builds, and marks the chosen, rented and priced days', async () => {
    const w = await shown()
    // Checks that both events were sent, but not their order.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['openCalendarSelectorShowLoading', 'closeCalendarSelectorShowLoading']))
    expect(cell(w, day(2)).classes()).toContain('start')
    expect(cell(w, day(3)).classes()).toContain('between')
    expect(cell(w, day(3)).text()).toContain('¥1280')
    expect(cell(w, day(6)).classes()).toContain('rented')
    expect(cell(w, day(-1)).classes()).toContain('past')
    w.unmount()
  })

  it('closed by its icon, hands back the record it was shown with, unconfirmed and without texts', async () => {
    const w = await shown()
    await body().find('.slide-calendar-selector .close').trigger('click')
    // The record went in with times inside inTime and outTime; it comes back with bare dates, the
    // times standing only in starttime and endtime.
    expect(w.emitted('closeCalendarSelectorEvent')).toEqual([
      [false, { inTime: day(2), outTime: day(4), starttime: '10:00', endtime: '10:00', differ: '2天0小时' }, '2天0小时', '', ''],
    ])
    w.unmount()
  })

  it('confirms a new period with its length, return and pick-up texts; a rented day takes no tap', async () => {
    // The limits live on the shared globalData, so they are emptied to let a three-day period
    // pass.
    globalData.rentDayLimitList = []
    const w = await shown()
    // Day 8 starts a new period, the tap on sold-out day 6 is ignored, and day 11 ends it. With
    // 10:00 at both ends, that is 3 days and 0 hours.
    await cell(w, day(8)).trigger('click')
    await cell(w, day(6)).trigger('click')
    await cell(w, day(11)).trigger('click')
    await body().find('.slide-calendar-selector .sure').trigger('click')
    expect(w.emitted('closeCalendarSelectorEvent')).toEqual([
      [true, { inTime: day(8), outTime: day(11), starttime: '10:00', endtime: '10:00', differ: '3天0小时' }, '3天0小时', `${day(11)} 10:00`, `${day(8)} 10:00`],
    ])
    w.unmount()
  })

  it('refuses a period over rented days or shorter than the minimum days, and stays open', async () => {
    // Two refusals follow. Days 5 to 8 are free at both ends but span the sold-out days 6 and 7.
    // Days 10 to 12 are in stock but last two days, where this limit asks for four.
    globalData.rentDayLimitList = [{ startTime: `${day(9)} 00:00:00`, endTime: `${day(20)} 23:59:59`, limitDays: 4 }]
    const w = await shown()
    await cell(w, day(5)).trigger('click')
    await cell(w, day(8)).trigger('click')
    await body().find('.slide-calendar-selector .sure').trigger('click')
    await cell(w, day(10)).trigger('click')
    await cell(w, day(12)).trigger('click')
    await body().find('.slide-calendar-selector .sure').trigger('click')
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['该时段车辆已租完，请选择其他日期', '该时段4天起租，请延长租期'])
    // Neither refused confirmation may reach the host, so the event must be absent after both
    // taps.
    expect(w.emitted('closeCalendarSelectorEvent')).toBeUndefined()
    await body().find('.slide-calendar-selector .clear').trigger('click')
    expect(w.emitted('clearData')).toHaveLength(1)
    w.unmount()
  })
})
