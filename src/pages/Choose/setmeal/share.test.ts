/*
 * Opens the package list for a signed-in member with one vehicle and one offer, shares from it,
 * and reads back the links handed to the fake share platform. The parameters travel encrypted in
 * the link's `P` value, so the cases decrypt them with the app's own helpers and compare plain
 * text. Mounting happens in `beforeEach`, after storage, answers and globalData are filled, so a
 * case starts on a loaded list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { getUrlParams, parameterDecryption } from '@/utils/attribution'
import QrCode from '@/components/qr-code/qr-code.vue'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import SetmealPage from './setmeal.vue'

const SETMEAL = '/pages/Choose/setmeal/setmeal'

let kit: PageKit | null = null
const body = () => new DOMWrapper(document.body)
/**
 * `searchParams.get` undoes the URL encoding first, then the text is decrypted and split into
 * parameters. The values come out as text, which is why ids and prices are expected as '41' or
 * '1000'.
 */
const linkOf = (href: string) => {
  const text = parameterDecryption(new URL(href).searchParams.get('P'))!
  return { text, params: getUrlParams(text) }
}

/**
 * Offer id 41 is the number to follow: it must turn up as `taocanId` and `carAgeId` in the link
 * and as `carAgeId` in the QR text. With a single offer a tap leads straight to the vehicle's
 * sheet.
 */
function source() {
  return {
    typeImg: '/media/t.svg', name: '测试车型', gear: '自动挡', seat: '5座', displacement: '3.0T', van: 'SUV', carTags: [],
    AgeList: [{ id: 41, age: '三年内新车', dailyRents: 1000, repertory: 1, stageRepertoryList: null, rentDayLimitList: null, calendarPriceList: [], totalPrice: 1000, carAgeImgList: [] }],
  }
}

beforeEach(async () => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  fakes().storage.set('token', 'tk-1')
  // Stored as a number; in the links it is expected as the text '10001'.
  fakes().storage.set('userId', 10001)
  fakes().storage.set('userName', '李明轩')
  fakes().http.answer('img/get_type', { body: [{ id: 0, categoryName: '全部车型' }, { id: 3, categoryName: '豪华SUV' }] })
  fakes().http.answer('img/get_brand_list_new', { body: { code: 200, data: [] } })
  fakes().http.answer('carPac/select_car_union_new', { body: { code: 200, data: { info: '有效时间', list: [source()], timeRule: 'rule-9' } } })
  // The period runs from the 27th 10:00 to the 29th 12:00, hence two days and two hours.
  // `timeRule` is not set here: 'rule-9' in the links has to come from the list answer.
  Object.assign(globalData, {
    confirm: { inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '12:00', differ: '2天2小时', toDay: '' },
    differ: '2天2小时', cityname: '深圳', recityname: '广州', addressname: '深圳北站', readdressname: '广州南站',
    getCarCityName: '深圳', returnCarCityName: '广州', startude: { lat: 22.6, lng: 114.0 }, endtude: { lat: 23.1, lng: 113.3 },
  })
  const start = encodeURIComponent('{"lat":22.6,"lng":114.0}')
  const end = encodeURIComponent('{"lat":23.1,"lng":113.3}')
  kit = await mountPageStack({ [SETMEAL]: SetmealPage }, `${SETMEAL}?address=x&startude=${start}&endtude=${end}`)
  await kit.flush(600)
})
afterEach(() => {
  kit?.unmount()
  kit = null
})

describe('sharing from the package list', () => {
  it('a sheet opened on an offer shares that offer and prepares the member’s QR link for it', async () => {
    await kit!.top().find('[data-test="car-offer"]').trigger('click')
    await kit!.flush()
    // Reads the text given to the QR component, as the drawn code itself can't be compared.
    const qr = kit!.wrapper.findComponent(QrCode).props<'text'>('text')
    // What follows `P=` is the encrypted part; decrypted, it is a whole query with its leading
    // question mark.
    expect(parameterDecryption(qr.split('QRcode?P=')[1])).toBe('?userId=10001&carAgeId=41&type=default')
    await body().find('[data-test="sheet-share"]').trigger('click')
    await kit!.flush()
    await body().find('.vsl-invite__go').trigger('click')
    await kit!.flush()
    await body().find('[data-test="share-friend"]').trigger('click')
    await kit!.flush()
    const card = fakes().share.lastCard()!
    expect(card.title).toBe('李明轩邀你一起租【测试车型】,快来下单吧！')
    // An offer link joins date and time in `starttime` and `endtime` and has `isShare` '0'. The
    // list link in the next case keeps dates and times apart and has `isShare` '1'.
    expect(linkOf(card.href).params).toMatchObject({
      taocanId: '41', carAgeId: '41', vehiclePrice: '1000', isShare: '0', username: '李明轩', userId: '10001', source: '微信-车辆列表页-车辆弹窗分享',
      starttime: '2026-12-27 10:00', endtime: '2026-12-29 12:00', reoutTime: '2026-12-29', rules: 'rule-9', endtudeLat: '23.1',
    })
  })

  it('the bar’s share action shares the list with its period, places, category, sort and an empty brand filter', async () => {
    // The bar shares the list directly; no sheet is open, so no vehicle is involved.
    await kit!.top().find('.kestrin-custom__right').trigger('click')
    await kit!.flush()
    const card = fakes().share.lastCard()!
    expect(card.title).toBe('李明轩邀你一起租豪车~')
    const { params } = linkOf(card.href)
    // The longitude 114.0 is a number by now and prints as '114'. The unused brand filter is still
    // present as an empty value, and `category` is the id of the first tab.
    expect(params).toMatchObject({
      app_path: '/pages/Choose/setmeal/setmeal', isShare: '1', currentTab: '0', category: '0', selectShoiceIds: '', sortOpenIndex: '0', cityName: '深圳', recityName: '广州',
      inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '12:00', differ: '2天2小时', timeRule: 'rule-9',
      startudeLat: '22.6', startudeLng: '114', endtudeLat: '23.1', endtudeLng: '113.3', userId: '10001',
    })
    // `app_path` also stands unencrypted in the link, beside `P`.
    expect(new URL(card.href).searchParams.get('app_path')).toBe('/pages/Choose/setmeal/setmeal')
  })
})
