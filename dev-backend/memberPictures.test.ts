import { describe, expect, it } from 'vitest'
import { buildBackend } from './app'

describe('member-centre pictures of the stand-in', () => {
  // A bar background is drawn at the bar's size: a picture that kept its proportions would
  // leave the bar's ends bare on a wide or short bar.
  it('serves the feedback bar background so that it stretches over the whole bar', async () => {
    const app = await buildBackend()
    const res = await app.inject({ url: '/img/app-v2/order/roder_heder_back.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/<svg[^>]*preserveAspectRatio="none"/)
  })
})
