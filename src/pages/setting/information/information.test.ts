/*
 * Opens the member information page on top of the settings route and checks what it shows, how a
 * region is chosen and when an address is saved. `openWith` sets the member answer and mounts the
 * stack, so it comes before the helpers that read `kit`. `chooseRegion` and `submit` then drive
 * the form, and the outcome is read from the fake requests, toasts and dialogs. Because settings
 * lies underneath, a successful save shows up as a route stack with only settings left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Information from './information.vue'

const ROUTE = '/pages/setting/information/information'
const SETTINGS = '/pages/setting/setting'
let kit: PageKit

/**
 * `wechatPhone` defaults to the text 'null', not a null value; the page is expected to treat it as
 * no number and show `userPhone`. Fields passed in override the defaults.
 */
const member = (user: Record<string, unknown>) => ({ body: { code: 200, user: { userName: '王嘉怡', userPhone: '13800138000', wechatPhone: 'null', ...user } } })

beforeEach(async () => {
  useFakeClock()
  fakes().storage.set('token', 'tk')
})
afterEach(() => kit.unmount())

async function openWith(user: Record<string, unknown>) {
  fakes().http.answer('user/select_user_wechat', member(user))
  kit = await mountPageStack({ [ROUTE]: Information }, SETTINGS)
  await kit.open(ROUTE)
}

/**
 * Values in row order: name, phone, region, detail.
 */
const current = () => kit.top().findAll('[data-block="current"] .info__row').map((r) => r.find('.info__value').text())
/**
 * Turns are passed straight to the page's handler instead of scrolling the picker.
 */
const page = () => (kit.top().findComponent(Information).vm as unknown as { onWheelChange(e: { selectedValues: number[] }): void })

async function chooseRegion(...turns: number[][]) {
  await kit.top().find('[data-row="region"]').trigger('click')
  // There is no flush between turns, so the handler has to work from the position left by the turn
  // just before, not from a rendered one.
  for (const t of turns) page().onWheelChange({ selectedValues: t })
  await kit.flush()
  await kit.top().find('.van-picker__confirm').trigger('click')
  await kit.flush()
}

async function submit(detail: string) {
  const input = kit.top().find('input[placeholder="如道路、门牌号、小区、楼栋号等"]')
  await input.setValue(detail)
  await kit.top().find('.info__submit').trigger('click')
  await kit.flush(60)
}

describe('my information', () => {
  it.each([
    ['a member without an address', { address: '' }, ['王嘉怡', '13800138000', '暂无', '暂无']],
    ['the detail between the first and the second "-"', { address: '广东省深圳市福田区-A栋-1201' }, ['王嘉怡', '13800138000', '广东省深圳市福田区', 'A栋']],
    ['the WeChat phone when there is one', { address: '广东省-', wechatPhone: '13900000009' }, ['王嘉怡', '13900000009', '广东省', '暂无']],
  ])('shows %s', async (_, user, shown) => {
    await openWith(user)
    expect(current()).toEqual(shown)
  })

  it('hides the current address while the wheel is open; both header buttons only close it', async () => {
    await openWith({ address: '' })
    await kit.top().find('[data-row="region"]').trigger('click')
    await kit.flush()
    // Hidden but still in the document, unlike the wheel, which is removed once closed.
    expect(kit.top().find('[data-block="current"]').isVisible()).toBe(false)
    page().onWheelChange({ selectedValues: [0, 0, 1] })
    await kit.flush()
    await kit.top().find('.van-picker__cancel').trigger('click')
    await kit.flush()
    expect(kit.top().find('[data-wheel]').exists()).toBe(false)
    // Cancelling does not undo the turn. Only the county column moved, so the region is the
    // county's name alone.
    expect((kit.top().find('input[placeholder="请选择地区"]').element as HTMLInputElement).value).toBe('西城区')
  })

  // In the first row the wheel stands at its first entries, but without a turn the region stays
  // empty, so even a typed detail is refused.
  it.each([
    ['no region chosen (the wheel opened and confirmed untouched)', [] as number[][], '福华三路88号'],
    ['no detail typed', [[1, 0, 0]], ''],
  ])('refuses to save with %s', async (_, turns, detail) => {
    await openWith({ address: '' })
    await chooseRegion(...turns)
    await submit(detail)
    expect(fakes().ui.lastToast()).toBe('请选择地区和输入详细地址！')
    expect(fakes().ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(fakes().http.sent('user/address')).toHaveLength(0)
  })

  it('saves region and detail joined by "-", confirms and goes back', async () => {
    fakes().http.answer('user/address', { body: { code: 200, info: '修改成功' } })
    await openWith({ address: '' })
    // Index 18 is Guangdong; the second turn moves to its third city, Shenzhen, and the third to
    // that city's second county, Futian. One column moves per turn because a province or city turn
    // resets the columns after it.
    await chooseRegion([18, 0, 0], [18, 2, 0], [18, 2, 1])
    await submit('福华三路88号')
    expect(fakes().http.sent('user/address')[0].data).toEqual({ address: '广东省深圳市福田区-福华三路88号', clientVersion: 3 })
    expect(fakes().ui.modals.at(-1)).toEqual({ title: '修改成功~' })
    expect(kit.routes()).toEqual([SETTINGS])
  })

  it('a double tap on "提交" sends one save and shows one dialog; the button stays enabled', async () => {
    // The answer takes 300, so the second tap, after a flush of 100, lands while the first save is
    // still under way.
    fakes().http.answer('user/address', { body: { code: 200, info: '修改成功' }, delay: 300 })
    await openWith({ address: '' })
    await chooseRegion([18, 0, 0])
    await kit.top().find('input[placeholder="如道路、门牌号、小区、楼栋号等"]').setValue('福华三路88号')
    const button = kit.top().find('.info__submit')
    await button.trigger('click')
    await kit.flush(100)
    // The button is not disabled, so the second tap does reach the page, and the single request is
    // not owed to the attribute.
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    await kit.flush(400)
    expect(fakes().http.sent('user/address')).toHaveLength(1)
    expect(fakes().ui.modals).toEqual([{ title: '修改成功~' }])
    expect(kit.routes()).toEqual([SETTINGS])
  })

  // The first answer also has code 200 and differs from a success only in `info`, so the code
  // alone must not count as saved.
  it.each([[{ body: { code: 200, info: '地址格式有误' } }], [{ fail: 'request:fail timeout' }]])('stays silently on another answer %j', async (answer) => {
    fakes().http.answer('user/address', answer)
    await openWith({ address: '' })
    await chooseRegion([18, 0, 0])
    await submit('福华三路88号')
    expect(fakes().ui.modals).toEqual([])
    expect(fakes().ui.toasts).toEqual([])
    expect(kit.routes()).toEqual([SETTINGS, ROUTE])
  })
})
