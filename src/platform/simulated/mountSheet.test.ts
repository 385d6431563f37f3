/*
 * Mounts a sheet whose component arrives through a promise the test controls, and follows it from
 * loading state to answer to removal. A load that fails has to resolve with the given failure
 * outcome instead of rejecting, and its layer has to go as well.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenShown } from '@/test-kit/whenShown'
import { mountSheet } from './mountSheet'

/** A sheet that answers with the text of its one button. */
const Sheet = defineComponent({
  emits: ['done'],
  // The value emitted with `done` is what `mountSheet` resolves with.
  setup: (_p, { emit }) => () => h('button', { class: 'sheet-answer', onClick: () => emit('done', 'picked') }, 'pick'),
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a simulated sheet whose code loads on first use', () => {
  it('shows its loading state at once, then the sheet, and resolves with its answer', async () => {
    // Replaced by the loader's own `resolve` once the loader runs, so the test decides when the
    // code arrives.
    let arrive: (m: { default: typeof Sheet }) => void = () => {}
    const answer = mountSheet<string>(() => new Promise((resolve) => (arrive = resolve)), {}, 'failed')
    const loading = await whenShown('[role="status"][aria-label="加载中"]')
    expect(loading.isConnected).toBe(true)
    expect(document.querySelector('.sheet-answer')).toBeNull()
    arrive({ default: Sheet })
    ;(await whenShown('.sheet-answer')).click()
    await expect(answer).resolves.toBe('picked')
    // Checked without waiting: the layer has to be gone by the time the answer is seen.
    expect(document.querySelector('[data-layer]')).toBeNull()
  })

  it('answers with the failure outcome and leaves nothing behind when its code cannot load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(mountSheet<boolean>(() => Promise.reject(new Error('offline')), {}, false)).resolves.toBe(false)
    // Polled here, so the layer may go a little later than the answer.
    await vi.waitFor(() => expect(document.querySelector('[data-layer]')).toBeNull())
  })
})
