import { h } from 'vue'
import { addBackGuard } from '@/runtime/backGuard'
import { LAYER } from '@/styles/layers'
import { lazyView, mountLayer } from '../mountLayer'
import { loadOnce } from '../onFirstUse'
import type { ModalOptions, ModalResult, UiService } from '../types/ui'

type UiLayers = typeof import('./uiLayers')

let loaded: UiLayers | null = null

/** The views' code, loaded once; a failed load is tried again at the next use. */
export const loadUiLayers: () => Promise<UiLayers> = loadOnce(() => import('./uiLayers').then((m) => (loaded = m)))

/** A view of the loaded code; its loading state shows at once, and `failed` answers when it cannot load. */
export const layerView = (pick: (m: UiLayers) => UiLayers['Dialog'] | UiLayers['ActionSheet'], failed: () => void) =>
  lazyView(() => loadUiLayers().then((m) => ({ default: pick(m) })), failed)

/** Toast calls keep their order while the code loads; once it has, they run at once. */
let toastQueue: Promise<unknown> = Promise.resolve()
function withToasts(run: (m: UiLayers) => void): void {
  if (loaded) {
    run(loaded)
    return
  }
  toastQueue = toastQueue
    .then(loadUiLayers)
    .then(run)
    .catch((err: unknown) => console.error('[platform] the toast could not be shown', err))
}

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
      const Dialog = layerView((m) => m.Dialog, () => finish(CANCEL))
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
      const ActionSheet = layerView((m) => m.ActionSheet, () => finish(-1))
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
      withToasts((m) => {
        if (o.icon === 'loading') m.showLoadingToast(base)
        else if (o.icon === 'success') m.showToast({ ...base, type: 'success' })
        else if (o.icon === 'error') m.showToast({ ...base, type: 'fail' })
        else m.showToast(base)
      })
    },
    hideToast() {
      withToasts((m) => m.closeToast())
    },
    showLoading(o) {
      withToasts((m) => m.showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false, zIndex: LAYER.loading }))
    },
    hideLoading() {
      withToasts((m) => m.closeToast())
    },
    showActionSheet: (o) => inTurn(() => presentActionSheet(o)),
  }
}
