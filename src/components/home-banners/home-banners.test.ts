/*
 * Checks how a raw banner record becomes a route to open, and how the mounted component loads,
 * caches, hides and answers taps on its banners. The fakes stand in for network, storage, device,
 * toasts and analytics, so a case puts its answers and stored values in place before mounting. It
 * then calls the exposed refresh() itself and flushes before reading the page. The tap cases mount
 * the component as a page of a stack, because they check the stack's routes and options.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { flush, mountPageStack, useFakeClock } from '@/test-kit/pageKit'
import { cacheKeys } from '@/utils/storageCache'
import { bannerTarget, readBanner } from '@/features/home/bannerRoutes'
import HomeBanners from './home-banners.vue'

/**
 * The same entry serves both directions: one case reads what a successful refresh stored there,
 * another fills it beforehand as the cached answer.
 */
const KEY = cacheKeys.rentPageCacheKey.activityEntranceKey
const b = (n: number) => ({ imgAddr: `/media/banner/b${n}.svg`, linkAddr: '/pages/index/beToRent/beToRent', urlType: 2 })

describe('banner targets', () => {
  // With urlType 2 a tab page or the mid_autumn_festival page opens by its link as it stands; the
  // other pages gain the picture as imgUrl, joined by "?" or, when the link already has a query,
  // by "&". Type 1 puts the web link into a url parameter, type 3 passes the two pictures on, and
  // 4 or an absent type gives null.
  it.each([
    [2, '/pages/Questions/Questions', { kind: 'tab', url: '/pages/Questions/Questions' }],
    [2, '/pagesA/activity/mid_autumn_festival?url=https://a.test/x', { kind: 'page', url: '/pagesA/activity/mid_autumn_festival?url=https://a.test/x' }],
    [2, '/pages/index/beToRent/beToRent', { kind: 'page', url: '/pages/index/beToRent/beToRent?imgUrl=https://img.test/p.png' }],
    [2, '/pages/club/newUserActivity/newUserActivity?deepLink=1', { kind: 'page', url: '/pages/club/newUserActivity/newUserActivity?deepLink=1&imgUrl=https://img.test/p.png' }],
    [1, 'https://a.test/campaign?x=1', { kind: 'page', url: '/pagesA/activity/mid_autumn_festival?url=https://a.test/campaign?x=1' }],
    [3, 'https://img.test/big.png', { kind: 'page', url: '/pages/index/generalPictureDisplay/generalPictureDisplay?path=https://img.test/big.png&shrinkageImg=https://img.test/p.png' }],
    [4, '/pages/rent/rent/rent', null],
    [undefined, '/pages/rent/rent/rent', null],
  ])('urlType %s, link %s', (urlType, linkAddr, target) => {
    expect(bannerTarget(readBanner({ urlType, linkAddr, imgAddr: 'https://img.test/p.png' }))).toEqual(target)
  })
})

describe('the banner regions', () => {
  beforeEach(() => useFakeClock())

  async function mountBanners() {
    const w = mount(HomeBanners)
    const vm = w.vm as unknown as { refresh(): Promise<boolean> }
    return { w, vm }
  }

  it('asks with the system and the channel, and hides the dots for one main banner and the strip for none', async () => {
    globalData.registerChannel = 'APP-Android-test'
    // The two answers are used in turn: the first refresh gets one main banner and no small one,
    // the second gets two and one.
    fakes().http.answer('portal_banner/get_all', { body: { code: 200, data: { mainSlideBanner: [b(1)], slideBanner: [] } } }, { body: { code: 200, data: { mainSlideBanner: [b(1), b(2)], slideBanner: [b(3)] } } })
    const { w, vm } = await mountBanners()
    expect(await vm.refresh()).toBe(true)
    await flush()
    expect(fakes().http.sent('portal_banner/get_all')[0].data).toMatchObject({ port: 'Android', channel: 'APP-Android-test' })
    expect(w.find('[data-test="main-banners"]').exists()).toBe(true)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    expect(w.find('[data-test="small-banners"]').exists()).toBe(false)
    expect(fakes().storage.get(KEY)).toMatchObject({ code: 200 })
    // a region an empty answer hid stays hidden, and the dots stay off
    await vm.refresh()
    await flush()
    expect(w.find('[data-test="small-banners"]').exists()).toBe(false)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    // Two items prove that the second answer was drawn, so the strip and the dots are missing
    // because of the first answer and not because of old data.
    expect(w.findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('hides the whole region when neither list has a banner', async () => {
    fakes().device.info.platform = 'ios'
    fakes().http.answer('portal_banner/get_all', { body: { code: 200, mainSlideBanner: [], slideBanner: [] } })
    const { w, vm } = await mountBanners()
    await vm.refresh()
    await flush()
    expect(fakes().http.sent('portal_banner/get_all')[0].data).toMatchObject({ port: 'iOS' })
    expect(w.find('[data-test="home-banners"]').exists()).toBe(false)
  })

  // Each row gives an answer and the toasts it should raise, as title, duration and icon. Both
  // failures make refresh() resolve to false, but only the refusal is announced.
  it.each([
    ['a refusal', { body: { code: 500, msg: '系统繁忙' } }, [['获取获取活动信息失败', 1000, 'none']]],
    ['a transport failure', { fail: 'request:fail timeout' }, []],
  ])('keeps the cached banners on %s', async (_name, answer, toasts) => {
    // Stored before mounting, so the two main banners and the small one counted below come from
    // this entry; the request itself brings none.
    fakes().storage.set(KEY, { code: 200, data: { mainSlideBanner: [b(1), b(2)], slideBanner: [b(3)] } })
    fakes().http.answer('portal_banner/get_all', answer)
    const { w, vm } = await mountBanners()
    expect(await vm.refresh()).toBe(false)
    await flush()
    expect(w.findAll('.van-swipe-item')).toHaveLength(2)
    expect(w.findAll('.home-banners__small')).toHaveLength(1)
    expect(fakes().ui.toasts.map((t) => [t.title, t.duration, t.icon])).toEqual(toasts)
  })
})

describe('a banner tap', () => {
  beforeEach(() => useFakeClock())

  const ROUTE = '/pages/rent/rent/rent'
  // Only the first main banner carries a tag; the second small one links to a web address with a
  // query of its own.
  const answer = { code: 200, data: { mainSlideBanner: [{ ...b(1), tag: '豪车体验官' }], slideBanner: [b(2), { imgAddr: '/p.svg', linkAddr: 'https://a.test/c?x=1', urlType: 1 }] } }

  async function open() {
    fakes().http.answer('portal_banner/get_all', { body: answer })
    fakes().http.answer('user/addLabelToUser', { body: { code: 200 } })
    const kit = await mountPageStack({ [ROUTE]: HomeBanners }, ROUTE)
    const banners = kit.wrapper.findComponent(HomeBanners)
    await (banners.vm as unknown as { refresh(): Promise<boolean> }).refresh()
    await kit.flush()
    return { kit, banners }
  }

  it('reports it and asks a signed-out member to sign in, giving no label and opening nothing', async () => {
    const { kit, banners } = await open()
    await banners.find('.van-swipe-item').trigger('click')
    await kit.flush()
    expect(fakes().analytics.events).toContainEqual({ eventId: 'home_banner_click', value: { wt: '图0' } })
    expect(banners.emitted('needLogin')).toHaveLength(1)
    expect(fakes().http.sent('user/addLabelToUser')).toEqual([])
    expect(kit.routes()).toEqual([ROUTE])
    kit.unmount()
  })

  it('gives a signed-in member the label and opens the target', async () => {
    // The token must be stored before the tap, as it is what sets this case apart from the
    // signed-out one.
    fakes().storage.set('token', 't-1')
    const { kit, banners } = await open()
    await banners.find('.van-swipe-item').trigger('click')
    await kit.flush(60)
    expect(fakes().http.sent('user/addLabelToUser')[0].data).toMatchObject({ labelName: '豪车体验官' })
    expect(kit.routes()).toEqual([ROUTE, '/pages/index/beToRent/beToRent'])
    expect(kit.options()).toEqual({ imgUrl: '/media/banner/b1.svg' })
    await kit.back()
    await banners.findAll('.home-banners__small')[1].trigger('click')
    await kit.flush(60)
    expect(fakes().analytics.events).toContainEqual({ eventId: 'home_banner_small_click', value: { wt: '图1' } })
    expect(kit.routes().at(-1)).toBe('/pagesA/activity/mid_autumn_festival')
    // The web link arrives whole as one option, its own "?x=1" included.
    expect(kit.options()).toEqual({ url: 'https://a.test/c?x=1' })
    // Still one request after two taps: the small banner has no tag, so no label is asked for.
    expect(fakes().http.sent('user/addLabelToUser')).toHaveLength(1)
    kit.unmount()
  })
})
