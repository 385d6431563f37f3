// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest'
import config from '../../vite.config'
import type { SettingName } from './settings'
import { aesDecrypt, aesEncrypt, loadCipher } from '@/utils/crypto'
import {
  aesIvProblem, aesKeyProblem, DEPLOYMENT_PLACEHOLDER, productionSettingProblems, readDefaultAddress, readTextList, readVenue, SETTING_NAMES,
  settingsProblems, unsetSettings, type ListedSetting,
} from './settingsCheck'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

/**
 * Sixteen ASCII characters, hence the 16 bytes an IV needs; with it fixed, the key cases below
 * depend on the key alone.
 */
const IV = 'Hm3Wc8Ys1Df5Gj0R'

/** The settings an environment file sets. */
const env = (file: string) =>
  Object.fromEntries(
    readFileSync(resolve(process.cwd(), file), 'utf8')
      .split('\n')
      .filter((l) => /^VITE_\w+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  ) as Record<string, string>

describe('AES key and IV as given', () => {
  // Each row pairs a key with null when it is usable, or with the part of the message that tells
  // its length in bytes.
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
      // The round trip ties the check to the cipher: a key length the check accepts must also
      // encrypt and decrypt.
      expect(aesDecrypt(aesEncrypt('?a=1', key, IV), key, IV)).toBe('?a=1')
    } else {
      expect(found).toContain('VITE_AES_KEY')
      expect(found).toContain(problem)
      // The cipher refuses the same keys by throwing, and its error names the setting just as the
      // check's message does.
      expect(() => aesEncrypt('?a=1', key, IV)).toThrow(/VITE_AES_KEY/)
    }
  })

  it('selects the cipher by the key length: each length gives its own cipher text', () => {
    // Text and IV stay the same and only the key length changes, so three distinct results show
    // that no key is cut or padded to a common length.
    const texts = [16, 24, 32].map((n) => aesEncrypt('?userId=5', 'k'.repeat(n), IV))
    expect(new Set(texts).size).toBe(3)
  })

  // The 32-character case matters because that length is fine for a key, yet an IV must be 16
  // bytes whatever the key length.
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

  // The flat shape fails for want of detailAddress, city and location. In the last case only lat
  // is wrong: "22.6" is a text, and coordinates are not converted from texts.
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
  // The production check looks at presence, emptiness and the placeholder, not at formats, so "x"
  // passes for every setting and a test sees only the problem it introduces.
  const complete = () => Object.fromEntries(SETTING_NAMES.map((n) => [n, 'x'])) as Record<string, string>

  it.each([
    ['not set', undefined, ['VITE_HOTLINE is not set']],
    ['empty', ' ', ['VITE_HOTLINE is empty']],
    ['the placeholder', DEPLOYMENT_PLACEHOLDER, [`VITE_HOTLINE still holds the placeholder ${DEPLOYMENT_PLACEHOLDER}`]],
    ['a value', '400-123-4567', []],
  ])('names a required setting that is %s', (_, value, problems) => {
    // The spread comes first so that the row's value replaces the "x". An undefined value counts
    // as not set, and the single space counts as empty because the check trims it.
    expect(productionSettingProblems({ ...complete(), VITE_HOTLINE: value })).toEqual(problems)
  })

  it('lets the backend host and the IP-location base be empty (the app\'s own origin), not unset', () => {
    expect(productionSettingProblems({ ...complete(), VITE_BACKEND_HOST: '', VITE_IP_LOCATION_BASE: '' })).toEqual([])
    expect(productionSettingProblems({ ...complete(), VITE_BACKEND_HOST: undefined })).toEqual(['VITE_BACKEND_HOST is not set'])
  })

  it('every environment file sets every setting, and the type declares exactly those', () => {
    // This compares types only, so a mismatch shows up in type checking, not as a failed assertion
    // at run time.
    expectTypeOf<SettingName>().toEqualTypeOf<ListedSetting>()
    for (const file of ['.env.example', '.env.development', '.env.test', '.env.production']) {
      // Only a missing line counts as unset: a file may hold "VITE_X=" with nothing after it and
      // still pass here.
      expect(unsetSettings(env(file)), file).toEqual([])
    }
  })

  it('ships placeholders, none of the development keys or local links, and CI builds with values for each', () => {
    const prod = env('.env.production')
    const dev = env('.env.development')
    // Every problem text starts with the setting's name followed by a space, so the first word is
    // the name.
    const placeholders = productionSettingProblems(prod).map((p) => p.split(' ')[0])
    // The "is not set" and "is empty" messages end differently, so this also proves that the
    // production file has neither kind of problem.
    expect(productionSettingProblems(prod).every((p) => p.endsWith(DEPLOYMENT_PLACEHOLDER))).toBe(true)
    expect(placeholders).toEqual(expect.arrayContaining(['VITE_AES_KEY', 'VITE_AES_IV', 'VITE_SHORT_LINK_BASE', 'VITE_DEFAULT_QR_LINK', 'VITE_HOTLINE']))
    for (const name of ['VITE_AES_KEY', 'VITE_AES_IV', 'VITE_ATTRIBUTION_DEV_KEY', 'VITE_GEOCODER_KEY', 'VITE_IP_LOCATION_APP_ID', 'VITE_IP_LOCATION_APP_SECRET']) {
      expect(prod[name], name).not.toBe(dev[name])
    }
    expect(Object.values(prod).filter((v) => /127\.0\.0\.1|localhost/.test(v))).toEqual([])
    // the CI build gives a value for each placeholder, and the build then goes through
    const ci = Object.fromEntries([...readFileSync(resolve(process.cwd(), '.ci/run'), 'utf8').matchAll(/\b(VITE_\w+)=(\S+)/g)].map((m) => [m[1], m[2]]))
    // Equality in both directions: a new placeholder in the production file needs a value in
    // .ci/run, and a value there for a setting without a placeholder fails too. Both sides are
    // sorted because their order carries no meaning.
    expect(Object.keys(ci).sort()).toEqual([...placeholders].sort())
    expect(productionSettingProblems({ ...prod, ...ci })).toEqual([])
    // The production check does not measure the AES values, so their byte lengths are checked
    // separately.
    expect([aesKeyProblem(ci.VITE_AES_KEY), aesIvProblem(ci.VITE_AES_IV)]).toEqual([null, null])
  })
})

describe('JSON settings', () => {
  // An empty text fails to parse and "[]" parses to a list without entries, yet both give the same
  // message; one entry that is not a text refuses the whole list.
  it.each([
    ['["/a.svg","/b.svg"]', ['/a.svg', '/b.svg']],
    ['', 'VITE_POINTS_BANNERS needs a JSON list of texts'],
    ['[]', 'VITE_POINTS_BANNERS needs a JSON list of texts'],
    ['["/a.svg",2]', 'VITE_POINTS_BANNERS needs a JSON list of texts'],
  ])('a list %j', (raw, read) => {
    expect(readTextList('VITE_POINTS_BANNERS', raw)).toEqual(read)
  })

  // Unlike the list, the venue has two messages: one for text that does not parse, one for JSON of
  // the wrong shape.
  it.each([
    ['{"name":"馆","latitude":22.5,"longitude":114}', { name: '馆', latitude: 22.5, longitude: 114 }],
    ['{"name":"馆","latitude":"22.5","longitude":114}', 'VITE_VENUE needs {"name", "latitude", "longitude"}'],
    ['', 'VITE_VENUE is not JSON'],
  ])('a venue %j', (raw, read) => {
    expect(readVenue(raw)).toEqual(read)
  })
})

describe('the start check', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['usable settings', {}, []],
    ['an unset setting and an unusable venue', { VITE_HOTLINE: undefined, VITE_VENUE: '{"name":"馆"}' }, ['VITE_HOTLINE is not set (see .env.example)', 'VITE_VENUE needs {"name", "latitude", "longitude"}']],
    ['a short AES key and IV', { VITE_AES_KEY: 'k'.repeat(5), VITE_AES_IV: '' }, ['VITE_AES_KEY must be 16, 24 or 32 bytes (AES-128, -192 or -256); it has 5', 'VITE_AES_IV must be 16 bytes; it has 0']],
    ['a default address that is no JSON, a list of no texts', { VITE_DEFAULT_ADDR: 'x', VITE_FOOTER_NOTICE: '[]' }, ['VITE_DEFAULT_ADDR is not JSON', 'VITE_FOOTER_NOTICE needs a JSON list of texts']],
    ['an unknown operating system', { VITE_OS: 'x' }, ['VITE_OS must be android or ios']],
  ])('names what keeps the app from starting: %s', (_, changed, problems) => {
    // The whole list is compared, so order counts: unset settings first, then AES key and IV,
    // default address, venue, the two text lists, and the operating system last.
    expect(settingsProblems({ ...env('.env.test'), ...changed })).toEqual(problems)
  })

  it('runs on the settings the client is served with, and hands the client its findings', () => {
    // A function, so that each call evaluates the config anew and the second one sees the
    // variables stubbed below.
    const handed = () => config({ command: 'serve', mode: 'development' }).define?.__SETTINGS_PROBLEMS__
    // usable settings: none, and the tests' own client has that too
    expect(handed()).toBe('null')
    // The define entry above is source text, hence the string "null"; in the client it has become
    // the value null.
    expect(__SETTINGS_PROBLEMS__).toBeNull()
    // a setting of the environment wins over the file's
    vi.stubEnv('VITE_OS', 'x')
    vi.stubEnv('VITE_AES_IV', 'short')
    // The IV comes before the operating system although it was stubbed second, because the order
    // is that of the checks; "short" has 5 bytes.
    expect(handed()).toBe(JSON.stringify(['VITE_AES_IV must be 16 bytes; it has 5', 'VITE_OS must be android or ios']))
  })
})
