/*
 * Checks the home showcase from its two requests, the tab titles and the cars of a tab, through to
 * the cards, the grid height and the events handed to its host. The cases share the same rental
 * dates and answers, set before mounting. The mount helper calls refresh() itself and flushes,
 * because the checks need the cars loaded.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import HomeShowcase from './home-showcase.vue'

const offer = { id: 1, age: '三年内新车', dailyRents: 2999, repertory: 1, stageRepertoryList: null, rentDayLimitList: null, calendarPriceList: [], totalPrice: 5998, carAgeImgList: [], withoutWorryServiceCharge: 0 }
const car = (name: string) => ({ typeImg: '/t.svg', name, gear: '', seat: '', displacement: '', van: '', carTags: [], AgeList: [offer] })

beforeEach(() => {
  useFakeClock()
  globalData.confirm = { inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '10:00', differ: '2天' }
  fakes().http.answer('buling_car/get_all', { body: { code: 200, titles: [{ id: 1, title: '超跑' }, { id: 2, title: '商务' }] } })
  // The titles carry numeric ids, but this compares titleId with the text '1', so it counts on the
  // request sending text: that tab gets three cars, a different titleId gets one.
  fakes().http.answer('buling_car/get_cars', (req) => ({
    body: { code: 200, cars: (req.data as { titleId: string }).titleId === '1' ? [car('A'), car('B'), car('C')] : [car('D')], timeRule: '2027-01-31 10:00:00' },
  }))
})

async function mountShowcase() {
  // Attached to the document, so a case ends with unmount() to take its elements out again.
  const w = mount(HomeShowcase, { props: { differ: '2天' }, attachTo: document.body })
  await (w.vm as unknown as { refresh(): Promise<boolean> }).refresh()
  await flush(100)
  return w
}

describe('the home showcase', () => {
  it('shows each car with its daily rent, the length and the total, and a grid as high as the current tab', async () => {
    const w = await mountShowcase()
    const cards = w.findAll('[data-test="showcase-tab-0"] [data-test="showcase-car"]')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.home-showcase__name').text()).toBe('A')
    expect(cards[0].find('.home-showcase__price').text()).toBe('¥2999/天')
    expect(cards[0].find('.home-showcase__total').text()).toBe('2天总价￥5998')
    // Three cars need two rows: 844 is twice the 422 that the second tab's single car gets in the
    // next case.
    expect(w.find('.home-showcase__grid').attributes('style')).toContain('calc(var(--rpx) * 844)')
    // the answer's validity rule goes to the host
    expect(w.emitted('timeRule')?.at(-1)).toEqual(['2027-01-31 10:00:00'])
    w.unmount()
  })

  it('a tap on a tab title makes it current without reporting a swipe, and a card tap hands over the car', async () => {
    const w = await mountShowcase()
    await w.findAll('.home-showcase__tab')[1].trigger('click')
    await flush(400)
    expect(w.find('.home-showcase__tab.active').text()).toBe('商务')
    expect(w.find('.home-showcase__grid').attributes('style')).toContain('calc(var(--rpx) * 422)')
    // The tab has changed by now, so the event would be listed here if a tap were counted as a
    // swipe.
    expect(fakes().analytics.events.filter((e) => e.eventId === 'home_dazzling_luxurYar_click')).toEqual([])
    await w.find('[data-test="showcase-tab-1"] [data-test="showcase-car"]').trigger('click')
    expect(w.emitted('selectVehicle')?.[0]).toEqual([expect.objectContaining({ name: 'D' }), 0])
    w.unmount()
  })
})
