import QRCode from 'qrcode'
import type { PosterStep } from '@/platform/types/poster'

export interface QrLook {
  size: number
  background: string
  foreground: string
  /** colour of the three position markers */
  markers: string
  /** the centre picture and its side; none when empty */
  icon: string
  iconSize: number
}

/** Whether module (r, c) of an n × n code belongs to one of the three 7 × 7 position markers. */
function inMarker(r: number, c: number, n: number): boolean {
  const near = (v: number) => v < 7
  const far = (v: number) => v >= n - 7
  return (near(r) && near(c)) || (near(r) && far(c)) || (far(r) && near(c))
}

/**
 * The drawing steps of a QR code of `text` (error correction H, so the centre picture may cover
 * its middle): the background, the dark modules in runs, then the centre picture. Modules sit on
 * whole pixels with a quiet zone of at least two modules.
 */
export function qrSteps(text: string, look: QrLook): PosterStep[] {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = qr.modules.size
  const data = qr.modules.data
  const cell = Math.max(1, Math.floor(look.size / (n + 4)))
  const offset = Math.floor((look.size - cell * n) / 2)
  const steps: PosterStep[] = [
    { op: 'fillStyle', color: look.background },
    { op: 'fillRect', x: 0, y: 0, width: look.size, height: look.size },
  ]
  for (const [colour, markers] of [[look.foreground, false], [look.markers, true]] as const) {
    steps.push({ op: 'fillStyle', color: colour })
    for (let r = 0; r < n; r++) {
      let start = -1
      for (let c = 0; c <= n; c++) {
        const dark = c < n && !!data[r * n + c] && inMarker(r, c, n) === markers
        if (dark && start < 0) start = c
        if (!dark && start >= 0) {
          steps.push({ op: 'fillRect', x: offset + start * cell, y: offset + r * cell, width: (c - start) * cell, height: cell })
          start = -1
        }
      }
    }
  }
  if (look.icon) {
    const at = (look.size - look.iconSize) / 2
    steps.push({ op: 'image', src: look.icon, x: at, y: at, width: look.iconSize, height: look.iconSize })
  }
  return steps
}
