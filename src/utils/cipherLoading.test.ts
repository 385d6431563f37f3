// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

// the set-up loads the cipher for every test; a fresh copy of the module shows the app's start
async function freshCrypto() {
  vi.resetModules()
  return import('./crypto')
}

describe('the cipher, loaded after the first screen', () => {
  it('refuses to work before it is loaded and runs a waiting step once it is', async () => {
    const c = await freshCrypto()
    expect(c.cipherReady()).toBe(false)
    expect(() => c.aesEncrypt('?userId=1')).toThrow(/not loaded/)
    const step = vi.fn(() => c.aesEncrypt('?userId=1'))
    const failed = vi.fn()
    void c.withCipher(step, failed)
    expect(step).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1))
    expect(failed).not.toHaveBeenCalled()
    expect(c.aesDecrypt(step.mock.results[0]!.value as string)).toBe('?userId=1')
    // loaded: the next step runs at once
    const next = vi.fn()
    void c.withCipher(next, failed)
    expect(next).toHaveBeenCalledTimes(1)
  })
})
