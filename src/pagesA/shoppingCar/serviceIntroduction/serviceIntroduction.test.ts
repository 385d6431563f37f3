/*
 * Opens the service page, switches its tab, then opens the accident-process page on the same
 * stack, comparing picture addresses at each stage. The host part is checked against the setting
 * and the rest by file name, so the expectations hold for another base address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import ServiceIntroduction from './index.vue'
import AboutProcess from './aboutProcess.vue'

const INDEX = '/pagesA/shoppingCar/serviceIntroduction/index'
const PROCESS = '/pagesA/shoppingCar/serviceIntroduction/aboutProcess'
let kit: PageKit
beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

const pictures = () => kit.top().findAll('img').map((i) => i.attributes('src') ?? '')

describe('service pages', () => {
  it('take the tab pictures and the icons from the backend host; the link arrow ships with the app', async () => {
    kit = await mountPageStack({ [INDEX]: ServiceIntroduction, [PROCESS]: AboutProcess }, INDEX + '?tabIndex=2')
    const onHost = pictures().filter((src) => src.startsWith(settings.serviceImageBase))
    expect(onHost.map((src) => src.slice(settings.serviceImageBase.length))).toEqual([
      'basic.svg', 'premium.svg', 'covered.svg', 'covered.svg', 'covered.svg', 'covered.svg', 'warning.svg', 'warning.svg', 'warning.svg',
    ])
    expect(pictures().filter((src) => !src.startsWith(settings.serviceImageBase))).toEqual(['/static/images/jiantou2.png'])
    // The query opened tab 2, whose four lines all show as covered. The first tab covers two and
    // leaves two borne, which proves the tap redrew the lines.
    await kit.top().findAll('.tab')[0].trigger('click')
    expect(kit.top().findAll('.lines')[0].findAll('img').map((i) => i.attributes('src')?.split('/').pop())).toEqual([
      'covered.svg', 'covered.svg', 'borne.svg', 'borne.svg',
    ])
    await kit.open(PROCESS)
    // The set drops repeats, so the number of section icons stays open while any other picture
    // would fail the test.
    expect(new Set(pictures())).toEqual(new Set([settings.serviceImageBase + 'section.svg']))
  })
})
