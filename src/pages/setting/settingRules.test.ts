// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isPushOn, versionUpgrade } from './settingRules'

/**
 * The version code acts as a fourth part, so this compares as 1.3.6.136.
 */
const installed = { version: '1.3.6', versionCode: 136 }
/**
 * The iOS version is far higher, so reading the wrong system would offer an update in the rows
 * that expect none.
 */
const config = (android_version: string, extra: Record<string, unknown> = {}) => ({ app: { android_version, android_url: 'https://store.example/a', ios_version: '9.9.9', ios_url: 'https://store.example/i', update_desc: '新版本', ...extra } })

describe('the version check', () => {
  it.each([
    ['1.3.7', installed, true],
    ['1.3.6', installed, false],
    ['1.3.6.137', installed, true],
    ['1.2.9', { version: '1.3.0', versionCode: 130 }, false],
    ['2.0', { version: '1.9.9', versionCode: 199 }, true],
    ['2.0', { version: '2.0.0', versionCode: 1 }, false],
    ['1.x.7', installed, true],
    ['', installed, false],
  ])('configured %j against %o offers an update: %s', (v, app, offered) => {
    expect(versionUpgrade(config(v), 'android', app)?.isUpgrade).toBe(offered)
  })

  it('takes the system of the phone, its store address and the message', () => {
    expect(versionUpgrade(config('0.1'), 'ios', installed)).toEqual({ isUpgrade: true, updateMsg: '新版本', upgradeUrl: 'https://store.example/i' })
    expect(versionUpgrade(config('1.3.7'), 'android', installed)?.upgradeUrl).toBe('https://store.example/a')
  })

  it.each([
    ['no app section', {}],
    ['an empty app text', { app: '' }],
    ['no configuration', undefined],
  ])('offers nothing with %s', (_, cfg) => {
    expect(versionUpgrade(cfg, 'android', installed)).toBeNull()
  })

  // Without installed properties the offer is returned before any comparison, so even 9.0 gives
  // `isUpgrade` false.
  it('keeps the default message without a description, and offers nothing without the app properties', () => {
    const offer = versionUpgrade({ app: { android_version: '9.0' } }, 'android', null)
    expect(offer).toMatchObject({ isUpgrade: false, updateMsg: '精品内容看Zorvik！诚邀您体验更好用的新版本，快来更新吧！' })
  })
})

describe('the push switch', () => {
  // The match is strict: `true` and 'yes' are truthy but leave the switch off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['yes', false],
    [true, false],
  ])('storage %j shows the switch on: %s', (stored, on) => {
    expect(isPushOn(stored)).toBe(on)
  })
})
