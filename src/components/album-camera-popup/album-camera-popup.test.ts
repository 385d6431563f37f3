/*
 * Mounts the chooser into the real document and checks what it shows and which events each control
 * emits. Elements are looked up from `document.body`, not through the wrapper, so each test's
 * leftovers must be removed before the next one mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush } from '@/test-kit/pageKit'
import AlbumCameraPopup from './album-camera-popup.vue'

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * Matches the whole trimmed label; the `!` means an unknown label only fails at the click.
 */
const byText = (t: string) => [...document.body.querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent?.trim() === t)!

describe('album or camera chooser', () => {
  it('is hidden until shown, then offers the two choices under its header', async () => {
    w = mount(AlbumCameraPopup, { attachTo: document.body })
    await flush()
    expect(q('.album-camera__title')?.offsetParent ?? null).toBeNull()
    await w.setProps({ show: true })
    await flush()
    expect(q('.album-camera__title')?.textContent).toBe('选择操作')
    expect([...document.body.querySelectorAll('.album-camera__choice')].map((e) => e.textContent?.trim())).toEqual(['相册', '相机'])
  })

  it.each([
    ['相册', [['close'], ['confirm', 'album']]],
    ['相机', [['close'], ['confirm', 'camera']]],
    ['取消', [['close']]],
  ])('%s emits %j', async (label, events) => {
    // One shared list for both events, since their order matters: a choice emits close before
    // confirm, while 取消 emits close alone.
    const seen: unknown[][] = []
    w = mount(AlbumCameraPopup, { props: { show: true, onClose: () => seen.push(['close']), onConfirm: (c: string) => seen.push(['confirm', c]) }, attachTo: document.body })
    await flush()
    byText(label).click()
    expect(seen).toEqual(events)
  })

  it('the close icon and the mask emit close', async () => {
    w = mount(AlbumCameraPopup, { props: { show: true }, attachTo: document.body })
    await flush()
    q('.album-camera__close')!.click()
    q('.van-overlay')!.click()
    // `show` stays true because nothing here reacts to the first close, so the mask can still be
    // clicked and adds the second event.
    expect(w.emitted('close')).toHaveLength(2)
  })
})
