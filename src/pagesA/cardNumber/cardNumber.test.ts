/*
 * Mounts the identity summary page with a faked member record and reads its label and value rows
 * back. The token must be stored before the mount, since without one the page sends no request at
 * all. The tests cover the choice between two phone numbers, the signed-out page and the reload on
 * return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import CardNumber from './cardNumber.vue'

const ROUTE = '/pagesA/cardNumber/cardNumber'
let kit: PageKit | undefined
beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

/**
 * Reads the rows afresh as label and value pairs in page order, so an assertion checks their order
 * as well.
 */
const rows = () => kit!.top().findAll('.summary__row').map((r) => [r.find('.summary__label').text(), r.find('.summary__value').text()])

describe('identity summary', () => {
  // The record may carry the text "null" as the WeChat phone. It is not empty, so it needs its own
  // row beside the empty one.
  it.each([
    ['the WeChat phone', '13900000009', ['手机号', '13900000009']],
    ['the account phone when the WeChat phone is "null"', 'null', ['手机号', '13800138000']],
    ['the account phone when the WeChat phone is empty', '', ['手机号', '13800138000']],
  ])('shows name, ID number and %s', async (_, wechatPhone, phoneRow) => {
    fakes().storage.set('token', 'tk')
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userName: '王嘉怡', idCard: '440305199508214427', wechatPhone, userPhone: '13800138000' } } })
    kit = await mountPageStack({ [ROUTE]: CardNumber }, ROUTE)
    expect(kit.top().text()).toContain('您的身份验证通过')
    expect(rows()).toEqual([['姓名', '王嘉怡'], ['身份证', '440305199508214427'], phoneRow])
  })

  it('signed out, loads nothing and leaves the rows empty', async () => {
    kit = await mountPageStack({ [ROUTE]: CardNumber }, ROUTE)
    // The full call log is compared, which rules out requests to any address.
    expect(fakes().http.calls).toEqual([])
    expect(rows()).toEqual([['姓名', ''], ['身份证', ''], ['手机号', '']])
    expect(kit.top().text()).toContain('您的身份验证通过')
  })

  it('reloads on every show', async () => {
    fakes().storage.set('token', 'tk')
    // Two answers queued for one address are used in turn: the first load gets the first, the
    // return gets the second.
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userName: '甲', idCard: '1', userPhone: '13800138000' } } }, { body: { code: 200, user: { userName: '乙', idCard: '2', userPhone: '13800138000' } } })
    kit = await mountPageStack({ [ROUTE]: CardNumber }, ROUTE)
    await kit.open('/pagesA/driving/driving')
    await kit.back()
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(2)
    expect(rows()[0]).toEqual(['姓名', '乙'])
  })
})
