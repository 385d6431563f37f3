import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createCommentVNode, h, type Ref, type VNode } from 'vue'
import { ActionSheet, closeToast, Dialog, showLoadingToast, showToast } from 'vant'
import { addBackGuard } from '@/runtime/backGuard'
import { LAYER } from '@/styles/layers'
import { mountLayer } from '../mountLayer'
import type { ModalOptions, ModalResult, ToastOptions } from '../types/ui'

/**
 * The runtime's modal, action sheet and toast views with their styles. The first screen draws
 * none of them: they load on first use, or once the first screen is idle.
 *
 * They are drawn above every layer of a page, its loading overlay included, as a phone draws
 * them; toasts above modals. The browser's back button on a modal with a cancel button answers
 * cancel; on one without it does nothing, and the modal stays.
 */
export { ActionSheet, Dialog }

/**
 * A view drawn from the moment its layer shows: it appears at once, with no enter transition,
 * and plays its leave transition once answered.
 */
function fromShown(show: Ref<boolean>, view: () => VNode): () => VNode {
  let drawn = false
  return () => ((drawn ||= show.value) ? view() : createCommentVNode())
}

/** The twin check of the tap that asked for a layer (see tapGuard.ts). */
type TwinCheck = (ev: MouseEvent) => boolean

const CONFIRM: ModalResult = { confirm: true, cancel: false }
const CANCEL: ModalResult = { confirm: false, cancel: true }

export function presentModal(o: ModalOptions, isTwin?: TwinCheck): Promise<ModalResult> {
  const withCancel = o.showCancel !== false
  let removeGuard = () => {}
  return mountLayer<ModalResult>(
    ({ show, finish }) => {
      removeGuard = addBackGuard(() => {
        if (withCancel) finish(CANCEL)
        return true
      })
      return fromShown(show, () => h(Dialog, {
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
      }))
    },
    { onFinish: () => removeGuard(), isTwin },
  )
}

export function presentActionSheet(o: { itemList: string[]; title?: string }, isTwin?: TwinCheck): Promise<number> {
  let removeGuard = () => {}
  return mountLayer<number>(
    ({ show, finish }) => {
      removeGuard = addBackGuard(() => {
        finish(-1)
        return true
      })
      return fromShown(show, () => h(ActionSheet, {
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
      }))
    },
    { onFinish: () => removeGuard(), isTwin },
  )
}

export function presentToast(o: ToastOptions): void {
  const base = { message: o.title, duration: o.duration ?? 1500, forbidClick: !!o.mask, zIndex: LAYER.toast }
  if (o.icon === 'loading') showLoadingToast(base)
  else if (o.icon === 'success') showToast({ ...base, type: 'success' })
  else if (o.icon === 'error') showToast({ ...base, type: 'fail' })
  else showToast(base)
}

export function presentLoading(o: { title?: string; mask?: boolean }): void {
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false, zIndex: LAYER.loading })
}

export { closeToast }
