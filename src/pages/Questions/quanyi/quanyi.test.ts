/*
 * Opens the static information pages one at a time above the rent tab and checks their fixed
 * texts, navigation bars and the few parts that react to a query. The rights page draws its
 * content from a JSON `item`, the rule pages ignore their query, and the service-fee page picks
 * its starting tab from `tabIndex`. `open()` mounts a new stack for each test and stores it in the
 * shared `kit`, which the cleanup after the test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Quanyi from './quanyi.vue'
import RollRule from '@/pages/protocol/rollRule/rollRule.vue'
import CouponRules from '@/pagesA/shoppingCar/rollRule/rollRule.vue'
import Zujin from '@/pagesA/protocol/zujin/zujin.vue'
import ServiceIntroduction from '@/pagesA/shoppingCar/serviceIntroduction/index.vue'
import AboutProcess from '@/pagesA/shoppingCar/serviceIntroduction/aboutProcess.vue'

const QUANYI = '/pages/Questions/quanyi/quanyi'
let kit: PageKit

beforeEach(() => useFakeClock())
afterEach(() => kit.unmount())

/**
 * The route is registered for this one page, and the query is appended unchanged, so callers have
 * to encode it themselves.
 */
async function open(route: string, page: object, query = '') {
  kit = await mountPageStack({ [route]: page }, '/pages/rent/rent/rent')
  await kit.open(route + query)
}

describe('rights page', () => {
  it('shows the benefit of its item', async () => {
    const item = { name: '送车上门', img: '/static/rent/guide-1.svg', text: '专人送车\n到家门口' }
    await open(QUANYI, Quanyi, '?item=' + encodeURIComponent(JSON.stringify(item)))
    expect(kit.top().find('.quanyi__title').text()).toBe('送车上门')
    expect(kit.top().find('.quanyi__img').attributes('src')).toBe('/static/rent/guide-1.svg')
    // Reads the raw `textContent`, which `text()` would trim, so the comparison is exact and
    // includes the line break.
    expect(kit.top().find('.quanyi__text').element.textContent).toBe('专人送车\n到家门口')
  })

  // No item at all, the broken JSON `{oops`, and `[1]`, which parses but is an array and not a
  // record. Each of them leaves the card out while the bar stays.
  it.each(['', '?item=%7Boops', '?item=%5B1%5D'])('shows only its bar for item %j', async (query) => {
    await open(QUANYI, Quanyi, query)
    expect(kit.top().text()).toContain('权益')
    expect(kit.top().find('.quanyi__card').exists()).toBe(false)
  })
})

describe('rule pages', () => {
  // Each row gives the route, the page, the bar title, the section titles in order, the number of
  // text lines and whether a banner is shown.
  it.each([
    ['/pages/protocol/rollRule/rollRule', RollRule, '优惠卷使用规则', ['1、优惠卷使用规则'], 3, false],
    ['/pagesA/shoppingCar/rollRule/rollRule', CouponRules, '优惠券使用规则', ['优惠卷使用规则'], 3, true],
    ['/pagesA/protocol/zujin/zujin', Zujin, '租金计算规则', ['租金总额为租期内每日租金之和', '(a) 租期不足24小时的，按1天计费', '(b) 超出整日的零散时长按以下方式计费', '配送服务费'], 7, false],
  ])('%s', async (route, page, barTitle, titles, lines, banner) => {
    // A parameter these pages don't use must not change what they show.
    await open(route, page, '?x=1')
    expect(kit.top().find('.kestrin-custom__content').text()).toBe(barTitle)
    expect(kit.top().findAll('.copywriting-rendering__title').map((t) => t.text())).toEqual(titles)
    expect(kit.top().findAll('.copywriting-rendering__line')).toHaveLength(lines)
    expect(kit.top().find('.rule-page__banner').exists()).toBe(banner)
  })

  it('lists the three coupon rules in their order', async () => {
    await open('/pages/protocol/rollRule/rollRule', RollRule)
    // The table above only counts three lines for this page; here their wording and order are
    // fixed too.
    expect(kit.top().findAll('.copywriting-rendering__text').map((t) => t.text())).toEqual([
      '一但使用优惠券下单成功，默认已使用优惠券，请在15分钟内完成支付，未完成支付的，优惠券不再退还',
      '可叠加优惠券可以选择多张，不可叠加券仅可选择一张，在同一订单内，可叠加券和不可叠加券可以同时使用',
      '优惠券一切解释权归Zorvik生活馆所有',
    ])
  })
})

describe('navigation bar of the information pages', () => {
  // the rights and rule pages show the share mark; the two service pages leave that area empty
  it.each([
    [QUANYI, Quanyi, '...'],
    ['/pages/protocol/rollRule/rollRule', RollRule, '...'],
    ['/pagesA/shoppingCar/rollRule/rollRule', CouponRules, '...'],
    ['/pagesA/protocol/zujin/zujin', Zujin, '...'],
    ['/pagesA/shoppingCar/serviceIntroduction/index', ServiceIntroduction, ''],
    ['/pagesA/shoppingCar/serviceIntroduction/aboutProcess', AboutProcess, ''],
  ])('%s shows %j at the right', async (route, page, mark) => {
    await open(route, page)
    expect(kit.top().find('.kestrin-custom__right').text()).toBe(mark)
  })
})

describe('service-fee details page', () => {
  const SI = '/pagesA/shoppingCar/serviceIntroduction/index'
  // Reads the page anew on each call, so a result kept before a tap can be compared with one taken
  // after it. Only the first `.lines` block counts.
  const lines = () => kit.top().findAll('.lines')[0].findAll('.line').map((l) => l.text())

  // `tabIndex` counts from 1: 2 opens the second tab, and a missing value opens the first, just as
  // 1 does.
  it.each([
    ['', '基础服务'],
    ['?tabIndex=1', '基础服务'],
    ['?tabIndex=2', '无忧尊享服务'],
  ])('opens %j on %s', async (query, tab) => {
    await open(SI, ServiceIntroduction, query)
    expect(kit.top().find('.tab--on').text()).toBe(tab)
  })

  it('switches only the service lines; the steps and footer stay; step 1 shows its note, steps 3 to 5 are titles', async () => {
    await open(SI, ServiceIntroduction, '?tabIndex=1')
    // The lines and steps are taken before the tap on the second tab, because that tap replaces
    // the lines and must leave the steps as they were.
    const basic = lines()
    const steps = kit.top().findAll('.step').map((s) => s.text())
    await kit.top().findAll('.tab')[1].trigger('click')
    expect(lines()).not.toEqual(basic)
    expect(lines()).toHaveLength(4)
    expect(kit.top().findAll('.step').map((s) => s.text())).toEqual(steps)
    const all = kit.top().findAll('.step')
    expect(all[0].find('.step__note').exists()).toBe(true)
    // The index starts at 0, so `slice(2)` begins with step 3. Those steps may have neither a
    // description nor a note.
    expect(all.slice(2).every((s) => !s.find('.step__des').exists() && !s.find('.step__note').exists())).toBe(true)
    await kit.top().find('.more').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pagesA/shoppingCar/serviceIntroduction/aboutProcess')
  })
})
