/*
 * Checks the vehicle sheets on two levels: first the model functions that choose pictures, tags
 * and texts, then the single and age sheets mounted with the same kind of record. The builders
 * supply a record with one available and one sold-out offer, and each test overrides what it
 * needs. Sheets are opened through changeModalState and read from the body, and their answers to
 * the host are checked as emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SingleSheet from './vehicle-selector-bottom-frame.vue'
import AgeSheet from '../vehicle-age-selector-bottom-frame/vehicle-age-selector-bottom-frame.vue'
import { ageSwiperImages, daysLimitText, offerTags, singleSwiperImages, totalText } from '@/features/vehicle-sheets/sheetModel'

const pic = (n: string) => ({ url: `/media/${n}.svg` })
/**
 * Returns a new offer on each call, available and with ATags by default; the over fields are
 * spread last and win.
 */
const offer = (over: Record<string, unknown> = {}): any => ({
  dailyRents: 2600, age: '三年内新车', allmoney: 5200, vipmoney: 0, id: 11, ATags: ['全新车况'], repertory: 1, hasRepertory: true,
  daysLimit: '', rentDayLimitList: null, calendarPriceList: [], stageRepertoryList: null, totalPrice: 5200, carAgeImgList: [pic('a1'), pic('a2')],
  withoutWorryServiceCharge: 120, ...over,
})
/**
 * The offer at index 1 is the sold-out one: no stock, a total of 0, a three-day minimum and BTags
 * in place of ATags. Tests that use index 1 depend on these values.
 */
const record = (over: Record<string, unknown> = {}): any => ({
  typeImg: '/media/type.svg', name: '测试车型', gear: '自动挡', seat: '5座', displacement: '3.0T', van: 'SUV', mainTags: [['信用免押']],
  AgeList: [offer(), offer({ id: 12, age: '三年以上', ATags: undefined, BTags: ['性价比之选'], hasRepertory: false, totalPrice: 0, daysLimit: 3, carAgeImgList: [pic('b1'), pic('b2')] })],
  ...over,
})

/**
 * Held outside the tests so that afterEach can unmount a sheet even when an assertion fails.
 */
let wrapper: VueWrapper<any> | null = null
/** the sheets are teleported to the body */
const body = () => new DOMWrapper(document.body)
// Unmount comes before the body is emptied, so that Vue removes its own teleported nodes while
// they are still there.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The sheet mounts closed. changeModalState flips it, so one call opens it, and the tick lets the
 * panel render before it is queried.
 */
async function open(component: any, props: Record<string, unknown>) {
  wrapper = mount(component, { props: { differ: '2天0小时', ...props }, attachTo: document.body })
  wrapper.vm.changeModalState()
  await nextTick()
  return wrapper
}

describe('sheet contents', () => {
  // The single sheet shows one offer's pictures and falls back to the type picture when that list
  // is empty. The age sheet puts the type picture first and then joins the offers, and gives no
  // pictures at all when the name is empty.
  it.each([
    ['the offer pictures on the single sheet', singleSwiperImages(record(), 1), ['b1', 'b2']],
    ['the type picture when the offer has none', singleSwiperImages(record({ AgeList: [offer({ carAgeImgList: [] })] }), 0), ['type']],
    ['the type picture first, then every offer in order, on the age sheet', ageSwiperImages(record()), ['type', 'a1', 'a2', 'b1', 'b2']],
    ['no photos without a name', ageSwiperImages(record({ name: '' })), []],
  ])('%s', (_name, images, expected) => {
    // Strips the folder and the ending, so '/media/b1.svg' is compared as 'b1'.
    expect(images.map((i) => i.url.replace(/^\/media\/|\.svg$/g, ''))).toEqual(expected)
  })

  // Only a total above 0 is shown as a price; zero, negative and undefined totals share the "to be
  // confirmed" text.
  it.each([
    [offer({ totalPrice: 1 }), '总价￥1'],
    [offer({ totalPrice: 0 }), '总价待确认'],
    [offer({ totalPrice: -5 }), '总价待确认'],
    [offer({ totalPrice: undefined }), '总价待确认'],
  ])('total line of %#', (o, text) => {
    expect(totalText(o)).toBe(text)
  })

  // The age decides which list is read: the second offer still carries the default ATags, yet only
  // its BTags come back. An empty string for the tags gives an empty list, and daysLimit gives no
  // chip when it is 0 or an empty string.
  it('shows an offer its own tags and a minimum-days chip only above 0', () => {
    expect(offerTags(offer({ ATags: '' }))).toEqual([])
    expect(offerTags(offer({ age: '三年以上', BTags: ['x'] }))).toEqual(['x'])
    expect([daysLimitText(offer({ daysLimit: 3 })), daysLimitText(offer({ daysLimit: 0 })), daysLimitText(offer())]).toEqual(['3天起租', '', ''])
  })
})

describe('single vehicle sheet', () => {
  // Mounted directly, not through open, because the closed state before the first flip is part of
  // the check.
  it('renders nothing while closed and flips open and closed', async () => {
    wrapper = mount(SingleSheet, { props: { paramItemArr: record() }, attachTo: document.body })
    expect(body().find('.vs-panel').exists()).toBe(false)
    wrapper.vm.changeModalState()
    await nextTick()
    expect(body().find('.vs-panel').exists()).toBe(true)
    wrapper.vm.changeModalState()
    await nextTick()
    expect(wrapper.vm.flag).toBe(false)
  })

  it('shows the offer, its total and parameters, and reports the order button with the index', async () => {
    const w = await open(SingleSheet, { paramItemArr: record(), paramIndex: 0, paramTags: ['信用免押', '极速提车'] })
    const text = body().text()
    for (const t of ['信用免押', '极速提车', '测试车型', '￥2600/天', '2天0小时', '总价￥5200', '排挡：自动挡', '座椅：5座', '排量：3.0T', '厢式：SUV', '年限：三年内新车', '前往下单']) {
      expect(text).toContain(t)
    }
    await body().find('[data-test="sheet-order"]').trigger('click')
    // The comparison is by content, so a freshly built record matches the one passed as a prop.
    expect(w.emitted('popupconfirmEvent')?.[0]).toEqual([record(), 0])
    await body().find('[data-test="sheet-close"]').trigger('click')
    await body().find('.van-overlay').trigger('click')
    // The close icon and the overlay each report a close, which makes two events.
    expect(w.emitted('popupcloseEvent')).toHaveLength(2)
  })

  // Index 1 has no stock, so the button changes its text but stays clickable, and the host still
  // learns which offer was meant. Its total of 0 gives the "to be confirmed" line.
  it('offers other periods on a sold-out offer and still reports its index', async () => {
    const w = await open(SingleSheet, { paramItemArr: record(), paramIndex: 1 })
    const button = body().find('[data-test="sheet-order"]')
    expect(button.text()).toBe('该时段已租，看一下其他时段')
    expect(body().text()).toContain('总价待确认')
    await button.trigger('click')
    expect(w.emitted('popupconfirmEvent')?.[0]?.[1]).toBe(1)
  })

  // An empty object has no AgeList, so this also checks that the sheet renders without one.
  it('shows only the photo area and the icons for a record without offers', async () => {
    await open(SingleSheet, { paramItemArr: {} })
    expect(body().find('.vs-body').exists()).toBe(false)
    expect(body().find('[data-test="sheet-close"]').exists()).toBe(true)
  })
})

describe('age sheet', () => {
  it('lists every offer with price, total, tags and days chip, and the sold-out link', async () => {
    await open(AgeSheet, { paramItemArr: record() })
    const rows = body().findAll('[data-test="age-row"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('三年内新车')
    // The rental length and the total stand in one line, joined by a bar.
    expect(rows[0].text()).toContain('2天0小时|总价￥5200')
    expect(rows[0].text()).toContain('全新车况')
    expect(rows[0].text()).not.toContain('看一下其它时段')
    expect(rows[1].text()).toContain('该时段已租')
    expect(rows[1].text()).toContain('看一下其它时段')
    expect(rows[1].text()).toContain('3天起租')
    expect(rows[1].text()).toContain('性价比之选')
    expect(body().text()).not.toContain('年限：')
  })

  // The link lies inside the row, so its tap must not count as a tap on the row as well; otherwise
  // popupconfirmEvent would fire and the sheet would close.
  it('the sold-out link keeps the sheet open; a tap elsewhere on the row reports it and closes', async () => {
    const w = await open(AgeSheet, { paramItemArr: record() })
    await body().find('[data-test="other-periods"]').trigger('click')
    expect(w.emitted('userSelectOtherReriodsFun')?.[0]).toEqual([record(), 1])
    expect(w.emitted('popupconfirmEvent')).toBeUndefined()
    expect(w.vm.flag).toBe(true)
    await body().findAll('[data-test="age-row"]')[1].trigger('click')
    // The row tap carries a third value besides record and index, which is false for this sold-out
    // offer.
    expect(w.emitted('popupconfirmEvent')?.[0]).toEqual([record(), 1, false])
    expect(w.vm.flag).toBe(false)
  })

  it('opens the preview at the tapped photo', async () => {
    const w = await open(AgeSheet, { paramItemArr: record() })
    await flushPromises()
    const photos = body().findAll('[data-test="sheet-photo"]')
    expect(photos.length).toBeGreaterThanOrEqual(5)
    // The photo is found by its source and not by position, so the test does not depend on how
    // many slides are rendered.
    await photos.find((p) => p.find('img').attributes('src') === '/media/b1.svg')!.trigger('click')
    await flushPromises()
    const preview = w.findComponent({ name: 'previewImage' })
    expect(preview.vm.show).toBe(true)
    // The pictures run type, a1, a2, b1, b2, so b1 has the zero-based index 3.
    expect(preview.findComponent({ name: 'van-image-preview' }).props('startPosition')).toBe(3)
  })

  it('shows no rows and no parameters for a record without offers', async () => {
    await open(AgeSheet, { paramItemArr: {} })
    expect(body().findAll('[data-test="age-row"]')).toHaveLength(0)
    expect(body().text()).not.toContain('排挡：')
  })
})
