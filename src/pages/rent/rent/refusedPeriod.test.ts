/*
 * Plays a booking period whose start has already passed through the rent tab and the package list,
 * and checks what the rent tab shows afterwards. The clock stands at 09:00 on 26 December 2026, so
 * a pick-up on the 25th is refused. No calendar view is mounted by name: the test opens its route
 * and writes globalData itself, then goes back twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import SetmealPage from '@/pages/Choose/setmeal/setmeal.vue'
import RentPage from './rent.vue'

const RENT = '/pages/rent/rent/rent'
const SETMEAL = '/pages/Choose/setmeal/setmeal'

let kit: PageKit | null = null
beforeEach(() => useFakeClock('2026-12-26T09:00:00+08:00'))
afterEach(() => {
  kit?.unmount()
  kit = null
})

describe('a refused period seen on the rent tab', () => {
  it('shows the restored dates with their own length', async () => {
    fakes().http.answer('carPac/select_car_union_new', { body: { code: 200, data: { info: '有效时间', list: [], timeRule: '' } } })
    Object.assign(globalData, { cityname: '深圳', recityname: '深圳', addressname: '深圳北站', readdressname: '深圳北站' })
    kit = await mountPageStack({ [RENT]: RentPage, [SETMEAL]: SetmealPage }, RENT)
    // the rent tab's default period: 27 to 29 December, two days
    await kit.open(`${SETMEAL}?address=x`)
    await kit.open('/pagesA/calendar/calendar/calendar?ye=1')
    // the calendar writes a four-day period that has already begun
    Object.assign(globalData, {
      confirm: { inTime: '2026-12-25', outTime: '2026-12-29', starttime: '07:00', endtime: '09:00', differ: '4天2小时' },
      carStart: '2026-12-25 07:00', carEnd: '2026-12-29 09:00', differ: '4天2小时', isTimeChange: true,
    })
    // This return brings the package list back with the bad period in globalData, and it is there
    // that the toast appears.
    await kit.back()
    await kit.flush(600)
    expect(fakes().ui.lastToast()).toBe('租车时间必须大于当前时间')
    await kit.back()
    await kit.flush(100)
    const text = (sel: string) => kit!.top().find(`[data-test="${sel}"]`).text()
    expect(text('pickup-period')).toContain('12月27日')
    expect(text('return-period')).toContain('12月29日')
    expect(text('period-length')).toBe(globalData.differ)
    // Needed beside the comparison above, which a stale 4天2小时 in both places would also satisfy.
    expect(text('period-length')).toMatch(/^2天/)
  })
})
