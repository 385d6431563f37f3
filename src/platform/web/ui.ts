import { ActionSheet, closeToast, Dialog, showLoadingToast, showToast } from 'vant'
import { h } from 'vue'
import { addBackGuard } from '@/runtime/backGuard'
import { LAYER } from '@/styles/layers'
import { mountLayer } from '../mountLayer'
import type { ModalOptions, ModalResult, UiService } from '../types/ui'

/**
 * The runtime's modals, toasts and action sheets in the browser. They are drawn above every layer
 * of a page, its loading overlay included, as a phone draws them; toasts above modals.
 *
 * Each modal is a dialog of its own, and modals queue: each shows in turn and answers its own
 * caller. The browser's back button on a modal with a cancel button answers cancel; on one
 * without it does nothing, and the modal stays.
 */

const CONFIRM: ModalResult = { confirm: true, cancel: false }
const CANCEL: ModalResult = { confirm: false, cancel: true }

function presentModal(o: ModalOptions): Promise<ModalResult> {
  const withCancel = o.showCancel !== false
  let removeGuard = () => {}
  return mountLayer<ModalResult>(
    ({ show, finish }) => {
      removeGuard = addBackGuard(() => {
        if (withCancel) finish(CANCEL)
        return true
      })
      return () => h(Dialog, {
        show: show.value,
        title: o.title ?? '',
        message: o.content ?? '',
        showCancelButton: withCancel,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: o.confirmColor ?? 'var(--brand)',
        className: 'platform-modal',
        zIndex: LAYER.modal,
        closeOnPopstate: false,
        lockScroll: false,
        onConfirm: () => finish(CONFIRM),
        onCancel: () => finish(CANCEL),
      })
    },
    { onFinish: () => removeGuard() },
  )
}

function presentActionSheet(o: { itemList: string[]; title?: string }): Promise<number> {
  let removeGuard = () => {}
  return mountLayer<number>(
    ({ show, finish }) => {
      removeGuard = addBackGuard(() => {
        finish(-1)
        return true
      })
      return () => h(ActionSheet, {
        show: show.value,
        title: o.title,
        actions: o.itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        zIndex: LAYER.modal,
        // the sheet reports its closing before the tapped item: wait a tick for the item
        'onUpdate:show': (v: boolean) => {
          if (!v) setTimeout(() => finish(-1), 0)
        },
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
      })
    },
    { onFinish: () => removeGuard() },
  )
}

export function createWebUi(): UiService {
  let queue: Promise<unknown> = Promise.resolve()
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work)
    queue = run.catch(() => undefined)
    return run
  }
  return {
    showModal: (o) => inTurn(() => presentModal(o)),
    showToast(o) {
      const duration = o.duration ?? 1500
      const base = { message: o.title, duration, forbidClick: !!o.mask, zIndex: LAYER.toast }
      if (o.icon === 'loading') showLoadingToast(base)
      else if (o.icon === 'success') showToast({ ...base, type: 'success' })
      else if (o.icon === 'error') showToast({ ...base, type: 'fail' })
      else showToast(base)
    },
    hideToast() {
      closeToast()
    },
    showLoading(o) {
      showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false, zIndex: LAYER.loading })
    },
    hideLoading() {
      closeToast()
    },
    showActionSheet: (o) => inTurn(() => presentActionSheet(o)),
  }
}
