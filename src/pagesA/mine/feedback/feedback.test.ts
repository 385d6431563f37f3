/*
 * Exercises the feedback page with its complaint and suggestion tabs, plus the masking of the
 * member's phone. The tests act through chips, tabs and text fields found by their labels, submit,
 * and compare toasts, request data and routes. Each tab holds its own choices, text and pictures,
 * while the e-mail belongs to both. Storage and answers are set before the step that reads them,
 * as the phone is on opening the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Feedback from './feedback.vue'
import { maskedPhone } from './feedbackForm'

const ROUTE = '/pagesA/mine/feedback/feedback'
const MINE = '/pages/mine/mine/mine'
let kit: PageKit

const top = () => kit.top()
/**
 * Finds a chip by its exact text within the tab shown; a label that is not there gives undefined,
 * and the click on it throws.
 */
const chip = (label: string) => top().findAll('.feedback__chip').find((c) => c.text() === label)!
const tab = (label: string) => top().findAll('.feedback__tab').find((c) => c.text() === label)!
const submit = async () => {
  await top().find('.feedback__submit').trigger('click')
  await kit.flush(20)
}
const toasts = () => fakes().ui.toasts.map((t) => t.title)

async function open(): Promise<void> {
  kit = await mountPageStack({ [ROUTE]: Feedback }, MINE)
  await kit.open(ROUTE)
}

beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

describe('masked phone', () => {
  it.each([
    ['13812345678', '138******78'],
    ['12345', '123******'],
    ['', '***********'],
    [undefined, '***********'],
  ])('%j shows %s', (phone, shown) => {
    // The mask keeps the first three characters and whatever follows the ninth: '13812345678' ends
    // in '78', while '12345' has nothing left to show after the stars.
    expect(maskedPhone(phone)).toBe(shown)
  })
})

describe('complaint form', () => {
  it('checks the type (the first counts), a class and the text, in this order', async () => {
    await open()
    await submit()
    await chip('取车').trigger('click')
    await submit()
    await chip('费用问题').trigger('click')
    await submit()
    // Each submission adds one more choice than the last, so the three toasts appear in the order
    // of the checks.
    expect(toasts()).toEqual(['请选择投诉类型', '请选择反馈分类', '请输入您的问题'])
    expect(fakes().ui.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(fakes().http.calls).toHaveLength(0)
  })

  it('sends classes in list order and the pictures reported, goes back and then toasts the message', async () => {
    fakes().storage.set('phoneNumber', '13812345678')
    // The code is the text '200' here and the number 200 in the suggestion test; both have to
    // count as success.
    fakes().http.answer('pmsComplain/insert', { body: { code: '200', message: '提交成功' } })
    await open()
    expect(top().find('.feedback__phone').text()).toBe('138******78')
    await chip('还车').trigger('click')
    await chip('费用问题').trigger('click')
    await chip('平台问题').trigger('click')
    await top().find('textarea').setValue('车辆不干净')
    await top().find('.feedback__mail').setValue('a@b.cn')
    // The uploader's change event is emitted directly, so no real picking is needed. The middle
    // entry is still uploading and has no url, so it must be left out of the pictures sent.
    top().findComponent({ name: 'image-uploader' }).vm.$emit('change', { details: [{ url: 'u1' }, { status: 'uploading' }, { url: 'u2' }] }, 'complaintImg')
    await submit()
    // "费用问题" was tapped before "平台问题" but is sent after it, because the classes follow the list
    // and not the order of tapping.
    expect(fakes().http.sent('pmsComplain/insert')[0].data).toEqual({
      type: '还车', feedBackClass: '平台问题,费用问题', content: '车辆不干净', detailPhotos: ['u1', 'u2'], email: 'a@b.cn', clientVersion: 3,
    })
    // The page has already closed when the backend's message is the last toast.
    expect(kit.routes()).toEqual([MINE])
    expect(fakes().ui.lastToast()).toBe('提交成功')
  })

  it.each([
    ['a refusal', { body: { code: 500, message: '请填写反馈内容' } }, '请填写反馈内容'],
    ['a failed request', { fail: 'request:fail' }, '提交失败'],
  ])('%s toasts %s and keeps the form', async (_n, answer, shown) => {
    fakes().http.answer('pmsComplain/insert', answer)
    await open()
    await chip('其他').trigger('click')
    // "其他" alone picks the first matching chip, so the class is chosen by taking the last class
    // chip.
    await top().findAll('.feedback__chip--class').at(-1)!.trigger('click')
    await top().find('textarea').setValue('x')
    await submit()
    expect(fakes().ui.lastToast()).toBe(shown)
    expect(kit.routes().at(-1)).toBe(ROUTE)
    // A failed submission must keep the text, so that the member can submit again without retyping
    // it.
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('x')
    expect(top().find('.loading-frame').exists()).toBe(false)
  })
})

describe('suggestion form and tabs', () => {
  it('checks the class, then the text, and sends "[]" pictures as an empty list', async () => {
    fakes().http.answer('pmsSuggest/insert', { body: { code: 200, message: '提交成功' } })
    await open()
    await tab('建议').trigger('click')
    await submit()
    await chip('门店服务').trigger('click')
    await submit()
    // This tab has one check fewer than the complaint: there is no type to choose, so the class
    // comes first.
    expect(toasts()).toEqual(['请选择建议分类', '请输入您的建议'])
    await top().find('textarea').setValue('希望增加门店')
    await submit()
    expect(fakes().http.sent('pmsSuggest/insert')[0].data).toEqual({ classes: '门店服务', content: '希望增加门店', detailPhotos: [], email: '', clientVersion: 3 })
  })

  it('each tab keeps its choices, text and pictures; the e-mail is shared', async () => {
    await open()
    await chip('取车').trigger('click')
    await chip('车辆问题').trigger('click')
    // Exactly 300 characters fill the field to its limit, which the counter later shows as
    // "300/300".
    await top().find('textarea').setValue('a'.repeat(300))
    await top().find('.feedback__mail').setValue('m@x.cn')
    // The picture is reported while the complaint tab is open, and its preview has to be back
    // after switching away and returning.
    top().findComponent({ name: 'image-uploader' }).vm.$emit('change', { details: [{ url: 'p1' }] }, 'complaintImg')
    await tab('建议').trigger('click')
    expect(top().find('textarea').element.getAttribute('maxlength')).toBe('300')
    await top().find('textarea').setValue('s')
    await tab('投诉').trigger('click')
    expect(top().find('.feedback__count').text()).toBe('300/300')
    expect(top().findAll('.feedback__chip--on').map((c) => c.text())).toEqual(['取车', '车辆问题'])
    expect(top().findAll('.van-uploader__preview')).toHaveLength(1)
    expect((top().find('.feedback__mail').element as HTMLInputElement).value).toBe('m@x.cn')
    await tab('建议').trigger('click')
    // Returning a second time shows that the suggestion's text was kept as well, not just the
    // complaint's.
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('s')
  })

  it('calls the hotline from the help line', async () => {
    await open()
    await top().find('.feedback__call').trigger('click')
    // Compared with the setting rather than a fixed number, so a changed hotline does not break
    // the test.
    expect(fakes().phone.calls).toEqual([settings.hotline])
  })
})
