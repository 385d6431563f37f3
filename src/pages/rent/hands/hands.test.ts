/*
 * Checks the guide's slide data and inset both directly and on the mounted page, then the button
 * that leaves the guide for the package list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageStack, type PageKit } from '@/test-kit/pageKit'
import HandsPage from './hands.vue'
import { guideSlides, slidesTopInset } from './guideSlides'

const RENT = '/pages/rent/rent/rent'
const GUIDE = '/pages/rent/hands/hands'

let kit: PageKit
afterEach(() => kit?.unmount())

describe('rental guide', () => {
  it('has six slides, the last one with "开始找车", and insets them below the title bar', async () => {
    expect(guideSlides().map((s) => [s.title, s.last ?? 0])).toEqual([
      ['流程', 0], ['认证', 0], ['选车下单', 0], ['取车还车', 0], ['用车', 0], ['用车', 1],
    ])
    // No information gives 60, Android 24 + 50 = 74, and iOS 44 + 45 = 89.
    expect([slidesTopInset(null), slidesTopInset({ statusBarHeight: 24, platform: 'android' }), slidesTopInset({ statusBarHeight: 44, platform: 'ios' })]).toEqual([60, 74, 89])
    kit = await mountPageStack({ [GUIDE]: HandsPage }, RENT)
    await kit.open(GUIDE)
    await kit.flush(20)
    // The mounted page must arrive at the Android result, not stay at the initial 60.
    expect(kit.top().find('.slide').attributes('style')).toContain('padding-top: 74px')
  })

  it('"开始找车" puts the package list in the guide\'s place, so back leads to the rent tab', async () => {
    kit = await mountPageStack({ [GUIDE]: HandsPage }, RENT)
    await kit.open(GUIDE)
    await kit.top().find('.start').trigger('click')
    await kit.flush(20)
    // The guide's route is gone, so the list has replaced it; opening the list on top would leave
    // three routes.
    expect(kit.routes()).toEqual([RENT, '/pages/Choose/setmeal/setmeal'])
    expect(kit.options()).toEqual({})
  })
})
