/*
 * Follows a driving licence from picking its two pages to the final check against the member.
 * Picking a page uploads it, the stored address is sent to be read, and the reading fills the
 * form; submitting then sends one number from each page. The faked answers are delayed so that the
 * overlay can be observed between the steps. The page is opened above another route, which lets
 * the last step show that the whole stack is replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Driving from './driving.vue'

const ROUTE = '/pagesA/driving/driving'
/**
 * The upload is answered as JSON in a text, matching the `text` response type the page asks for.
 * Of this address, the page passes on just the tail "/licence/f.jpg" to the reading.
 */
const UPLOADED = (name: string) => `{"url":"http://h/portal/files/jjie/licence/${name}","code":200}`
/**
 * Dates arrive as eight digits and must appear with dashes: 20160512 is shown as 2016-05-12.
 */
const FRONT = { code: 200, info: '识别成功', num: '440305199508214427', vehicleType: 'C1', issutDate: '20160512', endDate: '20320512' }
const BACK = { code: 200, info: '识别成功', fileNo: '440300010001' }
let kit: PageKit

/**
 * Called after the page has been opened, so the page must take the session from storage when it
 * sends a request and not when it is created. The head and the token, joined by a blank, form the
 * Authorization header.
 */
function signIn() {
  fakes().storage.set('tokenHead', 'Bearer')
  fakes().storage.set('token', 'tk-1')
  fakes().storage.set('userId', '10001')
}

beforeEach(async () => {
  useFakeClock()
  // Upload and reading take 50 ms each, so one page is finished 100 ms after the tap. A test that
  // needs another outcome registers its own answer later.
  fakes().http.answer('uploadImg/license', { body: UPLOADED('f.jpg'), delay: 50 })
  fakes().http.answer('driver/getdriver_zm', { body: FRONT, delay: 50 })
  fakes().http.answer('driver/getdriver_fm', { body: BACK, delay: 50 })
  kit = await mountPageStack({ [ROUTE]: Driving }, '/pages/shoppingCar/tcshoppingCar/tcshoppingCar')
  await kit.open(ROUTE)
})
afterEach(() => kit.unmount())

const overlay = () => kit.top().find('.loading-frame__title')
/**
 * The values of all inputs in page order; the first is the licence number.
 */
const values = () => kit.top().findAll('input').map((i) => (i.element as HTMLInputElement).value)
/**
 * The flush without a duration gets the upload started but not yet answered, which leaves the
 * first overlay text visible.
 */
const side = async (which: 'front' | 'back') => {
  await kit.top().find(`[data-side="${which}"]`).trigger('click')
  await kit.flush()
}

describe('reading the licence', () => {
  it('shows the front at once, uploads it as picked without a session, then reads it with the session and no client version', async () => {
    signIn()
    await side('front')
    // The picked local file is shown while its upload is still running.
    expect(kit.top().find('[data-side="front"] img').attributes('src')).toBe('picked://1.jpg')
    expect(overlay().text()).toBe('上传中')
    const up = fakes().http.uploads[0]
    expect(up).toMatchObject({ name: 'file', file: 'picked://1.jpg', responseType: 'text' })
    expect(up.url).toMatch(/\/portal\/uploadImg\/license$/)
    // The upload carries no session even though the member is signed in; the reading that follows
    // does.
    expect(up.header?.Authorization).toBeUndefined()
    expect(fakes().media.compressions).toEqual([])
    // At 50 ms the upload is answered and the reading starts; 50 ms later the reading is answered
    // and the overlay goes.
    await kit.flush(50)
    expect(overlay().text()).toBe('识别中')
    await kit.flush(50)
    const read = fakes().http.sent('driver/getdriver_zm')[0]
    expect(read).toMatchObject({ method: 'GET', data: { userId: '10001', drvUrl: '/licence/f.jpg' } })
    expect(read.header?.Authorization).toBe('Bearer tk-1')
    expect(read.url).toMatch(/\/portal\/driver\/getdriver_zm$/)
    // One `issutDate` fills both the second and the fourth input.
    expect(values()).toEqual(['440305199508214427', '2016-05-12', 'C1', '2016-05-12', '2032-05-12'])
    expect(overlay().exists()).toBe(false)
  })

  it('takes the second page through "上传中" straight to "识别中" and fills only the file number', async () => {
    signIn()
    const titles: string[] = []
    await side('back')
    // Samples the overlay at 0, 25, 50 and 75 ms, before each step of the clock. A gap between
    // upload and reading would show up as an empty title.
    for (let i = 0; i < 4; i++) {
      titles.push(overlay().exists() ? overlay().text() : '')
      await kit.flush(25)
    }
    expect(titles).toEqual(['上传中', '上传中', '识别中', '识别中'])
    await kit.flush(50)
    expect(fakes().http.sent('driver/getdriver_fm')[0].data).toEqual({ userId: '10001', drvUrl: '/licence/f.jpg' })
    // The back supplies a file number and no licence number, so the first input stays empty.
    expect(values()[0]).toBe('')
    expect(kit.top().find('[data-side="back"] img').attributes('src')).toBe('picked://1.jpg')
  })

  // Both failures arrive as answered requests. The first even has code 200, so the info text has
  // to be looked at as well as the code.
  it.each<[string, unknown, string | undefined]>([
    ['"服务器异常" says the reading failed', { code: 200, info: '服务器异常' }, '识别失败'],
    ['an expired session changes nothing and raises no sign-in dialog', { code: 401, info: '登录已过期' }, undefined],
  ])('%s', async (_, body, toast) => {
    signIn()
    // Takes the place of the reading answer registered in `beforeEach`.
    fakes().http.answer('driver/getdriver_zm', { body })
    await side('front')
    await kit.flush(200)
    expect(fakes().ui.lastToast()).toBe(toast)
    expect(fakes().ui.modals).toEqual([])
    expect(values()[0]).toBe('')
    expect(overlay().exists()).toBe(false)
  })
})

describe('submitting the licence', () => {
  // Reads the pages one after the other; 200 ms is more than the 100 ms that an upload and its
  // reading need.
  async function read(...sides: Array<'front' | 'back'>) {
    for (const s of sides) {
      await side(s)
      await kit.flush(200)
    }
  }

  // `it.each` spreads each row into arguments, so the list of sides is wrapped in a second array
  // to arrive whole.
  it.each([[['front'] as const], [['back'] as const], [[] as const]])('with only %j read asks for the other page and sends nothing', async (sides) => {
    signIn()
    await read(...sides)
    await kit.top().find('.licence__submit').trigger('click')
    await kit.flush()
    expect(fakes().ui.lastToast()).toBe('请上传背面')
    expect(fakes().http.sent('driver/drverhy')).toHaveLength(0)
  })

  it('shows the mismatch text as a toast', async () => {
    signIn()
    const mismatch = '您的驾驶证与身份证不匹配，如有问题请联系Zorvik租车客服'
    // Code 200 alone is no pass: the info text decides, and a mismatch must leave the stored
    // licence mark unset.
    fakes().http.answer('driver/drverhy', { body: { code: 200, info: mismatch } })
    await read('front', 'back')
    await kit.top().find('.licence__submit').trigger('click')
    await kit.flush()
    expect(fakes().ui.lastToast()).toBe(mismatch)
    expect(fakes().storage.get('isLicense')).toBeUndefined()
  })

  it.each([true, false])('a pass marks the licence and either button (confirm %s) goes to the rent tab', async (confirm) => {
    signIn()
    fakes().http.answer('driver/drverhy', { body: { code: 200, info: '验证成功' } })
    // The dialog's answer is queued before submitting, because the dialog opens while the submit
    // is being handled.
    fakes().ui.modalAnswers.push({ confirm, cancel: !confirm })
    await read('front', 'back')
    await kit.top().find('.licence__submit').trigger('click')
    await kit.flush(60)
    const check = fakes().http.sent('driver/drverhy')[0]
    // Joins both readings: the file number comes from the back and the licence number from the
    // front. The member id goes out as a number here, while the readings send it as text.
    expect(check).toMatchObject({ method: 'POST', data: { userId: 10001, fileNo: '440300010001', licenseNo: '440305199508214427' } })
    expect(check.header).toMatchObject({ Authorization: 'Bearer tk-1', 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(fakes().storage.get('isLicense')).toBe(1)
    expect(fakes().ui.modals.at(-1)).toMatchObject({ title: '身份验证通过', content: '身份证驾驶证验证通过，是否返回首页' })
    // Just the rent tab is left, so the licence page and the route below it are both gone from the
    // stack.
    expect(kit.routes()).toEqual(['/pages/rent/rent/rent'])
  })

  it('signed out, the readings carry an empty member id and the check carries 0', async () => {
    fakes().http.answer('driver/drverhy', { body: { code: 401 } })
    await read('front', 'back')
    await kit.top().find('.licence__submit').trigger('click')
    await kit.flush()
    expect(fakes().http.sent('driver/getdriver_zm')[0].data).toMatchObject({ userId: '' })
    expect(fakes().http.sent('driver/getdriver_fm')[0].data).toMatchObject({ userId: '' })
    expect(fakes().http.sent('driver/drverhy')[0].data).toMatchObject({ userId: 0 })
    // With neither head nor token stored, the blank that joins them is all that remains of the
    // header.
    expect(fakes().http.sent('driver/drverhy')[0].header?.Authorization).toBe(' ')
  })
})
