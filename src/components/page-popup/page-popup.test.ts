import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import UserLoginChecking from '@/components/user-login-checking/user-login-checking.vue'
import { COVERED } from '@/composables/usePageVisible'
import { mountPageStack, type PageKit } from '@/test-kit/pageKit'
import PagePopup from './page-popup.vue'

const SETMEAL = '/pages/Choose/setmeal/setmeal'
const LOGIN = '/pages/login/login/login'
const ABOUT = '/pages/setting/about/about'

const sheetOpen = ref(true)
/** A page with a sheet in the body, one drawn in place and the sign-in prompt. */
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h(PagePopup, { show: sheetOpen.value, class: 'sheet' }, () => 'sheet'),
      h(Popup, { show: true, class: 'in-place' }, () => 'in place'),
      h(UserLoginChecking, { flag: false, isClone: true }),
    ]),
})

let kit: PageKit
afterEach(() => {
  kit.unmount()
  sheetOpen.value = true
})

/** Elements outside the page stack, in the body. */
const inBody = (selector: string) =>
  [...document.body.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('.page-stack'))
/** Whether the element, or a box of it in the body, is hidden as covered. */
function covered(el: HTMLElement | undefined): boolean {
  for (let box = el; box && box !== document.body; box = box.parentElement ?? undefined) if (box.classList.contains(COVERED)) return true
  return false
}

describe('layers a page teleports to the body', () => {
  it('the sign-in prompt stands in the body, marked with its page', async () => {
    kit = await mountPageStack({ [SETMEAL]: Host }, SETMEAL)
    const prompt = inBody('.ulc-popup')
    expect(prompt).toHaveLength(1)
    expect(prompt[0]?.dataset.pageRoute).toBe(SETMEAL)
    expect(prompt[0]?.querySelector('.ulc__text')?.textContent).toBe('您还没有登录，请前往登录~')
    expect(kit.top().find('.ulc').exists()).toBe(false)
  })

  it('hide while another page covers theirs and come back as they were when it is on top again', async () => {
    kit = await mountPageStack({ [SETMEAL]: Host }, SETMEAL)
    const [sheet] = inBody('.sheet')
    const [prompt] = inBody('.ulc-popup')
    expect([covered(sheet), covered(prompt)]).toEqual([false, false])

    await kit.open(LOGIN)
    expect([covered(sheet), covered(prompt)]).toEqual([true, true])
    // what stays inside the page goes with the page
    expect(covered(kit.wrapper.find('.in-place').element as HTMLElement)).toBe(false)

    // closed while covered: back on top, the sheet stays closed and the prompt shows
    sheetOpen.value = false
    await kit.open(ABOUT)
    await kit.back(2)
    expect(kit.routes()).toEqual([SETMEAL])
    expect([covered(sheet), covered(prompt)]).toEqual([false, false])
    expect(sheet?.style.display).toBe('none')
    expect(prompt?.style.display).not.toBe('none')
  })
})
