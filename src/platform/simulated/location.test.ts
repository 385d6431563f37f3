/*
 * Answers the simulated permission sheets by tapping their entries and checks both the number
 * returned and what is remembered. Answers are kept in local storage, so a later request may
 * settle with no sheet at all. The sheet's component is loaded once before the tests, and storage
 * and document are cleared after each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createSimulatedLocationPermission } from './location'
import { loadUiLayers } from '../web/ui'

// the runtime's modals are a chunk of their own that the app loads after its first screen
beforeAll(() => loadUiLayers())

/**
 * The settings sheet stores its grant under this same name, which the last test relies on.
 */
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

const sheetShown = () => document.body.textContent?.includes('模拟权限请求') ?? false
/**
 * Matches the whole text, because one refusal label is the beginning of another.
 */
const tap = (label: string) => ([...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === label) as HTMLElement).click()

describe('simulated permission prompt', () => {
  it.each([
    ['允许', 1],
    ['拒绝', 0],
    ['拒绝且不再询问', -1],
  ])('answers %s with %i', async (label, want) => {
    const answer = createSimulatedLocationPermission().requestAndroidPermission(FINE)
    // The sheet is drawn asynchronously, so it can be looked for only after pending work has run.
    await flushPromises()
    expect(sheetShown()).toBe(true)
    tap(label)
    expect(await answer).toBe(want)
  })

  it('takes a closed sheet as a refusal', async () => {
    const answer = createSimulatedLocationPermission().requestAndroidPermission(FINE)
    await flushPromises()
    ;(document.querySelector('.van-action-sheet__close') as HTMLElement).click()
    // Closing counts as a plain refusal, 0, and not as the lasting one, -1.
    expect(await answer).toBe(0)
  })

  it.each([
    ['允许', 1, false],
    ['拒绝且不再询问', -1, false],
    ['拒绝', 0, true],
  ])('after %s the next request answers %i, asking again only after a plain refusal', async (label, want, asksAgain) => {
    const perm = createSimulatedLocationPermission()
    const first = perm.requestAndroidPermission(FINE)
    await flushPromises()
    tap(label)
    expect(await first).toBe(want)
    // Removes what the first sheet left while closing, so that a sheet found below belongs to the
    // second request.
    document.body.innerHTML = ''
    const second = perm.requestAndroidPermission(FINE)
    await flushPromises()
    expect(sheetShown()).toBe(asksAgain)
    // Where the prompt shows again, the second request is still waiting for a tap, and awaiting it
    // would hang the test.
    if (!asksAgain) expect(await second).toBe(want)
  })

  it("the app's permission settings can grant the permission", async () => {
    const perm = createSimulatedLocationPermission()
    const settings = perm.openAppPermissionSettings()
    await flushPromises()
    tap('允许位置信息')
    await settings
    // Answered with no tap, so the grant came from the settings sheet through storage.
    expect(await perm.requestAndroidPermission(FINE)).toBe(1)
  })
})
