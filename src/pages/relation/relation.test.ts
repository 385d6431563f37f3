/*
 * Checks the two ways to reach customer service: tapping the phone number calls the configured
 * hotline, and the service button launches the configured mini program if WeChat is among the
 * share providers. The page is mounted afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Relation from './relation.vue'

const ROUTE = '/pages/relation/relation'
let kit: PageKit

beforeEach(async () => {
  useFakeClock()
  kit = await mountPageStack({ [ROUTE]: Relation }, ROUTE)
})
afterEach(() => kit.unmount())

describe('customer service', () => {
  it('calls the hotline from its number', async () => {
    expect(kit.top().find('.relation__phone').text()).toBe(settings.hotline)
    await kit.top().find('.relation__phone').trigger('click')
    expect(fakes().phone.calls).toEqual([settings.hotline])
  })

  it.each([
    ['WeChat offered', ['weixin'], 1],
    ['no WeChat', ['qq'], 0],
    ['the list failing', { fail: 'getProvider:fail' }, 0],
  ])('with %s the service chat opens %i times', async (_n, providers, launches) => {
    // Set after mounting but before the tap, so the tap works with this list. An object with
    // `fail` makes the lookup fail, which must end without a launch, just like a list without
    // WeChat.
    fakes().share.providers = providers
    await kit.top().find('.relation__serve').trigger('click')
    await kit.flush()
    expect(fakes().miniProgram.launches).toHaveLength(launches)
    if (launches) expect(fakes().miniProgram.launches[0]).toEqual({ id: settings.miniProgramServiceId, type: 0, path: 'pages/relation/relation' })
  })
})
