/*
 * Mounts the card on its own, opens it through its exposed showPopup and checks the text, the goTo
 * event and the hiding. The helpers search the whole document, not the wrapper, so each test
 * attaches to the body and unmounts at the end; a leftover card would be found by the next test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import DailySpecialPopup from './dailySpecialPopup.vue'

type Vm = { showPopup(path?: string): void; hidePopup(): void }
const shown = () => document.querySelector('.daily-special__card')
const rules = () => [...document.querySelectorAll('.daily-special__rules li')].map((li) => li.textContent)

beforeEach(() => useFakeClock())

describe('the daily-special card', () => {
  it('numbers the rules, and "立即前往" hands over the path it was shown with', async () => {
    const w = mount(DailySpecialPopup, { props: { title: '活动规则', content: ['每日限量', '仅限新客', '不与其他优惠同享'] }, attachTo: document.body })
    await flush()
    expect(shown()).toBeNull()
    ;(w.vm as unknown as Vm).showPopup('/pages/Choose/setmeal/setmeal?startTime=a&endTime=b')
    await flush()
    expect(document.querySelector('.daily-special__title')?.textContent).toContain('活动规则')
    // The content has no numbers; the component adds them, counting from 1.
    expect(rules()).toEqual(['1、每日限量', '2、仅限新客', '3、不与其他优惠同享'])
    ;[...document.querySelectorAll('button')].find((x) => x.textContent === '立即前往')!.click()
    await flush()
    // One event with one argument: the path given to showPopup, query included.
    expect(w.emitted('goTo')).toEqual([['/pages/Choose/setmeal/setmeal?startTime=a&endTime=b']])
    w.unmount()
  })

  it('hides on its close icon', async () => {
    const w = mount(DailySpecialPopup, { attachTo: document.body })
    ;(w.vm as unknown as Vm).showPopup()
    await flush()
    expect(shown()).not.toBeNull()
    ;(document.querySelector('[data-test="daily-special-close"]') as HTMLElement).click()
    // Gives the closing transition time to finish; after it the element stays in the document with
    // display none.
    await flush(400)
    expect((w.vm as unknown as { flag: boolean }).flag).toBe(false)
    expect((document.querySelector('.daily-special') as HTMLElement).style.display).toBe('none')
    expect(w.emitted('goTo')).toBeUndefined()
    w.unmount()
  })
})
