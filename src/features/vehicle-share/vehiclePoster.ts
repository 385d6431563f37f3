/**
 * The vehicle poster: the background, the vehicle picture, the member's QR, the vehicle name and
 * the offer's daily rent, drawn on the hidden canvas `myCanvas2`, exported and saved to the album.
 */
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import type { PosterStep } from '@/platform/types/poster'
import { downloadPicture } from '@/features/memberCentre/posters'
import { text } from '@/utils/guards'

const POSTER_WIDTH = 375
const POSTER_HEIGHT = 667
const POSTER_CANVAS = 'myCanvas2'

/** What the poster shows of the vehicle and its offer. */
export interface PosterVehicle {
  name: unknown
  typeImg: unknown
  dailyRents: unknown
}

/** Steps 2 to 5, over the background: the vehicle, the QR, the centred name, the price. */
function vehicleSteps(vehicle: PosterVehicle, vehiclePicture: string, qr: string): PosterStep[] {
  return [
    { op: 'image', src: vehiclePicture, x: 32.5, y: 249, width: 300, height: 191.5 },
    { op: 'image', src: qr, x: 283, y: 511, width: 78.5, height: 78.5 },
    { op: 'fillStyle', color: '#FFFFFF' },
    { op: 'fontSize', size: 32 },
    // centred: x = (375 - text width) / 2
    { op: 'textAlign', align: 'center' },
    { op: 'text', text: text(vehicle.name), x: POSTER_WIDTH / 2, y: 60 },
    { op: 'fillStyle', color: '#0A5EC6' },
    { op: 'textAlign', align: 'left' },
    { op: 'text', text: `下单${text(vehicle.dailyRents)}元/日`, x: 50, y: 544 },
  ]
}

export type PosterOutcome = { ok: true; path: string } | { ok: false; toast: '下载失败！' | '保存失败' }

/**
 * Draws and saves the poster. A picture that cannot be downloaded ends with "下载失败！"; a
 * drawing (an empty QR included), the export or the album save that fails with "保存失败".
 */
export async function stitchingPosters(vehicle: PosterVehicle, qr: string, delay: (ms: number) => Promise<void>): Promise<PosterOutcome> {
  const canvas = platform.media.createPosterCanvas(POSTER_CANVAS, { width: POSTER_WIDTH, height: POSTER_HEIGHT })
  const background = await downloadPicture(settings.vehiclePosterBackground)
  if (!background) return { ok: false, toast: '下载失败！' }
  try {
    await canvas.draw([{ op: 'image', src: background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT }])
  } catch (err) {
    console.warn('[poster] background not drawn', err)
    return { ok: false, toast: '保存失败' }
  }
  const picture = text(vehicle.typeImg) ? await downloadPicture(text(vehicle.typeImg)) : null
  if (!picture) return { ok: false, toast: '下载失败！' }
  try {
    if (!qr) throw new Error('no QR picture')
    await canvas.draw(vehicleSteps(vehicle, picture, qr), true)
  } catch (err) {
    console.warn('[poster] vehicle not drawn', err)
    return { ok: false, toast: '保存失败' }
  }
  await delay(500)
  let path: string
  try {
    path = (await canvas.toTempFilePath()).tempFilePath
  } catch (err) {
    console.warn('[poster] not exported', err)
    return { ok: false, toast: '保存失败' }
  }
  try {
    await platform.media.saveImageToPhotosAlbum(path)
  } catch (err) {
    console.warn('[poster] not saved', err)
    return { ok: false, toast: '保存失败' }
  }
  return { ok: true, path }
}
