/*
 * Opens the goods details page above the rent tab with a goods record in its link, taps the
 * exchange button and checks what follows: a dialog, the sign-in prompt, a purchase request or
 * nothing. The purchase answer has to be registered before the tap that needs it. `bought()`
 * returns the bodies of the purchase requests, so an empty list shows that a check stopped the
 * tap. Further tests follow the success dialog to its target page and read back the link that the
 * page shares.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { buildUrl } from '@/runtime/url'
import { parameterDecryption } from '@/utils/attribution'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Details from './details.vue'

const DETAILS = '/pages/Questions/details/details'
const MALL = '/pages/Questions/Questions'
const RENT = '/pages/rent/rent/rent'

let kit: PageKit | undefined
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

/**
 * The two records take opposite paths. `isNetity` '0' lets the coupon skip the verification and
 * address checks, and `goodsType` 1 gives its success dialog the label '前往用券'; the gift passes
 * through both checks and gets '确定'.
 */
const coupon = { id: 4, name: '200元租车优惠券', goodsImg: '/media/campaign/goods-coupon-200.svg', goodsValue: 1800, repertory: 5, goodsType: 1, isNetity: '0', remark: '满1000元可用' }
const gift = { id: 3, name: '品牌保温杯', goodsImg: '/media/campaign/goods-mug.svg', goodsValue: '1200', repertory: 2, goodsType: 2, isNetity: '1' }

/**
 * The stored token makes the visitor signed in, and the answer supplies the `isCard` and `address`
 * that the exchange checks read.
 */
function member(user: Record<string, unknown>) {
  fakes().storage.set('token', 'tok')
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user } })
}

async function open(item: unknown, pages = {}) {
  // A string goes into the link as it is, so that a test can send broken JSON; a record is
  // serialised first.
  const url = buildUrl(DETAILS, { item: typeof item === 'string' ? item : JSON.stringify(item) })
  kit = await mountPageStack({ [DETAILS]: Details, ...pages }, RENT)
  await kit.open(url)
  await kit.flush(100)
}

const tap = async () => {
  await kit!.top().find('[data-test="exchange"]').trigger('click')
  await kit!.flush(60)
}
const bought = () => fakes().http.sent('goods/buy_goods').map((r) => r.data as Record<string, unknown>)

describe('goods details: the exchange checks', () => {
  // `exchangeStep` looks at `isCard` before `address`. The first member lacks both and is sent to
  // verification; the second has '1' as text, which counts as verified, and is asked for the
  // address.
  it.each([
    { name: 'shipped, unverified, no address: verification first', goods: gift, user: { isCard: 0, address: '' }, title: '请先进行实名验证', content: '', to: '/pagesA/idcart/idcart' },
    { name: 'shipped, verified ("1" as text), no address', goods: gift, user: { isCard: '1', address: '' }, title: '提示', content: '请输入收货地址', to: '/pages/setting/information/information' },
  ])('$name', async ({ goods, user, content, to }) => {
    member(user)
    await open(goods)
    await tap()
    const d = dialogOf(kit!.wrapper)
    expect(d.shown).toBe(true)
    expect(d.content).toBe(content)
    expect(d.hasCancel).toBe(true)
    expect(bought()).toHaveLength(0)
    await d.confirm()
    await kit!.flush(60)
    expect(kit!.routes().at(-1)).toBe(to)
  })

  it.each([
    { name: 'goods that are not shipped skip both checks', goods: { ...coupon }, label: '立即兑换' },
    { name: 'a free goods ("0" as text) is claimed through the same endpoint', goods: { ...coupon, goodsValue: '0' }, label: '立即领取' },
    { name: 'a free shipped gift of a verified member with an address', goods: { ...gift, goodsValue: 0 }, label: '立即领取' },
  ])('$name', async ({ goods, label }) => {
    member({ isCard: 1, address: '深圳市福田区' })
    // The refusal keeps each case on the page, so the request, the backend's text in the dialog
    // and the untouched refresh flag can be checked together.
    fakes().http.answer('goods/buy_goods', { body: { code: 500, info: '积分不足' } })
    await open(goods)
    expect(kit!.top().find('[data-test="exchange"]').text()).toBe(label)
    await tap()
    // The id is sent as text even though the record holds a number, so 4 becomes '4'. Free goods
    // send the same body as paid ones.
    expect(bought()).toEqual([{ goodsId: String(goods.id), number: 1, clientVersion: 3 }])
    const d = dialogOf(kit!.wrapper)
    expect(d.content).toBe('积分不足')
    expect(globalData.needRefreshGoodsPage).toBe(false)
  })

  it('signed out: the prompt, nothing sent; a one-click sign-in in it loads the member for the next tap', async () => {
    await open(gift)
    await tap()
    const prompt = () => kit!.wrapper.findComponent({ name: 'user-login-checking' })
    expect(prompt().exists()).toBe(true)
    expect(bought()).toHaveLength(0)
    // Registered only after the first tap, so the page can't have known this member earlier.
    // `loginSuccess` has to make it load the record; without one, the next tap on the gift would
    // end at verification and send nothing.
    member({ isCard: 1, address: '深圳' })
    fakes().http.answer('goods/buy_goods', { body: { info: '兑换成功' } })
    prompt().vm.$emit('loginSuccess')
    prompt().vm.$emit('closeModal')
    await kit!.flush(60)
    await tap()
    expect(bought()).toHaveLength(1)
  })

  it('a missing or unreadable item shows no goods and the button sends nothing', async () => {
    member({ isCard: 1, address: 'x' })
    // `parseGoodsItem` catches the parse error and returns null, and `exchangeStep` then answers
    // 'none' before it looks at the sign-in or the member.
    await open('{not json')
    expect(kit!.top().find('[data-test="no-goods"]').exists()).toBe(true)
    await tap()
    expect(bought()).toHaveLength(0)
    expect(dialogOf(kit!.wrapper).shown).toBe(false)
  })
})

describe('goods details: after a successful exchange', () => {
  // The package list is put on top of the rent page, whereas going to the mall tab leaves the mall
  // as the only page in the stack.
  it.each([
    { name: 'coupon goods: "前往用券" lands on the package list above the rent tab', goods: coupon, confirm: '前往用券', routes: [RENT, '/pages/Choose/setmeal/setmeal'] },
    { name: 'other goods: "确定" lands on the mall tab', goods: gift, confirm: '确定', routes: [MALL] },
  ])('$name', async ({ goods, confirm, routes }) => {
    member({ isCard: 1, address: '深圳' })
    fakes().http.answer('goods/buy_goods', { body: { code: 200, info: '兑换成功' } })
    await open(goods)
    await tap()
    // The flag is already up before the dialog is answered, so the mall reloads its goods
    // whichever button is chosen.
    expect(globalData.needRefreshGoodsPage).toBe(true)
    const box = kit!.wrapper.findAll('.alert-dialog').at(-1)!
    expect(box.find('.alert-dialog__confirm').text()).toBe(confirm)
    expect(dialogOf(kit!.wrapper).content).toBe('兑换成功')
    await dialogOf(kit!.wrapper).confirm()
    await kit!.flush(100)
    expect(kit!.routes()).toEqual(routes)
  })

  it('cancel stays on the page with the refresh flag set', async () => {
    member({ isCard: 1, address: '深圳' })
    // This answer has no `code`, yet it counts as a success, as the refresh flag below shows.
    fakes().http.answer('goods/buy_goods', { body: { info: '兑换成功' } })
    await open(coupon)
    await tap()
    await dialogOf(kit!.wrapper).cancel()
    await kit!.flush(60)
    expect(kit!.routes()).toEqual([RENT, DETAILS])
    expect(globalData.needRefreshGoodsPage).toBe(true)
  })

  it('a failed exchange request closes the overlay and shows nothing', async () => {
    member({ isCard: 1, address: '深圳' })
    fakes().http.answer('goods/buy_goods', { fail: 'request:fail' })
    await open(coupon)
    await tap()
    expect(dialogOf(kit!.wrapper).shown).toBe(false)
    // The overlay may be absent or merely hidden. `exists()` comes first because `isVisible()`
    // throws on an element that wasn't found.
    expect(kit!.top().find('.loading-frame').exists() && kit!.top().find('.loading-frame').isVisible()).toBe(false)
  })
})

describe('goods details: screen and share', () => {
  it('shows the record as text, with "商品说明：" even without a remark, and shares the same item it received', async () => {
    // The markup in the name must appear literally on the screen. `JSON.stringify` leaves out the
    // undefined `remark`, so the page receives a record without that field.
    const item = { ...gift, name: '<b>杯</b>', remark: undefined }
    const text = JSON.stringify(item)
    fakes().storage.set('nickName', '阿明')
    kit = await mountPageStack({ [DETAILS]: Details }, RENT)
    // On this path the item waits in `globalData`, and the route carries only the `deepLink` mark,
    // so it must be set before the page opens.
    globalData.deepLinkParams = { item: text, app_path: DETAILS }
    await kit.open(`${DETAILS}?deepLink=true`)
    await kit.flush(100)
    expect(kit.top().find('[data-test="name"]').text()).toBe('<b>杯</b>')
    expect(kit.top().text()).toContain('商品说明：')
    expect(kit.top().find('[data-test="remark"]').text()).toBe('')
    expect(kit.top().text()).toContain('剩余2份')
    await kit.top().find('.kestrin-custom__right').trigger('click')
    await kit.flush(100)
    const card = fakes().share.lastCard()!
    expect(card.title).toBe('阿明邀请你前往Zorvik租车积分商城兑换<b>杯</b>')
    expect(card.summary).toBe('租车得积分，免费兑换商品')
    // The encrypted value ends at the next `&`, where the link's plain parameters may follow.
    const p = card.href.split('?P=')[1].split('&')[0]
    expect(parameterDecryption(p)).toContain(`item=${text}`)
  })
})
