/*
 * Checks the popup's delayed member check and its two taps under a fake clock. The token in
 * storage decides whether the user counts as signed in; signed-out users are reported as an
 * impression 200 ms after creation. The popup is looked up through the document, so those tests
 * attach it to the body.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import NewUserPopup from './new-user-popup.vue'

type Vm = { isLogin: boolean; flag: boolean }
const events = () => fakes().analytics.events

beforeEach(() => useFakeClock())

describe('the new-user popup', () => {
  it.each([
    ['signed out', '', false, [{ eventId: 'home_Popup_imp', value: { str: '首页弹窗曝光' } }]],
    ['signed in', 't-1', true, []],
  ])('checks the member 200 ms after it is created (%s), and stays hidden', async (_name, token, isLogin, reported) => {
    if (token) fakes().storage.set('token', token)
    const w = mount(NewUserPopup, { attachTo: document.body })
    // One millisecond before the limit nothing may have been reported.
    await flush(199)
    expect(events()).toEqual([])
    await flush(1)
    expect((w.vm as unknown as Vm).isLogin).toBe(isLogin)
    expect(events()).toEqual(reported)
    // The impression is reported although the popup itself stays hidden without show.
    expect(document.querySelector('[data-test="new-user-picture"]')).toBeNull()
    w.unmount()
  })

  it('reports nothing when it is gone before the check', async () => {
    const w = mount(NewUserPopup)
    w.unmount()
    // Waiting past 200 ms proves that unmounting stopped the pending check.
    await flush(300)
    expect(events()).toEqual([])
  })

  it.each([
    ['the picture', 'new-user-picture', { wt: '1' }, 1],
    ['the close icon', 'new-user-close', { wt: '2' }, 0],
  ])('a tap on %s reports it and hides the popup', async (_name, testId, value, clicks) => {
    fakes().storage.set('token', 't-1')
    // Feeding update:show back into the prop imitates v-model:show, so the popup can close.
    const w = mount(NewUserPopup, { props: { show: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) }, attachTo: document.body })
    await flush()
    ;(document.querySelector(`[data-test="${testId}"]`) as HTMLElement).click()
    await flush()
    expect(events()).toContainEqual({ eventId: 'home_Popup_click', value })
    expect(w.props('show')).toBe(false)
    expect(w.emitted('clickImg') ?? []).toHaveLength(clicks)
    w.unmount()
  })
})
