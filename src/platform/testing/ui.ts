/*
 * Records what the client shows and answers modals and action sheets from queues. Answers are
 * taken in call order, so a test fills them before the code under test asks.
 */
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types/ui'

export interface FakeUi extends UiService {
  modals: ModalOptions[]
  toasts: ToastOptions[]
  loading: Array<{ title?: string } | 'hide'>
  actionSheets: string[][]
  /** how the next modals are answered (default: confirm) */
  modalAnswers: ModalResult[]
  actionSheetAnswers: number[]
  lastToast(): string | undefined
}

export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    modals: [],
    toasts: [],
    loading: [],
    actionSheets: [],
    modalAnswers: [],
    actionSheetAnswers: [],
    async showModal(o) {
      ui.modals.push(o)
      return ui.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    showToast(o) {
      ui.toasts.push(o)
    },
    hideToast() {},
    showLoading(o) {
      ui.loading.push(o)
    },
    hideLoading() {
      // Sharing one list with showLoading keeps the order visible: a show, then a hide, leaves [{
      // title }, 'hide'].
      ui.loading.push('hide')
    },
    async showActionSheet(o) {
      ui.actionSheets.push(o.itemList)
      // With nothing queued the answer is -1, which matches no item index; a queued 0 survives
      // because ?? replaces only null and undefined.
      return ui.actionSheetAnswers.shift() ?? -1
    },
    lastToast() {
      return ui.toasts[ui.toasts.length - 1]?.title
    },
  }
  return ui
}
