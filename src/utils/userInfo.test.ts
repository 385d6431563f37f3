// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { bindingLabel, getUserWechat } from './userInfo'
import { flush } from '@/test-kit/pageKit'

/**
 * Builds a successful answer; the fields passed in are spread last and so replace the defaults.
 */
const member = (user: Record<string, unknown>) => ({ code: 200, user: { userPhone: '13800138000', isCard: 1, userName: '李明轩', shareProfit: 75, ...user }, vip: { preferential: 0.95 } })

describe('getUserWechat', () => {
  // `wechatPhone` wins only when it holds a real number. Absent, empty and the literal text "null"
  // all fall back to `userPhone`.
  it.each([
    ['"null"', 'null', '13800138000'],
    ['empty', '', '13800138000'],
    ['absent', undefined, '13800138000'],
    ['set', '13900001111', '13900001111'],
  ])('wechatPhone %s: phoneNumber is %s', async (_name, wechatPhone, phone) => {
    fakes().http.answer('user/select_user_wechat', { body: member({ wechatPhone }) })
    const body = await getUserWechat()
    expect(body.vip?.preferential).toBe(0.95)
    const s = fakes().storage
    // The reward rate arrives per mille and is stored divided by ten: 75 becomes 7.5.
    expect([s.get('phoneNumber'), s.get('isCard'), s.get('userName'), s.get('shareProfit')]).toEqual([phone, 1, '李明轩', 7.5])
  })

  it('reads mistyped member fields as absent and keeps the fields it does not know', async () => {
    fakes().http.answer('user/select_user_wechat', { body: member({ userName: { first: '李' }, isCard: '1', wechatUserInfo: 'x', headimg: 'h.png' }) })
    const body = await getUserWechat()
    // An object is no text, so `userName` reads as undefined; 'x' is no record, so the linked
    // account is null. `headimg` survives because the reader starts from a copy of the whole
    // member.
    expect(body.user).toMatchObject({ userName: undefined, isCard: '1', wechatUserInfo: null, headimg: 'h.png' })
    // The absent name is stored as '', replacing any older copy, while `isCard` keeps its text
    // form.
    expect([fakes().storage.get('userName'), fakes().storage.get('isCard')]).toEqual(['', '1'])
  })

  it('rejects an answer without a member and keeps the copies; passes a transport failure on', async () => {
    fakes().storage.set('userName', '旧名')
    // Two answers in order: the first call gets a body without `user`, the second a transport
    // failure.
    fakes().http.answer('user/select_user_wechat', { body: { code: 500, msg: '失败' } }, { fail: 'request:fail timeout' })
    await expect(getUserWechat()).rejects.toBeInstanceOf(TypeError)
    await expect(getUserWechat()).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // Copies are written only after a member has been read, so both failures leave the old name in
    // place.
    expect(fakes().storage.get('userName')).toBe('旧名')
  })
})

describe('bindingLabel', () => {
  it('posts the label and swallows failures', async () => {
    fakes().http.answer('user/addLabelToUser', { fail: 'request:fail' })
    bindingLabel('托管意向')
    // `bindingLabel` returns nothing to await, so the pending post is given time to settle here.
    await flush()
    // `clientVersion` is added by `apiClient.Post`, not by the caller.
    expect(fakes().http.sent('user/addLabelToUser')[0]!.data).toEqual({ labelName: '托管意向', clientVersion: 3 })
  })
})
