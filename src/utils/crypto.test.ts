// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { aesDecrypt, aesEncrypt, loadCipher } from './crypto'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

describe('aes', () => {
  it('round-trips CJK and JSON texts and pads to whole blocks', () => {
    for (const t of ['', 'a', '0123456789abcdef', '{"app_path":"/pages/rent/rent/rent","userId":5}', '深圳北站']) {
      const c = aesEncrypt(t, 'kz7Qp2Lr9Vx4Tb6N', 'Hm3Wc8Ys1Df5Gj0R')
      expect(atob(c).length % 16).toBe(0)
      expect(aesDecrypt(c, 'kz7Qp2Lr9Vx4Tb6N', 'Hm3Wc8Ys1Df5Gj0R')).toBe(t)
    }
  })
  it('refuses a text that is not its cipher text', () => {
    // The decoded text is 12 bytes, not a whole number of 16-byte blocks, so decryption throws.
    expect(() => aesDecrypt(btoa('not a cipher'), 'kz7Qp2Lr9Vx4Tb6N', 'Hm3Wc8Ys1Df5Gj0R')).toThrow()
  })
})
