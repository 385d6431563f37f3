/**
 * A small baseline JPEG encoder (YCbCr 4:4:4, the standard quantisation and Huffman tables) for
 * the stand-in's pictures, which the backend sends as JPEG. Plain and slow, fine for a captcha.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]

/**
 * Divisors in row order, indexed v * 8 + u like the output of the transform; they are put in
 * zigzag order only when written to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
/**
 * The 32 written values and the 32 filled with 99 make up the 64 entries a block needs.
 */
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...Array<number>(32).fill(99),
]

/**
 * bits[i] counts the codes of length i + 1, and values lists the symbols in code order, so the sum
 * of bits must equal the length of values.
 */
interface HuffSpec {
  bits: number[]
  values: number[]
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i)

/**
 * DC symbols are the bit sizes 0 to 11 of a difference, as magnitude returns them.
 */
const DC_LUMA: HuffSpec = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) }
const DC_CHROMA: HuffSpec = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) }
/**
 * An AC symbol holds the number of preceding zeros in its high four bits and the coefficient's bit
 * size in its low four.
 */
const AC_LUMA: HuffSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08,
    0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
    0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
}
const AC_CHROMA: HuffSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91,
    0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
    0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
}

/** code and length of each symbol of a table */
function codes(spec: HuffSpec): Map<number, [number, number]> {
  const out = new Map<number, [number, number]>()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.bits[len - 1]; i++) out.set(spec.values[k++], [code++, len])
    // Moving to the next length appends a zero bit, which keeps the codes prefix-free. In DC_LUMA
    // symbol 0 gets 00, the counter goes from 1 to 2, and symbols 1 to 5 get 010 to 110.
    code <<= 1
  }
  return out
}

/**
 * Collects bits, highest first, into bytes. One writer serves the whole scan, since blocks do not
 * start on byte boundaries.
 */
class BitWriter {
  bytes: number[] = []
  private acc = 0
  private n = 0
  write(code: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1)
      if (++this.n === 8) {
        this.bytes.push(this.acc)
        // In scan data 0xff announces a marker, so a zero byte must follow a literal one.
        if (this.acc === 0xff) this.bytes.push(0)
        this.acc = 0
        this.n = 0
      }
    }
  }
  flush(): void {
    // pad the last byte with ones
    while (this.n !== 0) this.write(1, 1)
  }
}

/**
 * Quality 50 leaves the table unchanged. At 90 the scale is 20, so 16 becomes floor(370 / 100) =
 * 3. The lower bound of 1 prevents division by zero at quality 100, and 255 keeps each entry in
 * one byte.
 */
function scaled(table: number[], quality: number): number[] {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))))
}

/**
 * Indexed by sample position first, then by frequency.
 */
const COS = range(8).map((x) => range(8).map((u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1)

/** the quantised coefficients of one 8x8 block, in zigzag order */
function block(samples: number[], q: number[]): number[] {
  const out = new Array<number>(64)
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += samples[y * 8 + x] * COS[x][u] * COS[y][v]
      out[v * 8 + u] = Math.round((0.25 * C(u) * C(v) * sum) / q[v * 8 + u])
    }
  // Zigzag order moves the high frequencies to the end, where zeros gather and encodeBlock can
  // replace them with one symbol.
  return ZIGZAG.map((i) => out[i])
}

/**
 * Splits a value into its bit size and the bits to write. Negatives are offset so that their top
 * bit is 0: 5 gives size 3 and bits 101, -5 gives size 3 and -5 + 7 = 2, bits 010. Zero has size 0
 * and no bits.
 */
function magnitude(v: number): [number, number] {
  const a = Math.abs(v)
  let size = 0
  while (a >> size) size++
  return [size, v < 0 ? v + (1 << size) - 1 : v]
}

/**
 * Writes the DC value as a difference from the same component's previous block, then the AC values
 * as zero runs. It returns the undifferenced DC, which the caller must pass in for that
 * component's next block.
 */
function encodeBlock(w: BitWriter, coef: number[], prevDc: number, dc: Map<number, [number, number]>, ac: Map<number, [number, number]>): number {
  const [size, bits] = magnitude(coef[0] - prevDc)
  w.write(...dc.get(size)!)
  if (size) w.write(bits, size)
  let zeros = 0
  for (let i = 1; i < 64; i++) {
    const c = coef[i]
    if (c === 0) {
      zeros++
      continue
    }
    // A symbol can hold a run of at most 15, so longer runs first emit 0xf0 for 16 zeros each.
    // Twenty zeros before a 3 give 0xf0, then symbol 0x42 and bits 11.
    while (zeros > 15) {
      w.write(...ac.get(0xf0)!)
      zeros -= 16
    }
    const [s, b] = magnitude(c)
    w.write(...ac.get((zeros << 4) | s)!)
    w.write(b, s)
    zeros = 0
  }
  // The end-of-block symbol stands for trailing zeros. It is left out when coefficient 63 is
  // nonzero, because the block is then already full.
  if (zeros) w.write(...ac.get(0x00)!)
  return coef[0]
}

const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff]
/**
 * The length field counts its own two bytes but not the marker, hence the + 2.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body]

/** A JPEG of RGB pixels (3 bytes a pixel, rows top first). */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 90): Buffer {
  const qy = scaled(LUMA_Q, quality)
  const qc = scaled(CHROMA_Q, quality)
  const tables = [
    { dc: codes(DC_LUMA), ac: codes(AC_LUMA), q: qy },
    { dc: codes(DC_CHROMA), ac: codes(AC_CHROMA), q: qc },
    { dc: codes(DC_CHROMA), ac: codes(AC_CHROMA), q: qc },
  ]
  const w = new BitWriter()
  // Last DC value of each component; it carries over from block to block and starts at zero, as a
  // decoder assumes.
  const prev = [0, 0, 0]
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [new Array<number>(64), new Array<number>(64), new Array<number>(64)]
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          // edge pixels repeat into the padding
          const px = Math.min(bx + x, width - 1)
          // A width of 20 takes three blocks, and columns 20 to 23 repeat column 19. The frame
          // header still gives the real size, so decoders crop the padding.
          const py = Math.min(by + y, height - 1)
          const i = (py * width + px) * 3
          const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]]
          // Subtracting 128 centres brightness on zero for the transform. The two colour planes
          // are already centred, so white gives 127, 0, 0.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b
        }
      // Blocks must be interleaved as Y, Cb, Cr at each position, matching the component order in
      // the scan header.
      for (let c = 0; c < 3; c++) prev[c] = encodeBlock(w, block(planes[c], tables[c].q), prev[c], tables[c].dc, tables[c].ac)
    }
  // Must run before w.bytes is read below, or the last partial byte would be lost.
  w.flush()
  const dht = (cls: number, id: number, s: HuffSpec) => [(cls << 4) | id, ...s.bits, ...s.values]
  // The tables written here must be the ones used for encoding above. Quantisers go out in zigzag
  // order, height precedes width, and the scan bytes follow their header without a length of their
  // own.
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => qy[i]), 1, ...ZIGZAG.map((i) => qc[i])]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...dht(0, 0, DC_LUMA), ...dht(1, 0, AC_LUMA), ...dht(0, 1, DC_CHROMA), ...dht(1, 1, AC_CHROMA)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...w.bytes,
    0xff, 0xd9,
  ])
}
