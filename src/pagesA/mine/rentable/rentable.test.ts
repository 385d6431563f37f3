/*
 * The first describe calls the step builder directly and checks coordinates, and the others mount
 * the page on fake HTTP, media and clock. The page tests share `kit`, which `open` reassigns, and
 * the answers prepared in `beforeEach`, which must exist before the page opens because it sends
 * its requests then. The car data flows from the fake answer or a `globalData` hand-over into the
 * page state, then through `splicingPoster` into a recorded canvas and the album. Poster failures
 * are scripted after opening, so they hit the poster alone and not the loading of the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import type { PosterStep } from '@/platform/types/poster'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { parameterDecryption } from '@/utils/attribution'
import Rentable from './rentable.vue'
import { phoneLine, rentablePosterSteps } from './rentablePoster'

const ROUTE = '/pagesA/mine/rentable/rentable'
const HOST = settings.backendHost.replace(/\/+$/, '')
let kit: PageKit

/**
 * Three cars in one group and one in the next cover both a half-filled second row and the step
 * down to a following group. D has an empty `typeImg`, so it gets a card but no picture.
 */
const CARS = { 超跑精选: [{ name: 'A', typeImg: 'a.png' }, { name: 'B', typeImg: 'b.png' }, { name: 'C', typeImg: 'c.png' }], 商务: [{ name: 'D', typeImg: '' }] }
const PICS = { header: 'H', groupFrame: 'F', carCard: 'K', statement: 'S' }
/**
 * It is a function so that it reads the page of the current `kit`; a stored instance would belong
 * to an earlier test.
 */
const vm = () => kit.top().findComponent(Rentable).vm as unknown as { QRval: string; appQR: string; state: { time: string; canvasHeight: number }; splicingPoster(): Promise<void> }

async function open(): Promise<void> {
  kit = await mountPageStack({ [ROUTE]: Rentable }, ROUTE)
  await kit.flush(20)
}

beforeEach(() => {
  useFakeClock()
  // `wechatPhone` holds the text "null", not a missing value, so `phoneLine` has to fall through
  // to `userPhone`. The empty `userName` suppresses the adviser line.
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userId: 10001, wechatPhone: 'null', userPhone: '13800138000', userName: '' } } })
  fakes().http.answer('carPac/selectTodayAbleRentCarTypes', { body: { code: 200, data: { nowTime: '2026年12月26日', carTypeList: CARS } } })
})
// The optional call matters because the step tests never open a page, leaving `kit` undefined
// until the first `open`.
afterEach(() => kit?.unmount())

describe('rentable poster steps', () => {
  const steps = rentablePosterSteps({ user: { wechatPhone: 'null', userPhone: '13800138000', userName: '' }, time: 'T', appQR: 'Q', vehicleData: CARS, canvasHeight: 1029 }, PICS)
  // Collects the position of each image step with this source in drawing order, so one expectation
  // covers both the coordinates and the number of times it is drawn.
  const at = (src: string) => steps.filter((s): s is Extract<PosterStep, { op: 'image' }> => s.op === 'image' && s.src === src).map((s) => [s.x, s.y])

  it('draws the background, header, the account phone without adviser line, date and QR', () => {
    expect(steps.slice(0, 3)).toEqual([
      { op: 'fillStyle', color: '#000' },
      { op: 'fillRect', x: 0, y: 0, width: 375, height: 1029 },
      { op: 'image', src: 'H', x: 0, y: 0, width: 375, height: 345 },
    ])
    // With an adviser name a further text would stand between phone and date, so the first two
    // entries also prove that the line is absent.
    const texts = steps.filter((s) => s.op === 'text').map((s) => s.op === 'text' && [s.text, s.x, s.y])
    expect(texts.slice(0, 2)).toEqual([['13800138000', 22, 107], ['T', 180, 307]])
    expect(at('Q')).toEqual([[281, 90]])
  })

  it('lays a group of 3 out in two rows, car 3 alone at left, the next group 58 + 236 lower', () => {
    // The first group has ceil(3 / 2) = 2 rows and advances 58 + 2 × 118 = 294, so the second
    // frame starts at 369 + 294 = 663.
    expect(at('F')).toEqual([[4.5, 369], [4.5, 369 + 58 + 236]])
    // A card lies 34 + 7 = 41 below its group's top: 369 + 41 = 410. The row offset grows by 118
    // only after an odd index, which puts the third car at 410 + 118 = 528 in the left column.
    expect(at('K')).toEqual([[10.5, 410], [192.5, 410], [10.5, 528], [10.5, 410 + 294]])
    expect([at('a.png'), at('b.png'), at('c.png')]).toEqual([[[21.5, 435]], [[204, 435]], [[21.5, 553]]])
    // Header and QR, two frames, four cards, three car pictures and the statement make 12; a
    // picture step for D would make it 13.
    expect(steps.filter((s) => s.op === 'image')).toHaveLength(2 + 2 + 4 + 3 + 1)
    // The second group has one row and advances 58 + 118 = 176, so the statement lands at 369 +
    // 294 + 176 + 30 = 869.
    expect(at('S')).toEqual([[85.5, 369 + 294 + 176 + 30]])
  })

  it.each([
    [{ wechatPhone: '13900000000', userPhone: '13800138000' }, '13900000000'],
    [{ wechatPhone: 'null', userPhone: '13800138000' }, '13800138000'],
    [{ wechatPhone: '', userPhone: '13800138000' }, '13800138000'],
    [{}, ''],
  ])('the phone line of %j is %j', (u, shown) => {
    expect(phoneLine(u)).toBe(shown)
  })
})

describe('rentable page', () => {
  it('without a hand-over loads the cars itself, and links the QR to the member', async () => {
    await open()
    expect(fakes().http.sent('carPac/selectTodayAbleRentCarTypes')).toHaveLength(1)
    // The height counts 61 a group, not the 58 used for drawing: 435 + 61 + 236 + 61 + 118 = 911.
    // The statement ends at 869 + 20 = 889, which leaves 22 px under it.
    expect(vm().state).toMatchObject({ time: '2026年12月26日', canvasHeight: 435 + 61 + 236 + 61 + 118 })
    expect(kit.top().find('.rentable__phone').text()).toBe('13800138000')
    expect(kit.top().find('.rentable__adviser').exists()).toBe(false)
    // The sources are the local paths of downloaded pictures, not the names the server sent.
    expect(kit.top().findAll('.rentable__car-img').map((i) => i.attributes('src'))).toEqual(['tmp://a.png', 'tmp://b.png', 'tmp://c.png'])
    const link = vm().QRval
    expect(link.startsWith(settings.shortLinkBase.replace(/\/+$/, '') + '/' + settings.rentableLinkId + '?P=')).toBe(true)
    // `searchParams.get` already undoes one level of percent-encoding, and `decodeURIComponent`
    // undoes a second before the text can be decrypted.
    expect(parameterDecryption(decodeURIComponent(new URL(link).searchParams.get('P')!))).toBe('?userId=10001')
  })

  it('reuses a hand-over with a height, leaves it in place and sends no car request', async () => {
    // 614 fits one group with one row: 435 + 61 + 118.
    const handed = { vehicleData: { 超跑: [{ name: 'X', typeImg: '' }] }, time: '昨天', canvasHeight: 614 }
    globalData.pageLoadParams.rentablePage = handed
    await open()
    expect(fakes().http.sent('carPac/selectTodayAbleRentCarTypes')).toHaveLength(0)
    expect(vm().state).toMatchObject({ time: '昨天', canvasHeight: 614 })
    expect(globalData.pageLoadParams.rentablePage).toEqual(handed)
    expect(kit.top().find('.rentable__car-name').text()).toBe('X')
  })

  it('a failed member request keeps the default link and shows no contact lines', async () => {
    fakes().http.answer('user/select_user_wechat', { fail: 'request:fail' })
    await open()
    expect([vm().QRval, kit.top().find('.rentable__phone').exists()]).toEqual([settings.defaultQrLink, false])
  })
})

describe('rentable poster', () => {
  async function make(script = () => {}): Promise<void> {
    await open()
    script()
    // Not awaited, so the test can inspect the overlay and the drawn canvas before the fake clock
    // moves on to the save.
    void vm().splicingPoster()
    await kit.flush(0)
  }

  it('draws under "正在生成海报", saves 1000 ms later and closes the overlay', async () => {
    await make()
    expect(kit.top().find('.loading-frame').text()).toContain('正在生成海报')
    expect(fakes().media.posters.filter((p) => p.canvasId === 'myCanvas')).toMatchObject([{ width: 375, height: 911 }])
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await kit.flush(999)
    expect(fakes().media.saved).toHaveLength(0)
    await kit.flush(1)
    expect(fakes().media.saved).toHaveLength(1)
    expect([fakes().ui.lastToast(), kit.top().find('.loading-frame').exists()]).toEqual(['海报已保存到相册', false])
  })

  // The message depends on the stage: a failed download or drawing shows "海报保存失败", a failed export
  // or album write "保存失败". The 404 case delivers a file path all the same, so the status code has
  // to be checked as well. The undrawable picture is named by its local path, the one the canvas
  // receives.
  it.each([
    ['the header download failing', '海报保存失败', () => fakes().http.downloadAnswers.set(`${HOST}/img/invate/rentable.png`, { fail: 'downloadFile:fail' })],
    ['the car card answering 404', '海报保存失败', () => fakes().http.downloadAnswers.set(`${HOST}/img/invate/vehicle-item-back.png`, { statusCode: 404, tempFilePath: 'x' })],
    ['a picture that cannot be drawn', '海报保存失败', () => fakes().media.failPictures.push('tmp://a.png')],
    ['the export failing', '保存失败', () => (fakes().media.failExport = true)],
    ['the album refusing', '保存失败', () => (fakes().media.failSave = true)],
  ])('%s shows %s and closes the overlay', async (_n, shown, script) => {
    await make(script)
    await kit.flush(1000)
    expect([fakes().ui.lastToast(), kit.top().find('.loading-frame').exists()]).toEqual([shown, false])
  })
})
