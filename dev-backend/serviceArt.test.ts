/*
 * Requests the service-page pictures from a freshly built in-process backend and checks that known
 * names answer SVG and an unknown one 404.
 */
import { describe, expect, it } from 'vitest'
import { buildBackend } from './app'

describe('service-page pictures of the stand-in', () => {
  it.each(['basic.svg', 'premium.svg', 'covered.svg', 'borne.svg', 'warning.svg', 'section.svg'])('serves %s', async (file) => {
    const app = await buildBackend()
    const res = await app.inject({ url: '/media/service/' + file })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // The markup has to begin with the svg element, with no XML declaration before it.
    expect(res.body).toMatch(/^<svg /)
  })

  it('answers 404 for a picture it does not have', async () => {
    const app = await buildBackend()
    expect((await app.inject({ url: '/media/service/other.svg' })).statusCode).toBe(404)
  })
})
