/*
 * Mounts the rent page on a fake platform and follows one tapped car through its sheet to the QR
 * link, the friend card and the saved poster. Canned HTTP answers and a fixed clock are set before
 * each test; `openRent` then seeds storage and the shared places and assigns `kit`, which the
 * other helpers read, so it has to run first. `tapCar` opens the sheet, and `pick` walks through
 * its share buttons. Results are read back from the fakes and by decrypting the links.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { getUrlParams, parameterDecryption } from '@/utils/attribution'
import QrCode from '@/components/qr-code/qr-code.vue'
import { testOffer, testVehicle } from '@/features/vehicle-sheets/testRecords'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import type { VehicleTypeRecord } from '@/types/vehicle'
import RentPage from './rent.vue'
import { resetTabHidden } from './places'

const RENT = '/pages/rent/rent/rent'
const LOGIN = '/pages/login/login/login'

let kit: PageKit
/**
 * Searches the whole document, so elements rendered outside the mounted wrapper are found too.
 */
const body = () => new DOMWrapper(document.body)
const vm = () => kit.wrapper.findComponent(RentPage).vm as unknown as { userSelectVehicle(r: VehicleTypeRecord, i: number): void }
const qrText = () => kit.wrapper.findComponent(QrCode).props<'text'>('text')
/**
 * Needs a link holding the `QRcode?P=` marker; without it the split has no second part to decrypt.
 */
const qrMember = () => parameterDecryption(qrText().split('QRcode?P=')[1])
// the first offer is sold out, so the sheet opens on the second
const car = testVehicle([testOffer({ id: 11, dailyRents: 2600, repertory: 0, hasRepertory: false }), testOffer({ id: 12, dailyRents: 1800, age: '三年以上' })], {
  name: '奔驰 GLE', typeImg: '/media/gle.svg',
})

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  resetTabHidden()
  fakes().http.answer('businessParam/selectOne', { body: { code: 200, data: { value: '0' } } })
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userId: 10001, userName: '', preDepositStatus: 0, shareProfit: 80 } } })
  fakes().http.answer('share/getQRCodeByUserOpenId', { body: { code: 200, QRCode: 'q' } })
})
// The `?.` covers a first test that fails before `openRent` has assigned `kit`.
afterEach(() => kit?.unmount())

async function openRent(signedIn: boolean) {
  // The token goes in before the mount, so the page already finds it on its first show. No userId
  // is stored here.
  if (signedIn) fakes().storage.set('token', 'tk-1')
  // These places come back in the card's link as text: 114.0 is expected there as '114'.
  Object.assign(globalData, {
    getCarCityName: '深圳', cityname: '深圳', addressname: '深圳北站', address: '广东省深圳市深圳北站',
    returnCarCityName: '广州', recityname: '广州', readdressname: '广州南站', readdress: '广东省广州市广州南站',
    startude: { lat: 22.6, lng: 114.0 }, endtude: { lat: 23.1, lng: 113.3 },
  })
  kit = await mountPageStack({ [RENT]: RentPage }, RENT)
  await kit.open('/pagesA/rent/city/city')
  await kit.back()
}

async function tapCar() {
  vm().userSelectVehicle(car, 0)
  await kit.flush(50)
}

async function pick(...selectors: string[]) {
  // One click at a time with a flush after each, because the next selector may exist only once the
  // previous click has rendered.
  for (const s of selectors) {
    await body().find(s).trigger('click')
    await kit.flush()
  }
}

describe('sharing a showcase car from the rent tab', () => {
  it('names the first offer as taocanId and in the QR link, but prices the card and the poster at the offer shown', async () => {
    await openRent(true)
    await tapCar()
    // Offer 11 is sold out and offer 12 is the one shown, yet the id handed on is that of the
    // first offer in the list.
    expect(globalData.taocanId).toBe(11)
    // the member id came from the member record and is kept
    expect(fakes().storage.get('userId')).toBe(10001)
    expect(qrMember()).toBe('?userId=10001&carAgeId=11&type=default')

    await pick('[data-test="sheet-share"]', '.vsl-invite__go', '[data-test="share-friend"]')
    await kit.flush()
    const card = fakes().share.lastCard()!
    expect(card.title).toBe('好友邀你一起租【奔驰 GLE】,快来下单吧！')
    // The price expected here is 1800, from offer 12, while taocanId stays 11, so id and price
    // come from different offers.
    const linked = getUrlParams(parameterDecryption(new URL(card.href).searchParams.get('P'))!)
    expect(linked).toMatchObject({
      taocanId: '11', vehiclePrice: '1800', isLuxury: '1', cityName: '深圳', recityName: '广州',
      startudeLat: '22.6', startudeLng: '114', endtudeLat: '23.1', endtudeLng: '113.3', app_path: '/pages/shoppingCar/tcshoppingCar/tcshoppingCar',
    })

    await pick('[data-test="sheet-share"]', '.vsl-invite__go', '[data-test="share-moments"]')
    // Has to be read before the flush below, after which the frame is expected to be gone.
    expect(body().find('.loading-frame').text()).toContain('图片保存中...')
    await kit.flush(500)
    const texts = fakes().media.stepsOf('myCanvas2').filter((s) => s.op === 'text')
    // The repeated `op` check is for the type checker; after the filter it is true for each step.
    expect(texts.map((s) => s.op === 'text' && s.text)).toEqual(['奔驰 GLE', '下单1800元/日'])
    expect(fakes().media.saved).toHaveLength(1)
    expect(body().find('.loading-frame').exists()).toBe(false)
  })

  it('signed out: the QR link stays the default, "朋友圈" closes the sheet and opens sign-in, nothing is drawn; signed in, the next sheet rebuilds the link', async () => {
    await openRent(false)
    await tapCar()
    expect(qrText()).toBe(settings.defaultQrLink)
    await pick('[data-test="sheet-share"]', '.vsl-invite__go', '[data-test="share-moments"]')
    await kit.flush(100)
    expect(kit.routes().at(-1)).toBe(LOGIN)
    expect(fakes().media.posters.filter((p) => p.canvasId === 'myCanvas2')).toEqual([])
    expect(fakes().http.sent('share/getQRCodeByUserOpenId')).toEqual([])

    fakes().storage.set('token', 'tk-1')
    // Differs from the 10001 in the member record, so a link with 10002 shows that an id already
    // in storage wins over the fetched one.
    fakes().storage.set('userId', 10002)
    await kit.back()
    await tapCar()
    expect(qrMember()).toBe('?userId=10002&carAgeId=11&type=default')
    expect(body().find('[data-test="share-invite"]').exists()).toBe(false)
    expect(body().find('[data-test="share-frame"]').exists()).toBe(false)
  })

  it('keeps the last QR link when the member record cannot be loaded', async () => {
    // Replaces the answer set in `beforeEach`, and must do so before the page opens and asks for
    // the member. No link has been built yet, so the last one is the default.
    fakes().http.answer('user/select_user_wechat', { fail: 'offline' })
    await openRent(true)
    await tapCar()
    expect(qrText()).toBe(settings.defaultQrLink)
    expect(fakes().storage.get('userId')).toBeUndefined()
  })
})
