import { createHash } from 'node:crypto'
import { encodeJpeg } from './jpeg'

/**
 * Picture captchas of the stand-in backend: four characters drawn into a small JPEG with a
 * built-in 5x7 dot font. The characters follow from the device id and the serial number of the
 * picture, so a browser test can know them without reading the picture.
 */

const CAPTCHA_CHARS = 'ABCDEFHJKMNPRSTUVWXY3456789'

const FONT: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest()
}

/** The characters of picture number `serial` (1 for the first) fetched for a device. */
export function captchaText(identityCode: string, serial: number): string {
  const h = digest(`captcha:${identityCode}:${serial}`)
  let out = ''
  for (let i = 0; i < 4; i++) out += CAPTCHA_CHARS[h[i] % CAPTCHA_CHARS.length]
  return out
}

const W = 120
const H = 44
const COLOURS: Array<[number, number, number]> = [[48, 69, 129], [176, 52, 52], [32, 120, 72], [120, 64, 150]]

/** A JPEG picture of the characters, with some noise so that it looks like a captcha. */
export function captchaPicture(text: string, seed = text): Buffer {
  const px = Buffer.alloc(W * H * 3, 0)
  const rnd = digest('noise:' + seed)
  let r = 0
  const next = () => rnd[r++ % rnd.length]
  const set = (x: number, y: number, c: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return
    const i = (y * W + x) * 3
    px[i] = c[0]
    px[i + 1] = c[1]
    px[i + 2] = c[2]
  }
  // pale background with a soft gradient
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) set(x, y, [236 - (y >> 2), 240 - (x >> 4), 250])
  // noise dots
  for (let i = 0; i < 140; i++) set((next() * 7 + i * 13) % W, (next() + i * 7) % H, [170 + (next() % 60), 170, 190])
  // characters, scale 4, each nudged up or down a little
  const scale = 4
  for (let k = 0; k < text.length; k++) {
    const glyph = FONT[text[k]] ?? FONT['8']
    const ox = 8 + k * 27
    const oy = 4 + (next() % 5) - 2
    const colour = COLOURS[k % COLOURS.length]
    for (let gy = 0; gy < 7; gy++)
      for (let gx = 0; gx < 5; gx++) {
        if (glyph[gy][gx] !== '#') continue
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) set(ox + gx * scale + dx, oy + gy * (scale + 1) + dy, colour)
      }
  }
  // two thin strike lines
  for (let l = 0; l < 2; l++) {
    const y0 = 8 + (next() % 28)
    const slope = ((next() % 9) - 4) / 40
    for (let x = 0; x < W; x++) set(x, Math.round(y0 + slope * x), [140, 150, 180])
  }
  return encodeJpeg(px, W, H)
}

/** Base64 text broken into lines of 76 characters, as the backend sends it. */
export function base64Lines(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n')
}
