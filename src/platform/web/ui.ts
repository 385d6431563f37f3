import { addBackGuard } from '@/runtime/backGuard'
import { lazyView, loadingCover } from '../layerLoading'
import { inOrder, loadOnce } from '../onFirstUse'
import { openingTapGuard, swallowTwin } from '../tapGuard'
import type { UiService } from '../types/ui'

type UiLayers = typeof import('./uiLayers')

let loaded: UiLayers | null = null

/** The views' code, loaded once; a failed load is tried again at the next use. */
export const loadUiLayers: () => Promise<UiLayers> = loadOnce(() => import('./uiLayers').then((m) => (loaded = m)))

/** A view of the loaded code; its loading state shows at once, and `failed` answers when it cannot load. */
export const layerView = (pick: (m: UiLayers) => UiLayers['Dialog'] | UiLayers['ActionSheet'], failed: () => void) =>
  lazyView(() => loadUiLayers().then((m) => ({ default: pick(m) })), failed)

const CANCEL = { confirm: false, cancel: true }

/**
 * A modal or sheet of the views' code. Asked for before that code has loaded, its loading state
 * covers the app at once and it answers the browser's back button as it will (`back`, or keeps
 * its place when `back` is undefined); it answers `failed` when the code cannot load.
 */
function present<T>(show: (m: UiLayers, isTwin: (ev: MouseEvent) => boolean) => Promise<T>, back: T | undefined, failed: T): Promise<T> {
  const isTwin = openingTapGuard()
  if (loaded) return show(loaded, isTwin)
  const cover = loadingCover()
  cover.addEventListener('click', (ev) => swallowTwin(isTwin, ev), true)
  return new Promise<T>((resolve) => {
    let answered = false
    const removeGuard = addBackGuard(() => {
      if (back !== undefined) answer(back)
      return true
    })
    // the layer, mounted at once by `show`, takes the loading state's place
    const answer = (outcome: T | Promise<T>) => {
      answered = true
      removeGuard()
      resolve(outcome)
      cover.remove()
    }
    loadUiLayers().then(
      (m) => answered || answer(show(m, isTwin)),
      (err: unknown) => {
        console.error('[platform] a view could not be loaded', err)
        if (!answered) answer(failed)
      },
    )
  })
}

/**
 * The runtime's modals, toasts and action sheets in the browser (their views: uiLayers.ts).
 * Each modal is a dialog of its own, and modals queue: each shows in turn and answers its own
 * caller. Toast calls made while the views load take effect in their order once they have.
 */
export function createWebUi(): UiService {
  let queue: Promise<unknown> = Promise.resolve()
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work)
    queue = run.catch(() => undefined)
    return run
  }
  const toasts = inOrder('toasts', loadUiLayers, () => loaded)
  // before any toast has been asked for there is none to hide, and no code to load for it
  let shown = false
  const hide = () => {
    if (shown) toasts((m) => m.closeToast())
  }
  return {
    showModal: (o) => inTurn(() => present((m, isTwin) => m.presentModal(o, isTwin), o.showCancel === false ? undefined : CANCEL, CANCEL)),
    showToast(o) {
      shown = true
      toasts((m) => m.presentToast(o))
    },
    hideToast: hide,
    showLoading(o) {
      shown = true
      toasts((m) => m.presentLoading(o))
    },
    hideLoading: hide,
    showActionSheet: (o) => inTurn(() => present((m, isTwin) => m.presentActionSheet(o, isTwin), -1, -1)),
  }
}
