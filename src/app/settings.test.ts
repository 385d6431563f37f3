import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings, settingsProblems } from './settings'
import { SETTING_NAMES } from './settingsCheck'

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
    expect(settingsProblems()).toContain('VITE_OS must be android or ios')
  })

  it('follow their variables', () => {
    vi.stubEnv('VITE_HOTLINE', '400-123-4567')
    vi.stubEnv('VITE_SHORT_LINK_BASE', '/l/')
    vi.stubEnv('VITE_POINTS_BANNERS', '["/p/1.svg","https://cdn.test/2.svg"]')
    expect([settings.hotline, settings.shortLinkBase, settings.pointsBanners]).toEqual(['400-123-4567', location.origin + '/l/', [location.origin + '/p/1.svg', 'https://cdn.test/2.svg']])
  })

  it('keep the app from starting, naming the setting, while one is not set or unusable', () => {
    expect(settingsProblems()).toEqual([])
    vi.stubEnv('VITE_HOTLINE', undefined)
    vi.stubEnv('VITE_VENUE', '{"name":"馆"}')
    expect(settingsProblems()).toEqual(['VITE_HOTLINE is not set (see .env.example)', 'VITE_VENUE needs {"name", "latitude", "longitude"}'])
  })
})
