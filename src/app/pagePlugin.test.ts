/*
 * Covers both ways to reach the assignment: a direct call on a plain object that holds a ref, and
 * a component's own `this.setData` once the plug-in is installed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pageMethodPlugin, setData } from './pagePlugin'

describe('setData', () => {
  it('assigns each top-level key to the field of the same name, refs included', () => {
    const page = { skip: ref(''), launch: { url: '' }, untouched: 1 }
    setData(page, { skip: '2s 跳过', launch: { url: 'a.png' } })
    // `skip` must still be a ref afterwards, since its new text is read through `.value`;
    // `untouched` isn't in the record and keeps 1.
    expect([page.skip.value, page.launch, page.untouched]).toEqual(['2s 跳过', { url: 'a.png' }, 1])
  })

  it('is a method of every component through the plug-in', async () => {
    const Page = defineComponent({
      data: () => ({ showJump: false }),
      render() {
        return h('button', { onClick: () => this.setData({ showJump: true }) }, String(this.showJump))
      },
    })
    const w = mount(Page, { global: { plugins: [pageMethodPlugin] } })
    await w.trigger('click')
    expect(w.text()).toBe('true')
  })
})
