/*
 * Mounts the service choice with prices as props and reads the rendered blocks, the emitted choice
 * and the page opened by a details link. Each case runs over a freshly mounted page stack, which
 * the navigation cases need to read the resulting route and options. The open helper stores its
 * wrapper in the shared w, where the other helper and the teardown find it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import WorryFreeCost from './worryFree-cost.vue'

let w: VueWrapper<any>
let kit: PageKit

beforeEach(async () => {
  useFakeClock()
  kit = await mountPageStack({}, '/pages/shoppingCar/tcshoppingCar/tcshoppingCar')
})
afterEach(() => {
  // The component was mounted after the page stack, so it is taken down first; the optional call
  // covers a case that failed before mounting anything.
  w?.unmount()
  kit.unmount()
})

const open = (props: Record<string, unknown>) => (w = mount(WorryFreeCost, { props }))
const basicPrice = () => w.findAll('.block')[0].find('.price').text()

describe('worry-free service choice', () => {
  // The type matters: the string '0' counts as a given price and reads as included, while the
  // number 0, like '' and null, falls back to the free ￥180 with a struck old price.
  it.each([
    [180, '￥180已含', false],
    ['0', '￥0已含', false],
    ['120.5', '￥120.5已含', false],
    [0, '￥180免费赠送', true],
    ['', '￥180免费赠送', true],
    [null, '￥180免费赠送', true],
  ])('basic service price %j reads %j', (totalBaseServiceCharge, shown, struck) => {
    open({ totalBaseServiceCharge, worryFree: 300 })
    expect(basicPrice()).toBe(shown)
    expect(w.find('s.price__old').exists()).toBe(struck)
  })

  // The same split holds here: the number 0 withholds the premium block, the string '0' offers it.
  it.each([
    [0, false],
    [null, false],
    ['', false],
    [300, true],
    ['0', true],
  ])('premium price %j offers the premium block: %s', (worryFree, offered) => {
    open({ worryFree, totalBaseServiceCharge: 180 })
    expect(w.text().includes('无忧尊享服务')).toBe(offered)
  })

  it('lists the fixed lines of both services', () => {
    open({ worryFree: 300, totalBaseServiceCharge: 180 })
    const lines = w.findAll('.line').map((l) => l.text())
    // The first four lines belong to the basic service and the last four to the premium one;
    // toEqual fixes their order and number as well as their wording.
    expect(lines).toEqual([
      '第三方保障100万',
      '理赔范围内，超出2000元的车辆损失免赔（不含玻璃、轮胎损失）',
      '需要承担车辆停运费',
      '需要承担车辆折旧费',
      '第三方保障200万',
      '理赔范围内，全部车损免赔(含玻璃、轮胎损失）',
      '无需承担车辆停运费',
      '车损3万元以下，无需承担车辆折旧费',
    ])
    expect(w.find('.block--premium .price').text()).toBe('+￥300')
  })

  it('flips the choice on each tap of the price line and follows the host without an event', async () => {
    open({ worryFree: 300, totalBaseServiceCharge: 180, isRadioUnselectProps: true })
    expect(w.find('.mark--on').exists()).toBe(true)
    await w.find('.price--tap').trigger('click')
    await w.find('.price--tap').trigger('click')
    // The prop stays true through both taps, so the second event can only be true if the component
    // keeps its own choice and flips that.
    expect(w.emitted('changeRadioUnselect')).toEqual([[false], [true]])
    await w.setProps({ isRadioUnselectProps: false })
    expect(w.find('.mark--off').exists()).toBe(true)
    // Still the two events of the taps: a change coming from the host is not echoed back to it.
    expect(w.emitted('changeRadioUnselect')).toHaveLength(2)
  })

  it.each([
    [0, '/pagesA/shoppingCar/serviceIntroduction/index', '1'],
    [1, '/pagesA/shoppingCar/serviceIntroduction/index', '2'],
  ])('details link %i opens the service page with tabIndex %s', async (i, route, tabIndex) => {
    // A premium price is set so that the second link, index 1, has its block to sit in.
    open({ worryFree: 300, totalBaseServiceCharge: 180 })
    await w.findAll('.more')[i].trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe(route)
    expect(kit.options().tabIndex).toBe(tabIndex)
  })
})
