/*
 * Mounts the rent tab in a page stack over the faked platform and checks its lower half: activity,
 * banners, showcase cars, upgrade box, pull-down refresh and sign-in prompt. The page requests its
 * data at set-up, so the HTTP replies have to be registered before it is mounted. The mounted
 * stack is kept in one shared variable, which the tests drive and the closing hook unmounts. The
 * clock and the tab's hidden flag are reset before each test, so that dates and reloads do not
 * depend on the test run before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import RentPage from './rent.vue'
import { resetTabHidden } from './places'

const RENT = '/pages/rent/rent/rent'
const activity = { title: '天天特价', path: '/pages/Choose/setmeal/setmeal?startTime=2027-01-01 10:00&endTime=2027-01-03 10:00', rule_title: '活动规则', rule_des: '1.每日限量2.仅限新客' }
/**
 * The total is consistent with the rent: 1888 a day for two days is 3776.
 */
const offer = { id: 7, age: '三年内新车', dailyRents: 1888, repertory: 2, stageRepertoryList: null, rentDayLimitList: null, calendarPriceList: [], totalPrice: 3776, carAgeImgList: [], withoutWorryServiceCharge: 0 }
const car = { typeImg: '/media/car/type/1.svg', name: '测试跑车', gear: '自动挡', seat: '2座', displacement: '4.0T', van: '跑车', carTags: [], AgeList: [offer] }

let kit: PageKit

/**
 * An override replaces the whole reply, not parts of it: a `config` holding just `app` also
 * removes the home activity.
 */
function answers(over: { config?: Answer; banners?: Answer; tabs?: Answer } = {}) {
  fakes().http.answer('businessParam/selectOne', { body: { code: 200, data: { value: '0' } } })
  fakes().http.answer('config.json', over.config ?? { body: { home: { main_activity: activity } } })
  fakes().http.answer('portal_banner/get_all', over.banners ?? { body: { code: 200, data: { mainSlideBanner: [{ imgAddr: '/m.svg', linkAddr: 'https://a.test', urlType: 1 }], slideBanner: [] } } })
  fakes().http.answer('buling_car/get_all', over.tabs ?? { body: { code: 200, titles: [{ id: 1, title: '超跑' }] } })
  fakes().http.answer('buling_car/get_cars', { body: { code: 200, cars: [car], timeRule: 'r' } })
}

async function openRent() {
  kit = await mountPageStack({ [RENT]: RentPage }, RENT)
  await kit.flush(200)
  return kit
}

/**
 * Searches the whole document, so elements rendered outside the page's own tree are found too.
 */
const find = (sel: string) => document.querySelector<HTMLElement>(sel)

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  resetTabHidden()
})
// The `?.` covers a mount that failed before `kit` was first assigned.
afterEach(() => kit?.unmount())

describe('the lower half of the rent tab', () => {
  it('shows the configured activity, the banners and the showcase cars with their prices', async () => {
    answers()
    await openRent()
    expect(kit.top().find('.service-title').text()).toBe('天天特价')
    expect(kit.top().findAll('.van-swipe-item').length).toBeGreaterThan(0)
    const card = kit.top().find('[data-test="showcase-car"]')
    expect(card.text()).toContain('测试跑车')
    // The daily price is expected with the half-width yen sign and the total below with the
    // full-width one; the two strings are not interchangeable.
    expect(card.text()).toContain('¥1888/天')
    expect(card.text()).toContain('2天')
    expect(card.text()).toContain('总价￥3776')
    // The default configuration has no `app` record, so no upgrade box may appear.
    expect(find('.version-update')).toBeNull()
  })

  it('hands a tapped showcase car to the vehicle sheets, which ask for a pick-up address first', async () => {
    answers()
    await openRent()
    await kit.top().find('[data-test="showcase-car"]').trigger('click')
    await kit.flush()
    // The test sets no pick-up address, so the tap ends in this one toast.
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['请选择取车地址'])
  })

  // Both rows offer 1.6.0 and differ in the forced version alone: at 1.5.2 the box can be closed,
  // at 1.5.3 it cannot.
  it.each([
    ['an upgrade that can be refused', '1.5.2', true],
    ['a forced upgrade', '1.5.3', false],
  ])('shows %s', async (_name, force, closable) => {
    answers({ config: { body: { app: { update_desc: '新版本上线', android_version: '1.6.0', android_force_upgrade_version: force, android_url: 'https://store.example.test/z' } } } })
    await openRent()
    expect(find('.version-update__msg')?.textContent).toBe('新版本上线')
    expect(!!find('.version-update__close')).toBe(closable)
    find('.version-update__confirm')!.click()
    await kit.flush()
    expect(fakes().browser.opened).toEqual(['https://store.example.test/z'])
    // The box stays open after the confirm tap, which is why its close button can still be clicked
    // here.
    if (closable) {
      find('.version-update__close')!.click()
      await kit.flush()
      expect(find('.version-update')).toBeNull()
    }
  })

  it('loads at set-up without the pull-down indicator; a pull keeps it until the first of the banner and tab answers', async () => {
    // The tabs fail after 500 and the banners after 800, so the two answers can be told apart on
    // the clock.
    answers({ banners: { body: { code: 500 }, delay: 800 }, tabs: { fail: 'request:fail', delay: 500 } })
    kit = await mountPageStack({ [RENT]: RentPage }, RENT)
    const head = () => kit.top().find('.van-pull-refresh__head').text()
    expect(fakes().http.sent('portal_banner/get_all')).toHaveLength(1)
    expect(head()).toBe('')
    await kit.flush(900)
    // Both requests have failed by now, yet one toast is expected, the one for the activity
    // information.
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['获取获取活动信息失败'])

    // a member's pull, as the list reports it
    const list = kit.top().findComponent({ name: 'van-pull-refresh' })
    // The list reports a pull in two events: the model update turns the indicator on, then
    // `refresh` starts the loading.
    list.vm.$emit('update:modelValue', true)
    list.vm.$emit('refresh')
    await kit.flush()
    expect(fakes().http.sent('portal_banner/get_all')).toHaveLength(2)
    expect(head()).not.toBe('')
    // At 500 after the pull the tab answer is in and the banner answer is still 300 away. The
    // indicator has to be gone already, and a failed answer ends it as well as a good one.
    await kit.flush(500)
    expect(head()).toBe('')
  })

  it('asks a signed-out member to sign in on a banner tap', async () => {
    answers()
    await openRent()
    // The prompt is in the page from the start and merely hidden, so the test asks for visibility,
    // not existence.
    expect(kit.top().find('.login-layer').isVisible()).toBe(false)
    await kit.top().find('.van-swipe-item').trigger('click')
    await kit.flush()
    expect(kit.top().find('.login-layer').isVisible()).toBe(true)
  })

  it('asks for the tabs again on a show after the tab was hidden, taking the cars from the cache', async () => {
    answers()
    await openRent()
    // Opening another page hides the tab, and going back shows it again.
    await kit.open('/pages/rent/hands/hands')
    await kit.back()
    await kit.flush(200)
    // One tab request comes from set-up and one from the return, while the cars and the
    // configuration are not requested again.
    expect(fakes().http.sent('buling_car/get_all')).toHaveLength(2)
    expect(fakes().http.sent('buling_car/get_cars')).toHaveLength(1)
    expect(fakes().http.sent('config.json')).toHaveLength(1)
  })

  it('reports the new-user popup once for a signed-out member, and shows no popup', async () => {
    answers()
    await openRent()
    expect(fakes().analytics.events.filter((e) => e.eventId === 'home_Popup_imp')).toHaveLength(1)
    expect(find('[data-test="new-user-picture"]')).toBeNull()
    expect(find('.daily-special__card')).toBeNull()
  })
})
