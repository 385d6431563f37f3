/*
 * Mounts the points rules page as the root of the stack and checks its title bar and the
 * properties it gives to the share component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import ShareBtn from '@/components/share-btn/share-btn.vue'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Jifen from './jifen.vue'

const ROUTE = '/pagesA/Questions/jifen/jifen'
let kit: PageKit
beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

describe('points rules page', () => {
  it('shows its bar with the share mark and places the share placeholder with its route and the stored profit', async () => {
    // Stored before mounting, so the page can find it when it renders. The number 7.5 reaches the
    // component as text.
    fakes().storage.set('shareProfit', 7.5)
    kit = await mountPageStack({ [ROUTE]: Jifen }, ROUTE)
    const top = kit.top()
    expect(top.find('.kestrin-custom__content').text()).toBe('积分规则')
    expect(top.find('.kestrin-custom__right').text()).toBe('...')
    const placeholder = top.findComponent(ShareBtn)
    expect(placeholder.exists()).toBe(true)
    expect(placeholder.props()).toEqual({ pagePath: ROUTE, text: '7.5' })
    // The rules are static text, so showing them must cause no request.
    expect(fakes().http.calls).toHaveLength(0)
  })
})
