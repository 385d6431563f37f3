/*
 * Opens the dialog through its exposed `dialogShow` method, as a caller would, and checks the
 * texts, the buttons and the answer passed to `success`. Each case waits a tick after opening,
 * because the DOM only updates then.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AlertDialogPupop from './alert-dialog-pupop.vue'

describe('alert-dialog-pupop', () => {
  // Leaving `showCancel` undefined still shows the cancel button; only an explicit false removes
  // it. The answer holds just the key of the pressed button, so `cancel` is absent after a
  // confirm.
  it.each([
    { showCancel: false, press: '.alert-dialog__confirm', buttons: ['我知道了'], answer: { confirm: true } },
    { showCancel: undefined, press: '.alert-dialog__confirm', buttons: ['取消', '同意'], answer: { confirm: true } },
    { showCancel: true, press: '.alert-dialog__cancel', buttons: ['取消', '同意'], answer: { cancel: true } },
  ])('showCancel $showCancel, pressing $press', async ({ showCancel, press, buttons, answer }) => {
    const w = mount(AlertDialogPupop)
    const success = vi.fn()
    w.vm.dialogShow({ title: '提示', content: '请阅读并同意协议', showCancel, confirmText: showCancel === false ? '我知道了' : '同意', success })
    await nextTick()
    expect(w.find('.alert-dialog__title').text()).toBe('提示')
    expect(w.find('.alert-dialog__content').text()).toBe('请阅读并同意协议')
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    await w.find(press).trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith(answer)
    // Pressing either button also has to remove the dialog, without a further call from the
    // opener.
    expect(w.find('.alert-dialog').exists()).toBe(false)
  })

  it('labels the confirm button "确定" when none is given', async () => {
    const w = mount(AlertDialogPupop)
    w.vm.dialogShow({ title: '提示', content: 'x', showCancel: false })
    await nextTick()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确定'])
  })
})
