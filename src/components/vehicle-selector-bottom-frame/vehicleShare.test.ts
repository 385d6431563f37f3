/*
 * Mounts the single sheet on platform fakes and walks its sharing flow from the share icon through
 * the invitation modal to the share frame, which leads to a chat card or a poster. `openSheet`
 * puts the mounted sheet in the shared `wrapper`, and `afterEach` releases it again. Storage
 * values and HTTP answers are set up before the click that needs them, because the fakes reply as
 * soon as they are asked. Time stands on a fake clock, so the poster's 500 ms wait passes only
 * when a test flushes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { getUrlParams, parameterDecryption } from '@/utils/attribution'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import { rentShareData } from '@/features/vehicle-share/shareParams'
import SingleSheet from './vehicle-selector-bottom-frame.vue'
import { testOffer, testVehicle } from '@/features/vehicle-sheets/testRecords'

/**
 * The two rents differ so that a test can tell which offer's price was used: `paramIndex` 1 must
 * give 1800, not 2600.
 */
const car = testVehicle([testOffer({ id: 11, dailyRents: 2600 }), testOffer({ id: 12, dailyRents: 1800 })], { name: '宝马 X5', typeImg: '/media/x5.svg' })
const shareData = rentShareData({
  record: car, cityname: '深圳', recityname: '广州', addressname: '深圳北站', readdressname: '广州南站', starttime: '10:00', endtime: '10:00', differ: '2天',
  starlocation: { lat: 22.6, lng: 114 }, endlocation: { lat: 23.1, lng: 113.3 }, timeRule: '', confirm: { inTime: '2026-12-27', outTime: '2026-12-29' },
  carStart: '', carEnd: '', inviterId: null,
})

/**
 * Kept outside the tests so that `afterEach` can unmount the sheet even when a test fails halfway.
 */
let wrapper: VueWrapper<any> | null = null
/**
 * Searching from the document body finds a layer wherever it is rendered, inside the wrapper's
 * root element or not.
 */
const body = () => new DOMWrapper(document.body)
/**
 * Keeps the order of the toasts, so comparisons also prove that no further toast appeared. An
 * undefined duration means that none was given.
 */
const toasts = () => fakes().ui.toasts.map((t) => [t.title, t.icon, t.duration])
/**
 * A selector that matches nothing makes `trigger` throw, so a missing button fails here. The flush
 * lets handlers and rendering settle before the next lookup.
 */
const click = async (sel: string) => {
  await body().find(sel).trigger('click')
  await flush()
}

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  fakes().storage.set('token', 'tk-1')
  // This number returns as the string '10001' in the card's link and as a number in the QR-code
  // request.
  fakes().storage.set('userId', 10001)
})
afterEach(() => {
  // Unmounting comes first so that Vue can still remove its own nodes; clearing the body then
  // drops whatever is left for the next test.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function openSheet(props: Record<string, unknown> = {}) {
  // `props` is spread last, so a test can override a single default. The sheet is attached to the
  // body because `body()` searches only there.
  wrapper = mount(SingleSheet, {
    props: { paramItemArr: car, paramIndex: 1, appShareData: shareData, appQR: 'tmp-qr://1.png', differ: '2天', show: true, ...props },
    attachTo: document.body,
  })
  await flush()
  return wrapper
}

describe('the invitation modal and the share frame', () => {
  it.each([
    [undefined, '总金额的5%,马上去赚钱!'],
    [8, '总金额的8%,马上去赚钱!'],
  ])('stored shareProfit %j shows its percent; "去分享" leads to the frame, its close hides it', async (stored, line) => {
    // The undefined row stores nothing and so covers the default of 5 percent.
    if (stored !== undefined) fakes().storage.set('shareProfit', stored)
    await openSheet()
    await click('[data-test="sheet-share"]')
    const modal = body().find('[data-test="share-invite"]')
    expect(modal.text()).toContain('邀请用户下单返现订单')
    expect(modal.text()).toContain(line)
    await click('.vsl-invite__go')
    expect(body().find('[data-test="share-invite"]').exists()).toBe(false)
    expect(body().find('[data-test="share-frame"]').text()).toContain('分享到')
    await click('.vsl-frame__close')
    expect(body().find('[data-test="share-frame"]').exists()).toBe(false)
  })

  it('shows no share icon before the host handed share parameters, and no layer while the sheet is closed', async () => {
    await openSheet({ appShareData: null })
    expect(body().find('[data-test="sheet-share"]').exists()).toBe(false)
    await wrapper!.setProps({ appShareData: shareData })
    await click('[data-test="sheet-share"]')
    // The modal is still open at this point, so its absence below comes from `show` alone.
    await wrapper!.setProps({ show: false })
    await flush()
    expect(body().find('[data-test="share-invite"]').exists()).toBe(false)
    // the modal's state survives: reopening the sheet shows it again
    await wrapper!.setProps({ show: true })
    await flush()
    expect(body().find('[data-test="share-invite"]').exists()).toBe(true)
  })
})

describe('"朋友": the chat card', () => {
  it('shares the sheet’s vehicle with the second offer’s price, the sharer and the card texts', async () => {
    await openSheet()
    await click('[data-test="sheet-share"]')
    await click('.vsl-invite__go')
    await click('[data-test="share-friend"]')
    await flush()
    const card = fakes().share.lastCard()!
    expect(card).toMatchObject({ scene: 'session', title: '好友邀你一起租【宝马 X5】,快来下单吧！', summary: 'Zorvik豪车租赁百款豪车，任你选择，信用免押，0押金' })
    expect(fakes().http.downloads).toContain('/media/x5.svg')
    const href = new URL(card.href)
    expect(href.searchParams.get('vehiclePrice')).toBe('1800')
    // `P` holds an encoded query string, so it is decoded first and then split into parameters.
    // Every value comes back as a string, whatever its type was before.
    const linked = getUrlParams(parameterDecryption(href.searchParams.get('P'))!)
    expect(linked).toMatchObject({ taocanId: '11', vehiclePrice: '1800', userId: '10001', endtudeLat: '23.1', endtudeLng: '113.3', startudeLat: '22.6' })
    expect(linked).not.toHaveProperty('shoopingDetails')
    expect(body().find('[data-test="share-frame"]').exists()).toBe(false)
  })
})

describe('"朋友圈": the poster', () => {
  // Returns before the 500 ms wait is over, so a caller can check what has happened ahead of the
  // save.
  async function askPoster() {
    await openSheet()
    await click('[data-test="sheet-share"]')
    await click('.vsl-invite__go')
    await click('[data-test="share-moments"]')
  }

  it('draws the five steps on the hidden 375 x 667 canvas, saves it 500 ms later and shows the saved panel', async () => {
    fakes().http.answer('share/getQRCodeByUserOpenId', { body: { code: '200', QRCode: 'qr-pic' } })
    await askPoster()
    // The event comes before the wait, which lets a host show its loading state for the whole
    // save.
    expect(wrapper!.emitted('onSavePicture')).toHaveLength(1)
    expect(fakes().http.sent('share/getQRCodeByUserOpenId')[0].data).toMatchObject({ userId: 10001, url: 'pages/Choose/setmeal/setmeal' })
    expect(fakes().media.saved).toEqual([])
    await flush(500)
    const poster = fakes().media.posters.find((p) => p.canvasId === 'myCanvas2')!
    expect([poster.width, poster.height]).toEqual([375, 667])
    const steps = fakes().media.stepsOf('myCanvas2')
    // Order matters because later images cover earlier ones, so the background comes first. The
    // vehicle picture is centred: (375 - 300) / 2 = 32.5. The QR picture is the `appQR` prop, not
    // the 'qr-pic' of the answer.
    expect(steps.filter((s) => s.op === 'image').map((s) => s.op === 'image' && [s.src, s.x, s.y, s.width, s.height])).toEqual([
      ['tmp://vehicle-poster-bg.svg', 0, 0, 375, 667], ['tmp://x5.svg', 32.5, 249, 300, 191.5], ['tmp-qr://1.png', 283, 511, 78.5, 78.5],
    ])
    // The name sits at half the canvas width, 375 / 2 = 187.5, and the price is the rent of the
    // offer at index 1.
    expect(steps.filter((s) => s.op === 'text')).toEqual([
      { op: 'text', text: '宝马 X5', x: 187.5, y: 60 }, { op: 'text', text: '下单1800元/日', x: 50, y: 544 },
    ])
    expect(fakes().media.saved).toEqual(['tmp-poster://myCanvas2/1.png'])
    expect(body().find('[data-test="share-saved"]').text()).toContain('图片已经保存到相册')
    expect(body().find('[data-test="share-saved"] img').attributes('src')).toBe('tmp-poster://myCanvas2/1.png')
    expect(wrapper!.emitted('onSaveSuccess')).toHaveLength(1)
    expect(toasts()).toEqual([['保存成功', 'success', undefined]])
    await click('.vsl-saved__ok')
    expect(body().find('[data-test="share-saved"]').exists()).toBe(false)
  })

  // `set` is a function so that each failure is arranged inside its own test, after `beforeEach`,
  // and not while the table is built.
  it.each([
    { name: 'the background cannot be downloaded', set: () => fakes().http.downloadAnswers.set(settings.vehiclePosterBackground, { fail: 'x' }), toast: ['下载失败！', 'none', 6000] },
    { name: 'the vehicle picture answers 404', set: () => fakes().http.downloadAnswers.set('/media/x5.svg', { statusCode: 404, tempFilePath: '' }), toast: ['下载失败！', 'none', 6000] },
    { name: 'the export fails', set: () => (fakes().media.failExport = true), toast: ['保存失败', 'none', undefined] },
    { name: 'the album refuses', set: () => (fakes().media.failSave = true), toast: ['保存失败', 'none', undefined] },
  ])('$name: its toast and onSavePictureFail; the sheet stays, the frame is closed', async ({ set, toast }) => {
    // The QR-code request fails in each of these rows too. As exactly one toast is expected, that
    // failure must stay silent and must not stop the poster.
    fakes().http.answer('share/getQRCodeByUserOpenId', { fail: 'offline' })
    set()
    await askPoster()
    await flush(500)
    expect(toasts()).toEqual([toast])
    // A failed save ends in this event and not in `onSaveSuccess`, so a host has to handle both to
    // end its loading state.
    expect(wrapper!.emitted('onSavePictureFail')).toHaveLength(1)
    expect(wrapper!.emitted('onSaveSuccess')).toBeUndefined()
    expect(body().find('[data-test="share-frame"]').exists()).toBe(false)
    expect(body().find('[data-test="single-sheet"]').exists()).toBe(true)
    expect(fakes().media.saved).toEqual([])
  })

  it('a QR-code answer other than "200" toasts, and the poster goes on', async () => {
    fakes().http.answer('share/getQRCodeByUserOpenId', { body: { code: 403, msg: '用户信息不匹配' } })
    await askPoster()
    await flush(500)
    // The refused code is reported first and the save still succeeds, so both toasts appear in
    // this order.
    expect(toasts()).toEqual([['生成专属码失败，请重新进入此页面', 'none', undefined], ['保存成功', 'success', undefined]])
  })

  it('without a drawn QR no poster is saved', async () => {
    fakes().http.answer('share/getQRCodeByUserOpenId', { body: { code: 200 } })
    // `askPoster` mounts with the default `appQR`, so its steps are repeated here with an
    // override.
    await openSheet({ appQR: '' })
    await click('[data-test="sheet-share"]')
    await click('.vsl-invite__go')
    await click('[data-test="share-moments"]')
    await flush(500)
    // The numeric code 200 raises no QR-code toast, just like the string '200' above; the only
    // message is the failed save.
    expect(toasts()).toEqual([['保存失败', 'none', undefined]])
    expect(fakes().media.saved).toEqual([])
  })
})
