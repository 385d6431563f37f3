/*
 * Runs the ID-card page on a page stack with a fake platform and a fake clock, from picking a
 * picture to the result of the identity check. Before each test a session is stored, the upload
 * and the recognition are given successful answers that take 100 ms each, and the page is opened
 * above an opener. A test replaces answers before it taps, then moves the clock with kit.flush to
 * reach the stage it wants to look at. Results are read from the page, the route stack and what
 * the fakes recorded; most submissions first go through a recognition that fills the fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import IdCard from './idcart.vue'

const ROUTE = '/pagesA/idcart/idcart'
const OPENER = '/pages/mine/mine/mine'
const IMG = 'http://127.0.0.1/portal/files/idcard/ab12.jpg'
let kit: PageKit

beforeEach(async () => {
  // The fake clock comes first, so that the delays of the answers set below pass only when a test
  // advances it.
  useFakeClock()
  // The two stored parts make up the header "Bearer tk-1" expected on the recognition request.
  fakes().storage.set('tokenHead', 'Bearer')
  fakes().storage.set('token', 'tk-1')
  fakes().http.answer('uploadImg/idcard', { body: { code: 200, imgurl: IMG }, delay: 100 })
  fakes().http.answer('idcard/idcard_ocr', { body: { code: 200, info: '识别成功', name: '王嘉怡', idCard: '440305199508214427' }, delay: 100 })
  kit = await mountPageStack({ [ROUTE]: IdCard }, OPENER)
  await kit.open(ROUTE)
})
afterEach(() => kit.unmount())

const overlay = () => kit.top().find('.loading-frame__title')
const fields = () => kit.top().findAll('.idcard__value').map((i) => (i.element as HTMLInputElement).value)
const submit = async () => {
  await kit.top().find('.idcard__submit').trigger('click')
  await kit.flush()
}

describe('recognising the ID card', () => {
  it('compresses the picked card to 512 px, uploads it without a session, then has it read with the session', async () => {
    await kit.top().find('.idcard__picture').trigger('click')
    await kit.flush()
    // No time has passed yet, so the upload is still waiting for its answer and the page shows the
    // local compressed picture.
    expect(overlay().text()).toBe('上传中')
    expect(fakes().media.compressions).toEqual([{ src: 'picked://1.jpg', width: 512 }])
    expect(kit.top().find('.idcard__picture img').attributes('src')).toBe('compressed://512/picked://1.jpg')
    expect(fakes().pictures.requests[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    // These 100 ms complete the upload only. Recognition starts after it with its own 100 ms,
    // which leaves a moment to see the second overlay text and the uploaded address in the
    // picture.
    await kit.flush(100)
    expect(overlay().text()).toBe('识别中')
    expect(kit.top().find('.idcard__picture img').attributes('src')).toBe(IMG)
    const upload = fakes().http.uploads[0]
    expect(upload).toMatchObject({ name: 'file', file: 'compressed://512/picked://1.jpg' })
    expect(upload.url).toMatch(/^https?:\/\/[^/]+\/portal\/uploadImg\/idcard$/)
    expect(upload.header?.Authorization).toBeUndefined()
    await kit.flush(100)
    const ocr = fakes().http.sent('idcard/idcard_ocr')[0]
    expect(ocr.data).toEqual({ idcardUrl: IMG, clientVersion: 3 })
    expect(ocr.header?.Authorization).toBe('Bearer tk-1')
    expect(overlay().exists()).toBe(false)
    expect(fields()).toEqual(['王嘉怡', '440305199508214427'])
  })

  // Each row holds a function because the table is built before beforeEach runs; the change has to
  // be made on the fakes of the running test. An undefined toast means that none may appear, as
  // for a cancelled picker.
  it.each<[string, () => void, string | undefined]>([
    ['an unread card', () => fakes().http.answer('idcard/idcard_ocr', { body: { code: 200, info: '识别失败' } }), '识别失败'],
    ['a failed recognition request', () => fakes().http.answer('idcard/idcard_ocr', { fail: 'request:fail timeout' }), '识别失败'],
    ['a failed upload', () => fakes().http.answer('uploadImg/idcard', { fail: 'uploadFile:fail timeout' }), '上传身份证失败{"errMsg":"uploadFile:fail timeout"}'],
    ['an upload answer without an address', () => fakes().http.answer('uploadImg/idcard', { body: { code: 500, msg: '仅支持图片文件' } }), '上传身份证失败{"code":500,"msg":"仅支持图片文件"}'],
    ['a cancelled picker', () => fakes().pictures.queue.push('cancel'), undefined],
    ['a failed compression', () => (fakes().media.failNext = 'compressImage:fail'), undefined],
  ])('%s keeps the fields, closes the overlay and toasts as it should', async (_, arrange, toast) => {
    arrange()
    await kit.top().find('.idcard__picture').trigger('click')
    // 300 ms outlasts an upload and a recognition of 100 ms each, so whichever step a row makes
    // fail has ended by now.
    await kit.flush(300)
    expect(overlay().exists()).toBe(false)
    expect(fields()).toEqual(['', ''])
    expect(fakes().ui.lastToast()).toBe(toast)
    if (toast) expect(fakes().ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it('opens the overseas verification mini program, release build', async () => {
    await kit.top().find('.idcard__overseas').trigger('click')
    await kit.flush()
    expect(fakes().miniProgram.launches).toEqual([{ id: 'gh_overseas0000', path: 'pages/verify/verify?activityId=zorvik-identity', version: 'release' }])
  })
})

describe('submitting the ID card', () => {
  async function recognised() {
    await kit.top().find('.idcard__picture').trigger('click')
    // Both 100 ms answers fit in this time, so the name and number are filled in before the caller
    // submits.
    await kit.flush(300)
  }

  it('asks for a card first and sends nothing', async () => {
    // No card was recognised, so the tap must end in the toast without reaching the backend.
    await submit()
    expect(fakes().ui.lastToast()).toBe('请上传身份证')
    expect(fakes().http.sent('idcard/idcard_hy')).toHaveLength(0)
  })

  it.each([
    ['confirmed: marks the member and replaces itself with the summary', true, 1, [OPENER, '/pagesA/cardNumber/cardNumber']],
    ['cancelled: stays without the mark', false, undefined, [OPENER, ROUTE]],
  ])('a passed check %s', async (_, confirm, mark, routes) => {
    fakes().http.answer('idcard/idcard_hy', { body: { code: 200, info: '实名认证通过！' } })
    // The dialog's answer is queued before the submission, since the page asks as soon as the
    // check has passed.
    fakes().ui.modalAnswers.push({ confirm, cancel: !confirm })
    await recognised()
    await submit()
    await kit.flush(60)
    expect(fakes().http.sent('idcard/idcard_hy')[0].data).toEqual({ userName: '王嘉怡', userIdCard: '440305199508214427', clientVersion: 3 })
    expect(fakes().ui.modals.at(-1)).toMatchObject({ title: '实名认证通过！' })
    // A passed check carries a title only; the "请联系客服" line belongs to refusals.
    expect(fakes().ui.modals.at(-1)?.content).toBeUndefined()
    expect(fakes().storage.get('isCard')).toBe(mark)
    // After confirming, the summary stands directly above the opener, so going back does not
    // return to the form.
    expect(kit.routes()).toEqual(routes)
  })

  it('a tap on "提交" while the check is under way sends nothing more; once answered, the next tap sends again', async () => {
    // The answer takes 300 ms: the second tap comes at 100 ms, while the check is pending, and the
    // next wait runs to 500 ms, past the answer. One request and one dialog must result.
    fakes().http.answer('idcard/idcard_hy', { body: { code: 200, info: '姓名与身份证号码不一致' }, delay: 300 })
    await recognised()
    const button = kit.top().find('.idcard__submit')
    await button.trigger('click')
    await kit.flush(100)
    await button.trigger('click')
    await kit.flush(400)
    expect(fakes().http.sent('idcard/idcard_hy')).toHaveLength(1)
    expect(fakes().ui.modals).toHaveLength(1)
    // A refusal must release the button again, otherwise the member could not retry.
    await submit()
    await kit.flush(400)
    expect(fakes().http.sent('idcard/idcard_hy')).toHaveLength(2)
  })

  it.each([
    [{ code: 200, info: '姓名与身份证号码不一致' }, '姓名与身份证号码不一致'],
    [{ code: 500 }, '提示'],
  ])('a refusal %j is titled %j above "请联系客服"', async (body, title) => {
    // The body without info falls back to the title "提示"; code 500 itself is not shown.
    fakes().http.answer('idcard/idcard_hy', { body })
    await recognised()
    await submit()
    expect(fakes().ui.modals.at(-1)).toEqual({ title, content: '请联系客服', showCancel: false })
    expect(fakes().storage.get('isCard')).toBeUndefined()
    expect(kit.routes()).toEqual([OPENER, ROUTE])
  })
})
