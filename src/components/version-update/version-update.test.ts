/*
 * Mounts the prompt on its own and drives it only through its props and clicks, then reads two
 * outputs: the events it emits to its host and the pairs the fake analytics collects. A mount with
 * flag set already leaves one showing report, so click checks look past that first entry. The
 * exact counts need the fake's event list to be empty when a case starts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakes } from '@/platform'
import VersionUpdate from './version-update.vue'

const reports = () => fakes().analytics.events.map((e) => [e.eventId, e.value])

describe('version-update', () => {
  it('reports each showing: at creation with flag set, and whenever flag turns true', async () => {
    const w = mount(VersionUpdate, { props: { flag: true } })
    expect(reports()).toEqual([['app_upgrade_imp', { str: '升级弹窗曝光' }]])
    // Hiding adds no report, so the second one counted below comes from flag turning true again.
    await w.setProps({ flag: false })
    expect(w.find('.version-update').exists()).toBe(false)
    await w.setProps({ flag: true })
    expect(reports()).toHaveLength(2)
    // Without flag the prompt neither renders nor reports, hence the count stays at 2.
    expect(mount(VersionUpdate).find('.version-update').exists()).toBe(false)
    expect(reports()).toHaveLength(2)
  })

  it('a forced upgrade ignores the veil, has no close mark and reacts only to "立即更新"', async () => {
    const w = mount(VersionUpdate, { props: { flag: true, forceUpgrade: true } })
    expect(w.find('.version-update__msg').text()).toBe('精品内容看Zorvik！诚邀您体验更好用的新版本，快来更新吧！')
    expect(w.find('.version-update__close').exists()).toBe(false)
    await w.find('.version-update').trigger('click')
    expect(w.emitted('closeEvent')).toBeUndefined()
    await w.find('.version-update__confirm').trigger('click')
    expect(w.emitted('confirmEvent')).toHaveLength(1)
    // slice(1) drops the showing report of the mount; exactly one entry left also proves that the
    // earlier click on the veil reported nothing.
    expect(reports().slice(1)).toEqual([['app_upgrade_click', { wt: '1' }]])
    expect(w.find('.version-update').exists()).toBe(true)
  })

  it.each(['.version-update', '.version-update__close'])('an unforced prompt closes from %s but never hides itself', async (target) => {
    const w = mount(VersionUpdate, { props: { flag: true, msg: '新版本来了' } })
    await w.find(target).trigger('click')
    expect(w.emitted('closeEvent')).toHaveLength(1)
    expect(reports().slice(1)).toEqual([['app_upgrade_click', { wt: '0' }]])
    // The text can still be found after the click because flag is still true: hiding is left to
    // the host.
    expect(w.find('.version-update__msg').text()).toBe('新版本来了')
  })

  it('swallows drags so the page under it does not scroll', async () => {
    const w = mount(VersionUpdate, { props: { flag: true } })
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a handler on an ancestor of the box see the event too.
    const ev = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.version-update__box').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})
