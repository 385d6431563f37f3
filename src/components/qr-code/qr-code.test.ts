/*
 * Checks the QR code at two levels: the pure list of drawing steps from `qrSteps`, and the mounted
 * component that draws them and emits a picture. Component tests keep their wrapper in `w`, which
 * is unmounted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QRCode from 'qrcode'
import { fakes } from '@/platform'
import { flush } from '@/test-kit/pageKit'
import QrCode from './qr-code.vue'
import { qrSteps } from './qrSteps'

let w: VueWrapper
afterEach(() => w?.unmount())

const LOOK = { size: 300, background: '#000000', foreground: '#ffffff', markers: '#ffffff', icon: '/static/images/login/logoSquare.png', iconSize: 40 }

describe('QR code', () => {
  it('draws the background, every dark module once and the centre picture in the middle', () => {
    const text = 'http://127.0.0.1:5173/link/appQR?P=abc'
    const steps = qrSteps(text, LOOK)
    expect(steps.slice(0, 2)).toEqual([{ op: 'fillStyle', color: '#000000' }, { op: 'fillRect', x: 0, y: 0, width: 300, height: 300 }])
    // The corner of the centred picture is (300 - 40) / 2 = 130.
    expect(steps.at(-1)).toEqual({ op: 'image', src: LOOK.icon, x: 130, y: 130, width: 40, height: 40 })
    const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
    // Same cell size as in `qrSteps`: a code of 37 modules would give floor(300 / 41) = 7 pixels.
    const cell = Math.floor(300 / (qr.modules.size + 4))
    // Dark modules are drawn as horizontal runs, so a run's width divided by the cell size is its
    // module count. The slice skips the background, which would otherwise be counted too.
    const dark = steps.slice(2).reduce((sum, s) => sum + (s.op === 'fillRect' ? s.width / cell : 0), 0)
    expect(dark).toBe([...qr.modules.data].filter(Boolean).length)
  })

  it('emits a picture at once and again for a new text, dropping an overtaken one', async () => {
    w = mount(QrCode, { props: { text: 'a', icon: LOOK.icon } })
    await w.setProps({ text: 'b' })
    await flush()
    // Two texts were set but one picture comes out, because "b" replaced "a" before its drawing
    // had finished.
    expect(w.emitted('result')).toEqual([['tmp-poster://qrcode-2/1.png']])
    await w.setProps({ text: 'c' })
    await flush()
    expect(w.emitted('result')).toHaveLength(2)
  })

  it('a centre picture that cannot be drawn leaves the code without it', async () => {
    fakes().media.failPictures.push('logoSquare.png')
    w = mount(QrCode, { props: { text: 'a', icon: LOOK.icon } })
    await flush()
    expect(w.emitted('result')).toHaveLength(1)
    expect(fakes().media.stepsOf('qrcode-1').some((s) => s.op === 'image')).toBe(false)
  })
})
