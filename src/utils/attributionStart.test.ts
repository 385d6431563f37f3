import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LinkDelivery } from './attributionStart'

const SETMEAL = '/pages/Choose/setmeal/setmeal'

/**
 * A fresh start, as the app has it on its first screen: the router's module not loaded yet. Its
 * loads wait for `release()`; `failNext` makes the next load fail.
 */
async function freshStart() {
  vi.resetModules()
  const routed: LinkDelivery[] = []
  const load = { failNext: false, loads: 0, release: () => {} }
  let released = new Promise<void>((resolve) => (load.release = resolve))
  vi.doMock('./attribution', async () => {
    load.loads++
    await released
    if (load.failNext) {
      load.failNext = false
      // The first promise is already resolved, so without a new one the retry would load without
      // waiting for its own `release()`.
      released = new Promise<void>((resolve) => (load.release = resolve))
      throw new Error('chunk fetch failed')
    }
    // Resolves to the same instance the test gets, as the registry is reset only once, before both
    // imports. The loader ignores this module's exports and reads the router set here.
    const start = await import('./attributionStart')
    start.provideLinkRouter((d) => void routed.push(d))
    return {}
  })
  const { installPlatform, fakes } = await import('@/platform')
  installPlatform((await import('@/platform/testing')).createTestingPlatform())
  const start = await import('./attributionStart')
  const settle = async () => {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { start, fakes, routed, load, settle }
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  return () => vi.doUnmock('./attribution')
})

describe('the attribution start before its router has loaded', () => {
  it('routes what arrives meanwhile in the order it came, the Android gate counting at once', async () => {
    const { start, fakes, routed, load, settle } = await freshStart()
    const sdk = fakes().attribution
    sdk.launchArguments = `?app_path=${SETMEAL}&verification=1`
    start.attributionInit()
    expect(sdk.registrations).toEqual({ open: 1, deepLink: 1, start: 1 })
    // The gate starts at -1: this callback raises it to 0 and is dropped, the next raises it to 1
    // and passes.
    sdk.fireDeepLink({ deep_link_value: SETMEAL, n: '1' })
    sdk.fireDeepLink({ deep_link_value: SETMEAL, n: '2' })
    sdk.fireOpenAttribution({ deep_link_value: SETMEAL, n: '3' })
    sdk.fireStart({ is_first_launch: false })
    sdk.fireStart({ is_first_launch: true, af_status: 'Organic' })
    sdk.fireOpenAttribution('no record')
    expect(console.info).toHaveBeenCalledWith('[deepLink]', 'first deep-link callback dropped by the start gate')
    expect(routed).toEqual([])
    load.release()
    await settle()
    expect(routed).toEqual([
      { kind: 'launch', text: `?app_path=${SETMEAL}&verification=1` },
      { kind: 'deepLink', record: { deep_link_value: SETMEAL, n: '2' } },
      { kind: 'open', record: { deep_link_value: SETMEAL, n: '3' } },
      { kind: 'install', record: { is_first_launch: true, af_status: 'Organic' } },
    ])
    // loaded: the next record is routed at once
    sdk.fireOpenAttribution({ deep_link_value: SETMEAL, n: '4' })
    // No settling before this check: with the router loaded and the queue empty, delivery is
    // synchronous.
    expect(routed.at(-1)).toEqual({ kind: 'open', record: { deep_link_value: SETMEAL, n: '4' } })
  })

  it('loads nothing while there is no link to route', async () => {
    const { start, load, settle } = await freshStart()
    start.attributionInit()
    await settle()
    expect(load.loads).toBe(0)
  })

  it('drops a link whose router fails to load, with an error, and loads it again for the next link', async () => {
    const { start, fakes, routed, load, settle } = await freshStart()
    const sdk = fakes().attribution
    start.attributionInit()
    load.failNext = true
    sdk.fireOpenAttribution({ deep_link_value: SETMEAL, n: '1' })
    load.release()
    await settle()
    expect(routed).toEqual([])
    expect(console.error).toHaveBeenCalledWith('[deepLink]', 'link dropped: the link handling could not be loaded', expect.anything())
    sdk.fireOpenAttribution({ deep_link_value: SETMEAL, n: '2' })
    load.release()
    await settle()
    // Two loads show that the failed one was not kept as the result.
    expect(load.loads).toBe(2)
    expect(routed).toEqual([{ kind: 'open', record: { deep_link_value: SETMEAL, n: '2' } }])
  })
})

describe('a link whose P waits for the cipher', () => {
  it('holds back the links after it until it is routed', async () => {
    // Encryption is synchronous and needs the cipher loaded first; the reset below then discards
    // that loaded cipher.
    const sealed = await import('./crypto').then(async (c) => {
      await c.loadCipher()
      return (await import('./attribution')).parameterEncryptione(`?deep_link_value=${SETMEAL}&n=1&media_source=wx`) as string
    })
    // a fresh start whose router is loaded and whose cipher is not
    vi.resetModules()
    const { installPlatform, fakes } = await import('@/platform')
    installPlatform((await import('@/platform/testing')).createTestingPlatform())
    // Must precede `attributionInit`, which fixes the gate: off Android it starts at 0, so the
    // first deep-link callback passes.
    fakes().device.info.platform = 'ios'
    const { attributionInit } = await import('./attribution')
    const { globalData } = await import('@/app/globalData')
    attributionInit()
    fakes().attribution.fireDeepLink({ P: sealed })
    fakes().attribution.fireOpenAttribution({ deep_link_value: SETMEAL, n: '2' })
    // Routing stores the parameters before its first wait, so a second link that overtook the
    // sealed one would already show here.
    expect(globalData.deepLinkParams).toBeNull()
    await vi.dynamicImportSettled()
    await flushPromises()
    // both routed in the order they came: the sealed one names the channel, the later one is kept last
    expect(globalData.registerChannel).toBe('APP-iOS-wx')
    expect(globalData.deepLinkParams).toEqual({ deep_link_value: SETMEAL, n: '2' })
  })
})
