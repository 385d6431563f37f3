// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { apiClient } from './apiClient'

describe('the session header stays on the backend', () => {
  // These rows cover the forms `isAbsoluteAddress` matches: a scheme in either letter case, a
  // leading "//", blanks before the scheme, and a scheme without slashes.
  it.each([
    'http://elsewhere.test/steal',
    'https://elsewhere.test/steal',
    'HTTPS://elsewhere.test/x',
    '//elsewhere.test/x',
    ' https://elsewhere.test/x',
    'javascript:alert(1)',
  ])('refuses %s: nothing is sent and the caller gets a transport failure', async (path) => {
    // With both parts stored, `sessionHeader` would yield "Bearer secret", so a request that got
    // through would carry a real session value.
    fakes().storage.set('tokenHead', 'Bearer')
    fakes().storage.set('token', 'secret')
    await expect(apiClient.Get(path)).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    await expect(apiClient.Post(path, { a: 1 })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // Uploads bypass `http.request`, so this checks the separate `joinUrl` call inside
    // `multipart`.
    await expect(apiClient.upload(path, 'file://x')).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(fakes().http.calls).toEqual([])
    expect(fakes().http.uploads).toEqual([])
  })

  it('still joins backend paths, with or without a leading "/"', async () => {
    fakes().http.answer('user/a', { body: { code: 200 } })
    await apiClient.Get('/user/a')
    await apiClient.Get('user/a')
    // `joinUrl` strips leading slashes from the path before adding its own, so "/user/a" and
    // "user/a" end in the same address.
    expect(fakes().http.calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/portal\/user\/a$/), expect.stringMatching(/\/portal\/user\/a$/)])
  })
})
