/*
 * Builds the backend in process and sends it injected requests, without a listening port, to check
 * that a known business parameter comes back as a text value and an unknown key gets a body code
 * other than 200.
 */
import { describe, expect, it } from 'vitest'
import { buildBackend } from './app'

describe('business parameters', () => {
  it('answers the minutes of notice a pick-up needs, and refuses an unknown key', async () => {
    const app = await buildBackend()
    const res = await app.inject({ method: 'GET', url: '/portal/businessParam/selectOne?key=sureAdvanceTime&clientVersion=3' })
    expect(res.json()).toMatchObject({ code: 200, data: { key: 'sureAdvanceTime', value: '120' } })
    const other = await app.inject({ method: 'GET', url: '/portal/businessParam/selectOne?key=nothing' })
    expect(other.json().code).not.toBe(200)
    await app.close()
  })
})
