// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { aesDecrypt, aesEncrypt, loadCipher } from '@/utils/crypto'
import { aesIvProblem, aesKeyProblem, missingSettings, readDefaultAddress, REQUIRED_IN_PRODUCTION } from './settingsCheck'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

const IV = 'Hm3Wc8Ys1Df5Gj0R'

describe('AES key and IV as given', () => {
  it.each([
    ['k'.repeat(16), null],
    ['k'.repeat(24), null],
    ['k'.repeat(32), null],
    ['', 'it has 0'],
    ['k'.repeat(15), 'it has 15'],
    ['k'.repeat(17), 'it has 17'],
    // bytes, not characters: 8 CJK characters are 24 bytes
    ['深圳深圳深圳深圳', null],
  ])('a key of %j', (key, problem) => {
    const found = aesKeyProblem(key)
    if (problem === null) {
      expect(found).toBeNull()
      expect(aesDecrypt(aesEncrypt('?a=1', key, IV), key, IV)).toBe('?a=1')
    } else {
      expect(found).toContain('VITE_AES_KEY')
      expect(found).toContain(problem)
      expect(() => aesEncrypt('?a=1', key, IV)).toThrow(/VITE_AES_KEY/)
    }
  })

  it('selects the cipher by the key length: each length gives its own cipher text', () => {
    const texts = [16, 24, 32].map((n) => aesEncrypt('?userId=5', 'k'.repeat(n), IV))
    expect(new Set(texts).size).toBe(3)
  })

  it.each(['', 'x'.repeat(15), 'x'.repeat(17), 'x'.repeat(32)])('refuses an IV of %j', (iv) => {
    expect(aesIvProblem(iv)).toContain('VITE_AES_IV')
    expect(() => aesEncrypt('?a=1', 'k'.repeat(16), iv)).toThrow(/VITE_AES_IV/)
  })
})

describe('default address setting', () => {
  it('reads the shape {detailAddress, city, address, location {lat, lng}}', () => {
    const raw = '{"detailAddress":"珠海站","city":"珠海","address":"广东省珠海市香洲区珠海站","location":{"lat":22.2154,"lng":113.5489}}'
    expect(readDefaultAddress(raw)).toEqual({ detailAddress: '珠海站', city: '珠海', address: '广东省珠海市香洲区珠海站', location: { lat: 22.2154, lng: 113.5489 } })
  })

  it.each([
    undefined,
    '',
    'not json',
    // the earlier flat shape
    '{"addressname":"深圳北站","cityname":"深圳","address":"x","lat":22.6,"lng":114}',
    '{"detailAddress":"a","city":"深圳","address":"x","location":{"lat":"22.6","lng":114}}',
  ])('names the setting for %j', (raw) => {
    expect(readDefaultAddress(raw)).toEqual(expect.stringContaining('VITE_DEFAULT_ADDR'))
  })
})

describe('production settings', () => {
  const env = (file: string) =>
    Object.fromEntries(
      readFileSync(resolve(process.cwd(), file), 'utf8')
        .split('\n')
        .filter((l) => /^VITE_\w+=/.test(l))
        .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
    ) as Record<string, string>

  it('names every required setting that is missing or empty', () => {
    expect(missingSettings({ VITE_BASE_URL: '/portal/', VITE_AES_KEY: '  ' }, ['VITE_BASE_URL', 'VITE_AES_KEY', 'VITE_AES_IV'])).toEqual(['VITE_AES_KEY', 'VITE_AES_IV'])
  })

  it('ships every required setting, and none of the development keys, secrets or local links', () => {
    const prod = env('.env.production')
    const dev = env('.env.development')
    expect(missingSettings(prod)).toEqual([])
    for (const name of ['VITE_AES_KEY', 'VITE_AES_IV', 'VITE_ATTRIBUTION_DEV_KEY', 'VITE_GEOCODER_KEY', 'VITE_IP_LOCATION_APP_ID', 'VITE_IP_LOCATION_APP_SECRET']) {
      expect(prod[name], name).not.toBe(dev[name])
    }
    expect(Object.values(prod).filter((v) => /127\.0\.0\.1|localhost/.test(v))).toEqual([])
    // the placeholders are no usable keys: the app would refuse to start with them
    expect(aesKeyProblem(prod.VITE_AES_KEY)).not.toBeNull()
  })

  it('lists only settings that .env.example documents', () => {
    const example = env('.env.example')
    expect(REQUIRED_IN_PRODUCTION.filter((n) => !(n in example))).toEqual([])
  })
})
