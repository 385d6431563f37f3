/*
 * Mounts one host page with two agreement lines, one bound to `checked` and one without a model,
 * and drives them by taps. The first line's state is read from the shared ref and from the
 * picture's alt text; the second line's links are followed through the page stack to the address
 * handed to the web-view page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakes } from '@/platform'
import { getCurrentPages } from '@/runtime/router'
import { mountPageStack, type PageKit } from '@/test-kit/pageKit'
import AgreementConsent from './AgreementConsent.vue'

const ROUTE = '/pages/login/login/login'
const checked = ref(false)
const Host = defineComponent({
  // `checked` is read inside the render function, so a change redraws the box; an undefined update
  // is stored as false.
  setup: () => () => [
    h(AgreementConsent, { class: 'with-box', lead: '登录及代表同意', checked: checked.value, 'onUpdate:checked': (v: boolean | undefined) => (checked.value = !!v) }),
    h(AgreementConsent, { class: 'links-only', lead: '请同意' }),
  ],
})

let kit: PageKit
beforeEach(() => {
  checked.value = false
})
afterEach(() => kit.unmount())

describe('agreement line', () => {
  it('with a model: the box shows its state and a tap on the line, not on a link, toggles it', async () => {
    kit = await mountPageStack({ [ROUTE]: Host }, ROUTE)
    const line = () => kit.top().find('.with-box')
    expect(line().text()).toBe('登录及代表同意《服务协议》和《隐私政策》')
    expect(line().find('.consent__check').attributes('alt')).toBe('未同意')
    await line().trigger('click')
    expect(checked.value).toBe(true)
    expect(line().find('.consent__check').attributes('alt')).toBe('已同意')
    await line().findAll('.consent__link')[0]?.trigger('click')
    await kit.flush(60)
    // Still true from the first tap; a toggle by the link's tap would have turned it back to
    // false.
    expect(checked.value).toBe(true)
  })

  // The ios pattern wants the page directly after the port, so an address with /v2-0 in between
  // does not match.
  it.each<['android' | 'ios', number, RegExp]>([
    ['android', 0, /\/v2-0\/service\.html$/],
    ['android', 1, /\/v2-0\/privacy\.html$/],
    ['ios', 1, /^[^]*:\d+\/privacy\.html$/],
  ])('on %s link %i opens the agreement page %s; without a model there is no box', async (os, index, address) => {
    fakes().device.info.platform = os
    kit = await mountPageStack({ [ROUTE]: Host }, ROUTE)
    const line = kit.top().find('.links-only')
    expect(line.text()).toBe('请同意《服务协议》和《隐私政策》')
    expect(line.find('.consent__check').exists()).toBe(false)
    await line.findAll('.consent__link')[index]?.trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/protocol/webView/webView')
    expect(getCurrentPages().at(-1)?.options.url).toMatch(address)
  })
})
