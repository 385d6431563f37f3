import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from './settings'
import { SETTING_NAMES, settingsProblems } from './settingsCheck'

afterEach(() => {
  vi.unstubAllEnvs()
})

/** Every value the settings give, a getter that refuses its setting as its error. */
function values(): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(settings).map((key) => {
      try {
        return [key, settings[key as keyof typeof settings]]
      } catch (err) {
        return [key, err instanceof Error ? 'refused' : err]
      }
    }),
  )
}

describe('settings', () => {
  it('hold no value of their own: with every variable empty, nothing but the page origin remains', () => {
    for (const name of SETTING_NAMES) vi.stubEnv(name, '')
    const left = Object.entries(values()).filter(([, v]) => {
      const t = JSON.stringify(v).replaceAll(location.origin, '')
      return !['""', '"/"', '[]', '0', '"refused"', '{"id":"","path":""}'].includes(t)
    })
    // the operating system is android unless it says ios; the start refuses an empty one
    expect(left).toEqual([['os', 'android']])
    expect(settingsProblems(Object.fromEntries(SETTING_NAMES.map((name) => [name, ''])))).toContain('VITE_OS must be android or ios')
  })

  it('follow their variables', () => {
    vi.stubEnv('VITE_HOTLINE', '400-123-4567')
    vi.stubEnv('VITE_SHORT_LINK_BASE', '/l/')
    vi.stubEnv('VITE_POINTS_BANNERS', '["/p/1.svg","https://cdn.test/2.svg"]')
    // one the launch screen reads too
    vi.stubEnv('VITE_SHARE_BASE_URL', '/s')
    expect([settings.hotline, settings.shortLinkBase, settings.pointsBanners, settings.shareBaseUrl]).toEqual(['400-123-4567', location.origin + '/l/', [location.origin + '/p/1.svg', 'https://cdn.test/2.svg'], location.origin + '/s'])
  })
})
