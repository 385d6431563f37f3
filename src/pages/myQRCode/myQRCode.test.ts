/*
 * Checks the personal QR page: which link it encodes for a member, and how it draws, exports and
 * saves the invitation poster. Each test scripts storage or HTTP first, mounts through `open`, and
 * then reads `QRval` and `appQR` from the component. Poster tests go on with `save` and move the
 * fake clock past the export delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { parameterDecryption } from '@/utils/attribution'
import MyQRCode from './myQRCode.vue'

const ROUTE = '/pages/myQRCode/myQRCode'
const BG = 'img/myQRCodeBg.png'
let kit: PageKit

const vm = () => kit.top().findComponent(MyQRCode).vm as unknown as { QRval: string; appQR: string; preservationImg(): Promise<void> }
/**
 * `searchParams.get` takes off one layer of percent-encoding and `decodeURIComponent` a second
 * one, before the value is decrypted. A link without P gives an empty text instead of throwing.
 */
const pOf = (link: string) => decodeURIComponent(new URL(link).searchParams.get('P') ?? '')

async function open(): Promise<void> {
  kit = await mountPageStack({ [ROUTE]: MyQRCode }, ROUTE + '?shareProfit=5')
  await kit.flush(20)
}

async function save(): Promise<void> {
  // The promise is deliberately not awaited: saving waits on a timer of the fake clock, which
  // moves only through `kit.flush`, so awaiting here would hang.
  void vm().preservationImg()
  await kit.flush(0)
}

beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

describe('personal QR link', () => {
  it('with a stored id sends nothing and encodes the link of that member', async () => {
    fakes().storage.set('userId', 10001)
    await open()
    // A stored id is enough to build the link, so the member record must not be requested.
    expect(fakes().http.calls).toHaveLength(0)
    expect(vm().QRval.startsWith(settings.shortLinkBase.replace(/\/+$/, '') + '/appQR?P=')).toBe(true)
    expect(parameterDecryption(pOf(vm().QRval))).toBe('?userId=10001')
    expect(vm().appQR).toMatch(/^tmp-poster:\/\/qrcode-\d+\/1\.png$/)
  })

  it('without one asks the member record and stores its id', async () => {
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userId: 10002 } } })
    await open()
    expect(fakes().storage.get('userId')).toBe(10002)
    expect(parameterDecryption(pOf(vm().QRval))).toBe('?userId=10002')
  })

  it.each([
    ['fails', { fail: 'request:fail' }],
    ['has no id', { body: { code: 200, user: {} } }],
  ])('a member request that %s keeps the default link and stores nothing', async (_n, a) => {
    fakes().http.answer('user/select_user_wechat', a)
    await open()
    expect(vm().QRval).toBe(settings.defaultQrLink)
    // An answer without an id must leave storage untouched, since a stored value would be taken as
    // the member's id on the next visit.
    expect(fakes().storage.get('userId')).toBeUndefined()
  })
})

describe('invitation poster', () => {
  beforeEach(() => fakes().storage.set('userId', 10001))

  it('draws the background, then the QR, exports 500 ms later and saves it', async () => {
    await open()
    await save()
    const media = fakes().media
    // Both pictures are drawn at this point, but `exports` is still 0 because the export waits for
    // its delay.
    expect(media.posters.at(-1)).toMatchObject({ canvasId: 'myCanvas', width: 375, height: 680, exports: 0 })
    // Draw order matters: the background covers the full canvas and would hide a QR drawn before
    // it. The QR is centred, x = (375 - 160) / 2 = 107.5.
    expect(media.posters.at(-1)!.draws).toEqual([
      { keep: true, steps: [{ op: 'image', src: 'tmp://myQRCodeBg.png', x: 0, y: 0, width: 375, height: 680 }] },
      { keep: true, steps: [{ op: 'image', src: vm().appQR, x: 107.5, y: 224, width: 160, height: 160 }] },
    ])
    // 499 ms saves nothing and one more millisecond does, which pins the delay at exactly 500 ms.
    await kit.flush(499)
    expect(media.saved).toHaveLength(0)
    await kit.flush(1)
    expect(media.saved).toEqual(['tmp-poster://myCanvas/1.png'])
    expect(fakes().ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it.each([
    ['the album refusing', () => (fakes().media.failSave = true)],
    ['the export failing', () => (fakes().media.failExport = true)],
    ['an undrawable QR', () => fakes().media.failPictures.push(vm().appQR)],
  ])('%s shows "保存失败"', async (_n, script) => {
    await open()
    // Runs after `open`, since making the page's own QR needs a working export too; the failure
    // must hit the poster alone.
    script()
    await save()
    await kit.flush(500)
    expect(fakes().ui.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'none' })
  })

  // The 404 answer still brings a temp file path, so the page has to look at the status code and
  // not just at the path.
  it.each([
    ['fails', { fail: 'downloadFile:fail' }],
    ['answers 404', { statusCode: 404, tempFilePath: 'tmp://x' }],
  ])('a background download that %s ends silently', async (_n, a) => {
    await open()
    fakes().http.downloadAnswers.set(settings.backendHost.replace(/\/+$/, '') + '/' + BG, a)
    await save()
    await kit.flush(600)
    // Silence means three things at once: no toast, nothing saved and no poster canvas started.
    expect([fakes().ui.toasts, fakes().media.saved, fakes().media.posters.filter((p) => p.canvasId === 'myCanvas')]).toEqual([[], [], []])
  })

  it('no QR yet gives "保存失败" without drawing', async () => {
    // Failing the export only while the page opens leaves it without a QR picture; it is switched
    // off again so that the later failure can come only from the missing QR.
    fakes().media.failExport = true
    await open()
    fakes().media.failExport = false
    await save()
    expect(fakes().ui.lastToast()).toBe('保存失败')
    expect(fakes().media.posters.filter((p) => p.canvasId === 'myCanvas')).toEqual([])
  })
})
