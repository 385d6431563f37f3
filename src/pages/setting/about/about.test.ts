/*
 * Opens the About page on top of a stubbed settings page and checks its bar, its picture and the
 * props of the share button, then goes back. The two cases differ only in whether a reward rate is
 * in storage before the mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { mountPageStack, stubPage, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import EasyCacheimage from '@/components/easy-cacheimage/easy-cacheimage.vue'
import ShareBtn from '@/components/share-btn/share-btn.vue'
import AboutPage from './about.vue'

const ABOUT = '/pages/setting/about/about'
const SETTINGS = '/pages/setting/setting'
let kit: PageKit

beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

describe('the About page', () => {
  it.each([
    ['before the member copies are read', undefined, 5],
    ['with the stored reward rate', '1.5', '1.5'],
  ])('shows the black bar, the About picture and the share placeholder %s', async (_name, stored, profit) => {
    if (stored !== undefined) fakes().storage.set('shareProfit', stored)
    kit = await mountPageStack({ [SETTINGS]: stubPage(SETTINGS), [ABOUT]: AboutPage }, SETTINGS)
    await kit.open(ABOUT)
    const bar = kit.top().find('.kestrin-custom__bar')
    // Accepts both spellings of black, since the DOM may rewrite a hex colour as rgb.
    expect(bar.attributes('style')).toMatch(/background-color: (#000|rgb\(0, 0, 0\))/)
    expect(kit.top().find('.kestrin-custom__content').text()).toBe('关于Zorvik')
    expect(kit.top().find('.kestrin-custom__right').text()).toBe('...')
    const picture = kit.wrapper.findComponent(EasyCacheimage)
    // Number() lets cacheTime be given as a number or as text.
    expect([picture.props('imageSrc'), Number(picture.props('cacheTime'))]).toEqual([settings.aboutImage, 7])
    expect(kit.wrapper.findComponent(ShareBtn).props()).toEqual({ pagePath: ABOUT, text: profit })
    await kit.top().find('.kestrin-custom__left').trigger('click')
    await kit.flush(20)
    expect(kit.routes()).toEqual([SETTINGS])
  })
})
