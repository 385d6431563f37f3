/*
 * Mounts the picture captcha alone and records the codes it passes to `onVerification`, to check
 * when a tap on the confirm button sends something.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PictureCaptcha from './picture-captcha.vue'

describe('picture-captcha', () => {
  it('takes no second tap on "确定" until the answer of the first arrives', async () => {
    const sent: string[] = []
    // Holds the resolver of the latest verification, so the test decides when the answer arrives.
    let answer: () => void = () => {}
    const w = mount(PictureCaptcha, {
      props: {
        isexhibition: true,
        base: 'data:image/jpeg;base64,AA==',
        onVerification: (code: string) => {
          sent.push(code)
          return new Promise<void>((r) => (answer = r))
        },
      },
    })
    // The spaces around and inside the text are dropped before sending, which turns this into
    // "ab12".
    await w.find('.captcha__input').setValue(' ab 12 ')
    const ok = w.find('.captcha__confirm')
    await ok.trigger('click')
    await ok.trigger('click')
    expect(sent).toEqual(['ab12'])
    answer()
    // Once the promise has settled the button works again, and the third tap sends the kept input
    // a second time.
    await flushPromises()
    await ok.trigger('click')
    expect(sent).toEqual(['ab12', 'ab12'])
  })

  it('asks for the characters before sending anything', async () => {
    const sent: string[] = []
    const w = mount(PictureCaptcha, { props: { isexhibition: true, onVerification: (c: string) => void sent.push(c) } })
    await w.find('.captcha__confirm').trigger('click')
    expect(sent).toEqual([])
    expect(w.find('.captcha__hint').text()).toBe('请输入图中字符')
  })
})
