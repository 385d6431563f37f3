/*
 * Checks what the home page loads: showcase tabs with their cars, banners, the published
 * configuration and a campaign page. One app is shared by the tests, which leave no state for each
 * other. The car test chains two endpoints, feeding the tab ids from the first answer into the
 * second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildBackend } from './app'
import { timeText, todayStart } from './seed/vehicles'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildBackend()
})
afterAll(() => app.close())

/**
 * Hours past 24 run on into later days: tomorrow(10) to tomorrow(58) is exactly 48 hours, from
 * 10:00 to 10:00 two days on.
 */
const tomorrow = (h: number) => timeText(todayStart() + 86_400_000 + h * 3_600_000)

describe('the home page of the stand-in', () => {
  it('answers showcase tabs, and cars per tab for the period, one tab with an odd count', async () => {
    const tabs = (await app.inject({ method: 'GET', url: '/portal/buling_car/get_all?clientVersion=3' })).json()
    expect(tabs.code).toBe(200)
    const counts: number[] = []
    for (const t of tabs.titles) {
      const res = await app.inject({ method: 'POST', url: '/portal/buling_car/get_cars', payload: { titleId: t.id, carStart: tomorrow(10), carEnd: tomorrow(58), city: '深圳', reCity: '深圳' } })
      const body = res.json()
      expect(body.timeRule).toBeTruthy()
      // Reads the first car of every tab, so a tab left empty for this period fails here.
      expect(body.cars[0]).toMatchObject({ typeImg: expect.stringMatching(/^http:\/\//), AgeList: expect.any(Array) })
      counts.push(body.cars.length)
    }
    expect(counts.some((n) => n % 2 === 1)).toBe(true)
    // A city that is not served gives an empty list, not an error.
    const outside = (await app.inject({ method: 'POST', url: '/portal/buling_car/get_cars', payload: { titleId: 1, carStart: tomorrow(10), carEnd: tomorrow(58), city: '长沙' } })).json()
    expect(outside.cars).toEqual([])
  })

  it('answers banners of every target kind, one with a label and one web link with a query', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/portal/portal_banner/get_all?port=Android&channel=x' })).json()
    const all = [...data.mainSlideBanner, ...data.slideBanner]
    // Comparing sets ignores order and repeats: each of the kinds 1, 2 and 3 has to occur at least
    // once across both lists, and a fourth kind would fail.
    expect(new Set(all.map((b: { urlType: number }) => b.urlType))).toEqual(new Set([1, 2, 3]))
    expect(all.some((b: { tag?: string }) => b.tag)).toBe(true)
    expect(all.some((b: { urlType: number; linkAddr: string }) => b.urlType === 1 && b.linkAddr.includes('?'))).toBe(true)
  })

  it('publishes the home activity with a period ahead and this build as the newest version', async () => {
    const config = (await app.inject({ method: 'GET', url: '/config.json' })).json()
    const path: string = config.home.main_activity.path
    // Takes the text between startTime= and the next ampersand. The comparison below is between
    // strings, which follows time as long as timeText writes the year first and pads its parts.
    const start = /startTime=([^&]+)/.exec(path)![1]
    expect(start > timeText(Date.now())).toBe(true)
    expect(config.app).toMatchObject({ android_version: '1.5.2', ios_version: '1.5.2' })
  })

  it('shows a campaign page with the query it got, escaped', async () => {
    // x arrives percent-encoded and decodes to markup, which the page has to show as text.
    const res = await app.inject({ method: 'GET', url: '/media/home/campaign.html?userId=5&x=%3Cb%3E' })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('<th>userId</th><td>5</td>')
    expect(res.body).toContain('&lt;b&gt;')
  })
})
