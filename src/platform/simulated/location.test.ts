import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createSimulatedLocationPermission } from './location'

afterEach(() => { document.body.innerHTML = '' })

describe('simulated permission prompt', () => {
  it.each([
    ['允许', 1],
    ['拒绝', 0],
    ['拒绝且不再询问', -1],
  ])('answers %s with %i', async (label, want) => {
    const answer = createSimulatedLocationPermission().requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
    await flushPromises()
    expect(document.body.textContent).toContain('模拟权限请求')
    const button = [...document.querySelectorAll('.van-action-sheet__item')].find((b) => b.textContent === label) as HTMLElement
    button.click()
    expect(await answer).toBe(want)
  })

  it('takes a closed sheet as a refusal', async () => {
    const answer = createSimulatedLocationPermission().requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
    await flushPromises()
    ;(document.querySelector('.van-action-sheet__close') as HTMLElement).click()
    expect(await answer).toBe(0)
  })
})
