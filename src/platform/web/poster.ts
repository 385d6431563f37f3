import { platform } from '@/platform'
import { LAYER } from '@/styles/layers'
import type { PosterCanvas, PosterService, PosterStep } from '../types/poster'

/**
 * Posters on off-screen canvases. Pictures are first fetched through the http service's download,
 * so each one is drawn from a local object address and the canvas never becomes tainted; the
 * export is a PNG object address.
 */

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'drawImage:fail the picture cannot be read' })
    img.src = src
  })
}

/** A local address of the picture: temporary files are used as they are, addresses are downloaded. */
async function localCopy(src: string): Promise<string> {
  if (/^(blob|data):/i.test(src)) return src
  let res
  try {
    res = await platform.http.download({ url: src })
  } catch {
    throw { errMsg: 'drawImage:fail the picture cannot be downloaded' }
  }
  if (res.statusCode !== 200) throw { errMsg: `drawImage:fail status ${res.statusCode}` }
  return res.tempFilePath
}

function paint(ctx: CanvasRenderingContext2D, step: PosterStep, pictures: Map<string, HTMLImageElement>, font: { size: number }): void {
  switch (step.op) {
    case 'fillStyle':
      ctx.fillStyle = step.color
      break
    case 'fillRect':
      ctx.fillRect(step.x, step.y, step.width, step.height)
      break
    case 'fontSize':
      font.size = step.size
      ctx.font = `${step.size}px "Noto Sans CJK SC", "PingFang SC", sans-serif`
      break
    case 'textAlign':
      ctx.textAlign = step.align
      break
    case 'text':
      ctx.fillText(step.text, step.x, step.y)
      break
    case 'image':
      ctx.drawImage(pictures.get(step.src)!, step.x, step.y, step.width, step.height)
      break
  }
}

function webCanvas(canvasId: string, width: number, height: number): PosterCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const ctx = canvas.getContext('2d')
  const font = { size: 10 }
  if (ctx) ctx.font = `${font.size}px sans-serif`
  return {
    canvasId,
    width,
    height,
    async draw(steps, keep = false) {
      if (!ctx) throw { errMsg: 'drawCanvas:fail no canvas' }
      // every picture is read before anything is drawn, so a failure leaves the canvas as it was
      const pictures = new Map<string, HTMLImageElement>()
      for (const s of steps) {
        if (s.op !== 'image' || pictures.has(s.src)) continue
        pictures.set(s.src, await loadImage(await localCopy(s.src)))
      }
      if (!keep) ctx.clearRect(0, 0, canvas.width, canvas.height)
      for (const s of steps) paint(ctx, s, pictures, font)
    },
    async toTempFilePath() {
      const blob = await new Promise<Blob | null>((resolve) => {
        try {
          canvas.toBlob(resolve, 'image/png')
        } catch {
          resolve(null)
        }
      })
      if (!blob) throw { errMsg: 'canvasToTempFilePath:fail the canvas cannot be exported' }
      return { tempFilePath: URL.createObjectURL(blob) }
    },
  }
}

/**
 * The browser has no photo album: the picture is downloaded as a PNG file and shown in a layer
 * where a long press saves it, as a phone's browser offers.
 */
async function saveToAlbum(filePath: string): Promise<void> {
  let href = filePath
  if (!/^(blob|data):/i.test(filePath)) {
    const res = await platform.http.download({ url: filePath }).catch(() => null)
    if (!res || res.statusCode !== 200) throw { errMsg: 'saveImageToPhotosAlbum:fail the picture cannot be read' }
    href = res.tempFilePath
  }
  const a = document.createElement('a')
  a.href = href
  a.download = `poster-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()

  const layer = document.createElement('div')
  layer.className = 'album-layer'
  layer.setAttribute('role', 'dialog')
  layer.style.cssText =
    `position:fixed;inset:0;z-index:${LAYER.modal};display:flex;` +
    'flex-direction:column;align-items:center;justify-content:center;gap:14px;background:rgba(0,0,0,.82);padding:24px;box-sizing:border-box'
  const img = document.createElement('img')
  img.src = href
  img.alt = ''
  img.style.cssText = 'max-width:86%;max-height:72vh;border-radius:8px;box-shadow:0 6px 24px rgba(0,0,0,.4)'
  const tip = document.createElement('div')
  tip.textContent = '长按图片保存到相册'
  tip.style.cssText = 'color:#fff;font-size:15px;letter-spacing:1px'
  layer.append(img, tip)
  layer.addEventListener('click', () => layer.remove())
  document.body.appendChild(layer)
}

export function createWebPoster(): PosterService {
  return {
    createPosterCanvas: (canvasId, { width, height }) => webCanvas(canvasId, width, height),
    saveImageToPhotosAlbum: saveToAlbum,
  }
}
