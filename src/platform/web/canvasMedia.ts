/*
 * Resizes pictures and re-encodes them as JPEG on an off-screen canvas, and adds the poster and
 * album methods from the poster module to the same service object. Failures reach the caller as
 * objects with an errMsg.
 */
import type { MediaService } from '../types/media'
import { createWebPoster } from './poster'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Without a CORS request, a picture from another origin would taint the canvas and toBlob
    // would throw.
    if (/^https?:/i.test(src) && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail the picture cannot be read' })
    img.src = src
  })
}

/** Scales a picture through a canvas: a white ground, JPEG at 0.85. */
const compressImage: MediaService['compressImage'] = async ({ src, width }) => {
  const img = await loadImage(src)
  const w = Math.max(1, Math.round(width))
  // The height keeps the proportions: 4000 x 3000 at width 1000 gives 750. The lower bounds
  // prevent a division by zero and an empty canvas.
  const h = Math.max(1, Math.round((img.naturalHeight * w) / Math.max(1, img.naturalWidth)))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail no canvas' }
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(img, 0, 0, w, h)
  const blob = await new Promise<Blob | null>((resolve) => {
    // toBlob throws at once on a tainted canvas; null sends that case down the same path as a
    // failed encoding.
    try {
      canvas.toBlob(resolve, 'image/jpeg', 0.85)
    } catch {
      resolve(null)
    }
  })
  if (!blob) throw { errMsg: 'compressImage:fail the picture cannot be written' }
  return { tempFilePath: URL.createObjectURL(blob) }
}

/** Pictures through a canvas: compression, posters and the photo album. */
export function createCanvasMedia(): MediaService {
  return { ...createWebPoster(), compressImage }
}
