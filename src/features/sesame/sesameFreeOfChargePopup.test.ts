/*
 * Mounts the popup under document.body and checks which screen its three status inputs select and
 * which event each screen's button sends. The screen is looked up through the body, so it is found
 * wherever below the body it renders, while the events are read from the mounted wrapper. Both
 * meet in the shared `wrapper`: `show` fills it, the cases read it, and the clean-up after each
 * case unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Popup from './sesameFreeOfChargePopup.vue'

let wrapper: VueWrapper<any> | null = null
const body = () => new DOMWrapper(document.body)
const popup = () => body().find('[data-test="sesame-popup"]')
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue still finds its own nodes to remove.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function show(props: Record<string, unknown>) {
  wrapper = mount(Popup, { props: { flag: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('the Sesame-credit popup', () => {
  // With showSuccess false and preDepositStatus 1, cancelException decides: 1 gives the exception
  // screen here, 2 gives the inPlace screen of the next case.
  it.each([
    { situation: 'the check and its report succeeded', props: { showSuccess: true, preDepositStatus: 1, cancelException: 2 }, screen: 'success', texts: ['验证通过', '您的芝麻信用满足条件可享', '免租车和违章押金', '单免租车押金'], button: '立即体验免押金租车', event: 'confirmSesameEvent' },
    { situation: 'the check failed', props: { showSuccess: false, preDepositStatus: 0, cancelException: 2 }, screen: 'failure', texts: ['验证未通过', '您的芝麻信用分未满足条件无法享受免押'], button: '确认', event: 'closeSesameEvent' },
    { situation: 'the last cancellation failed', props: { showSuccess: false, preDepositStatus: 1, cancelException: 1 }, screen: 'exception', texts: [], button: '联系客服', event: 'contactCustomerEvent' },
  ])('$situation: its screen and its button’s event', async ({ props, screen, texts, button, event }) => {
    await show(props)
    expect(popup().attributes('data-screen')).toBe(screen)
    for (const t of texts) expect(popup().text()).toContain(t)
    const btn = popup().findAll('button').find((b) => b.text() === button)!
    await btn.trigger('click')
    expect(Object.keys(wrapper!.emitted())).toContain(event)
  })

  it('the waiver in place asks once more before it sends the cancellation', async () => {
    await show({ showSuccess: false, preDepositStatus: 1, cancelException: 2 })
    expect(popup().attributes('data-screen')).toBe('inPlace')
    await popup().find('[data-test="sesame-cancel"]').trigger('click')
    expect(wrapper!.emitted('cancelSesameEvent')).toBeUndefined()
    await popup().find('[data-test="sesame-cancel-confirm"]').trigger('click')
    expect(wrapper!.emitted('cancelSesameEvent')).toHaveLength(1)
  })

  it('every screen closes, and without inputs it shows the success screen only while shown', async () => {
    await show({})
    expect(popup().attributes('data-screen')).toBe('success')
    await popup().find('[data-test="sesame-close"]').trigger('click')
    expect(wrapper!.emitted('closeSesameEvent')).toHaveLength(1)
    await wrapper!.setProps({ flag: false })
    await flushPromises()
    // A popup taken out of the document and one merely hidden both pass; isVisible is not reached
    // when nothing was found.
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })
})
