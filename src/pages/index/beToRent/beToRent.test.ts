/*
 * Covers two pages: the car-owner letting form and the plain picture page. The form cases fill the
 * inputs by their data-test names, submit, and compare the dialog title and the record sent. The
 * picture cases open the page with a path in its query and look for the image. Both share one
 * mounted stack, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import BeToRent from './beToRent.vue'
import Picture from '../generalPictureDisplay/generalPictureDisplay.vue'

const PAGE = '/pages/index/beToRent/beToRent'
const PICTURE = '/pages/index/generalPictureDisplay/generalPictureDisplay'
const ADD = 'zcartg/add'

let kit: PageKit | undefined
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

/**
 * The keys of values must be data-test names on the page. The owner switch is tapped only on
 * request, so that its untouched state, sent as "否", can be tested too.
 */
async function fill(values: Record<string, string>, owner = false) {
  for (const [k, v] of Object.entries(values)) await kit!.top().find(`[data-test="${k}"]`).setValue(v)
  if (owner) await kit!.top().find('[data-test="owner"]').trigger('click')
}
/**
 * Every entry holds something, as lettingComplete() demands; a case overrides just the one it is
 * about.
 */
const full = { name: '李四', phone: '13912345678', brand: '宝马', model: '530', age: '一年以内新车' }
const submit = async () => {
  await kit!.top().find('[data-test="submit"]').trigger('click')
  await kit!.flush(60)
}

describe('car-owner letting page', () => {
  it.each([
    ['the age', 'age'],
    ['the name', 'name'],
  ])('with %s empty asks for the whole form and sends nothing', async (_n, missing) => {
    kit = await mountPageStack({ [PAGE]: BeToRent }, PAGE)
    // The later key wins in the spread, so exactly one entry is blanked and it alone must stop the
    // form.
    await fill({ ...full, [missing]: '' })
    await submit()
    const d = dialogOf(kit.wrapper)
    expect(d.shown).toBe(true)
    expect(kit.wrapper.find('.alert-dialog__title').text()).toBe('请填写完整信息')
    expect(fakes().http.sent(ADD)).toHaveLength(0)
  })

  // The answer's info becomes the title whether the code is 200 or 500, so success and refusal
  // look alike. A null title means that this page must show nothing of its own.
  it.each([
    { name: 'switch untouched: "否", the answer as the title', owner: false, ismy: '否', answer: { body: { code: 200, info: '提交成功' } }, title: '提交成功' },
    { name: 'switch on: "是", a refusal shown the same way', owner: true, ismy: '是', answer: { body: { code: 500, info: '请填写正确的手机号' } }, title: '请填写正确的手机号' },
    { name: 'code 401: no dialog of this page', owner: false, ismy: '否', answer: { body: { code: 401, info: '登录已过期' } }, title: null },
    { name: 'a failed request: nothing', owner: false, ismy: '否', answer: { fail: 'request:fail' }, title: null },
  ])('$name', async ({ owner, ismy, answer, title }) => {
    fakes().http.answer(ADD, answer)
    kit = await mountPageStack({ [PAGE]: BeToRent }, PAGE)
    // The spaces around the name must arrive unchanged in the record below, since the form's texts
    // are never trimmed.
    await fill({ ...full, name: ' 李四 ' }, owner)
    await submit()
    expect(fakes().http.sent(ADD)[0].data).toEqual({ userName: ' 李四 ', userPhone: '13912345678', carpp: '宝马', carType: '530', carAge: '一年以内新车', ismy, clientVersion: 3 })
    // Gathers the titles of all dialogs in the stack, not just this page's. When none is expected,
    // one titled "提示" is still let through, so the check covers only other titles.
    const titles = kit.wrapper.findAll('.alert-dialog .alert-dialog__title').map((t) => t.text())
    if (title) expect(titles).toEqual([title])
    else expect(titles.filter((t) => t !== '提示')).toEqual([])
  })

  it('"马上咨询" calls the letting contact; the share names the page and the member', async () => {
    fakes().storage.set('userId', 42)
    kit = await mountPageStack({ [PAGE]: BeToRent }, PAGE)
    await kit.top().find('[data-test="call"]').trigger('click')
    expect(fakes().phone.calls).toEqual(['13600000002'])
    await kit.top().find('.kestrin-custom__right').trigger('click')
    await kit.flush(60)
    expect(fakes().share.lastCard()?.title).toBe('好友邀你一起租豪车~')
  })
})

describe('picture page', () => {
  // A null src means that the image element must be missing altogether, not merely be without an
  // address.
  it.each([
    ['a banner link address', 'https://img.example.test/banner-link.png', 'https://img.example.test/banner-link.png'],
    ['no path', '', null],
    ['markup in the path', '"><script>alert(1)</script>', null],
  ])('shows %s as the picture', async (_n, path, src) => {
    kit = await mountPageStack({ [PICTURE]: Picture }, PICTURE)
    // Encoding keeps the quotes and brackets of the markup row together as one query value.
    // shrinkageImg is present in every row, so the empty path also shows that it doesn't step in
    // as a picture.
    await kit.open(`${PICTURE}?path=${encodeURIComponent(path)}&shrinkageImg=x.png`)
    const img = kit.top().find('[data-test="picture"]')
    if (src) expect(img.attributes('src')).toBe(src)
    else expect(img.exists()).toBe(false)
  })
})
