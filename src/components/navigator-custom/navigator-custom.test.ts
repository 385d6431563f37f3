/*
 * Places the plain navigation bar in a host page on a real page stack and checks that its back
 * control leaves that page. The invite page lies beneath, so going back has somewhere to land.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import NavigatorCustom from './navigator-custom.vue'

let kit: PageKit
afterEach(() => kit?.unmount())

const Host = defineComponent({ setup: () => () => h(NavigatorCustom, { isHome: false, isBack: true, isTitle: false }) })

describe('plain navigation bar', () => {
  it('shows only a back control, which returns to the previous page', async () => {
    useFakeClock()
    kit = await mountPageStack({ '/pagesA/mine/rentable/rentable': Host }, '/pages/inviteShare/inviteShare')
    await kit.open('/pagesA/mine/rentable/rentable')
    const bar = kit.top().find('.navigator-custom')
    // With home and title switched off, the back control is the sole button.
    expect(bar.findAll('[role="button"]').map((b) => b.attributes('aria-label'))).toEqual(['返回'])
    expect(bar.text()).toBe('')
    await bar.find('.navigator-custom__back').trigger('click')
    // The route change finishes on the faked clock, so time has to be moved on.
    await kit.flush(20)
    expect(kit.routes()).toEqual(['/pages/inviteShare/inviteShare'])
  })
})
