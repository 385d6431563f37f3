/*
 * The card and query parsers are checked as plain functions first, then the page is mounted with
 * faked HTTP and storage. The page shows the list from its query at once and replaces it when the
 * reload for the stored member brings a list. Redemption is a separate request whose outcome is
 * read from the dialog and the page stack. The member id must be in storage before `open`, since
 * the reload sends it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Roll from './roll.vue'
import { cardOf, parseRollQuery } from './rollCards'

const ROUTE = '/pagesA/mine/roll/roll'
const MINE = '/pages/mine/mine/mine'
let kit: PageKit

const amount = { name: '满减券', type: 0, limitMoney: 500, denomination: 50, validStart: '2026-12-01', validEnd: '2027-01-31', tScope: 0 }
const vm = () => kit.top().findComponent(Roll).vm as unknown as { roll: unknown[]; refreshEnd: string; refreshing: boolean }
const titles = () => kit.top().findAll('.roll__name').map((n) => n.text())

async function open(query = ''): Promise<void> {
  // The coupon page is opened above another page, so the redemption tests can tell staying on it
  // from leaving the whole stack.
  kit = await mountPageStack({ [ROUTE]: Roll }, '/pages/rent/rent/rent')
  await kit.open(ROUTE + query)
  await kit.flush(50)
}

beforeEach(() => {
  useFakeClock()
  fakes().storage.set('userId', 10001)
})
afterEach(() => kit?.unmount())

describe('coupon cards', () => {
  // Numbers and numeric texts must give the same card, for the type as well as for the amounts. A
  // discount is the coupon value divided by ten: 85 reads 8.5 and "80" reads 8, without a trailing
  // ".0".
  it.each([
    [{ type: 0, limitMoney: 500, denomination: 50 }, '1、满500减50', '￥50'],
    [{ type: '0', limitMoney: '300', denomination: '66' }, '1、满300减66', '￥66'],
    [{ type: 1, coupon: 85 }, '1、8.5折优惠', '8.5折'],
    [{ type: '1', coupon: '80' }, '1、8折优惠', '8折'],
  ])('%j shows %s and the badge %s', (c, line1, badge) => {
    expect(cardOf({ name: 'x', ...c })).toMatchObject({ title: 'x', line1, badge })
  })

  // Only scope 1, as number or text, selects the delivery wording; a missing scope falls to the
  // rent wording like 0.
  it.each([
    [1, '3、仅抵扣配送服务费'],
    ['1', '3、仅抵扣配送服务费'],
    [0, '3、仅抵扣租金'],
    [undefined, '3、仅抵扣租金'],
  ])('tScope %j reads %s', (tScope, line3) => {
    expect(cardOf({ ...amount, tScope })).toMatchObject({ line2: '2、有效期: 2026-12-01 - 2027-01-31', line3 })
  })

  // Each bad input leaves the parser at a different point: `undefined` at the type guard, "not
  // json" in the catch, and the quoted empty text and the error object at the array check.
  it.each([
    [undefined, 0],
    ['not json', 0],
    ['""', 0],
    ['{"code":401,"msg":"x"}', 0],
    [JSON.stringify([amount, amount]), 2],
  ])('the roll query %j gives %i coupons', (raw, n) => {
    expect(parseRollQuery(raw)).toHaveLength(n)
  })
})

describe('my coupons page', () => {
  it('shows the handed-in list, then the fresh list of the stored member', async () => {
    // The resolver is assigned only when the reload request reaches the fake, so `answer` may be
    // called only after `open`. Holding the reply back keeps the handed-in list on screen long
    // enough to check it.
    let answer!: (v: unknown) => void
    fakes().http.answer('ticket/select_ticketB', () => new Promise((r) => (answer = (body) => r({ body }))))
    await open('?roll=' + encodeURIComponent(JSON.stringify([{ ...amount, name: '旧券' }])))
    expect(titles()).toEqual(['旧券'])
    answer([{ ...amount, name: '新券A' }, { ...amount, type: 1, coupon: 90, name: '新券B' }])
    await kit.flush(10)
    expect(titles()).toEqual(['新券A', '新券B'])
    expect(kit.top().findAll('.roll__badge').map((b) => b.text())).toEqual(['￥50', '9折'])
    expect(fakes().http.sent('ticket/select_ticketB')[0].data).toEqual({ userId: 10001, clientVersion: 3 })
    expect(vm().refreshEnd).toBe('success')
  })

  // An error object is a completed request, yet `parseRollAnswer` gives null for it, so it has to
  // end like a failed one: old list kept, spinner off.
  it.each([
    ['a failed request', { fail: 'request:fail' }],
    ['an answer that is not a list', { body: { code: 500, msg: '系统繁忙' } }],
  ])('%s keeps the coupons shown and ends the refresh with error', async (_n, a) => {
    fakes().http.answer('ticket/select_ticketB', a)
    await open('?roll=' + encodeURIComponent(JSON.stringify([amount])))
    expect(titles()).toEqual(['满减券'])
    expect([vm().refreshEnd, vm().refreshing]).toEqual(['error', false])
  })
})

describe('code redemption', () => {
  // An empty list is a valid reload answer, so the page's own refresh succeeds in these tests and
  // only the code request varies.
  beforeEach(() => fakes().http.answer('ticket/select_ticketB', { body: [] }))

  async function redeem(code: string): Promise<void> {
    await kit.top().find('.roll__input').setValue(code)
    await kit.top().find('.roll__take').trigger('click')
    await kit.flush(20)
  }

  // Only the empty text is stopped on the page. Two blanks count as input and reach the server
  // untrimmed.
  it('an empty field asks for a code and sends nothing; blanks are sent as typed', async () => {
    fakes().http.answer('code/use_code', { body: { code: 200, info: '兑换码不存在' } })
    await open()
    await redeem('')
    expect(dialogOf(kit.wrapper)).toMatchObject({ content: '请请输入兑换码', hasCancel: false })
    expect(fakes().http.sent('code/use_code')).toHaveLength(0)
    // Closes the first dialog before the next attempt.
    await dialogOf(kit.wrapper).confirm()
    await redeem('  ')
    expect(fakes().http.sent('code/use_code')[0].data).toEqual({ code: '  ', clientVersion: 3 })
  })

  // The `info` text decides the outcome, since refusals also come with code 200. The page stays in
  // the stack until the modal is confirmed; then the tab switch leaves the mine tab as the sole
  // route.
  it('"兑换成功" shows the modal, and its confirmation switches to the mine tab', async () => {
    fakes().http.answer('code/use_code', { body: { code: 200, info: '兑换成功' } })
    await open()
    await redeem('ZV2026')
    expect(dialogOf(kit.wrapper)).toMatchObject({ shown: true, content: '兑换成功', hasCancel: false })
    expect(kit.routes()).toContain(ROUTE)
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(20)
    expect(kit.routes()).toEqual([MINE])
  })

  // A refusal shows the server's `info` as it came, while a failed request shows a fixed text
  // instead of the transport error. The code stays in the field, so it can be tried again.
  it.each([
    [{ body: { code: 200, info: '该兑换码已被使用' } }, '该兑换码已被使用'],
    [{ fail: 'request:fail timeout' }, '兑换失败，请稍后重试'],
  ])('%j shows %s and keeps the page and the field', async (a, content) => {
    fakes().http.answer('code/use_code', a)
    await open()
    await redeem('USED888')
    expect(dialogOf(kit.wrapper)).toMatchObject({ content, hasCancel: false })
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(20)
    expect(kit.routes().at(-1)).toBe(ROUTE)
    expect((kit.top().find('.roll__input').element as HTMLInputElement).value).toBe('USED888')
    expect(kit.top().find('.loading-frame').exists()).toBe(false)
  })
})
