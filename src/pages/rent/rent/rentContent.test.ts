/*
 * Checks the rent tab's texts and its booking button from the outside, on a mounted page stack.
 * One test looks for wording that must not appear, the other counts the pages a double tap opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import RentPage from './rent.vue'

const RENT = '/pages/rent/rent/rent'
const SETMEAL = '/pages/Choose/setmeal/setmeal'

let kit: PageKit | null = null
beforeEach(() => useFakeClock('2026-12-26T09:00:00+08:00'))
afterEach(() => {
  kit?.unmount()
  kit = null
})

describe('rent tab content', () => {
  it("shows only the Part's texts: the tile is the home activity's title, no guarantee strip", async () => {
    kit = await mountPageStack({ [RENT]: RentPage }, RENT)
    const text = kit.top().text()
    for (const invented of ['用车保障', '高达255万保额', '2X24小时道路救援', '违章理赔全程跟踪', '专属管家', '1v1在线服务']) expect(text).not.toContain(invented)
    // No activity has been supplied by the test, so the title must be empty rather than filled
    // with a default text.
    expect(kit.top().find('.service-title').text()).toBe('')
  })

  it('a double tap on "立即选豪车" opens one package list', async () => {
    // Both cities and both addresses are filled so that the button is not refused with a toast.
    Object.assign(globalData, { getCarCityName: '深圳', returnCarCityName: '深圳', addressname: '深圳北站', readdressname: '深圳北站' })
    kit = await mountPageStack({ [RENT]: RentPage }, RENT)
    // the tab copies the places when it is shown again
    await kit.open('/pages/rent/hands/hands')
    await kit.back()
    const button = kit.top().find('.choose-car')
    await button.trigger('click')
    // Sent before any flush, so it can arrive while the first tap's navigation is still under way.
    await button.trigger('click')
    await kit.flush(100)
    expect(kit.routes()).toEqual([RENT, SETMEAL])
  })
})
