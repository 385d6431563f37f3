import { createApp, ref, type Ref, type VNode } from 'vue'
import { openingTapGuard, swallowTwin } from './tapGuard'

/**
 * Mounts one layer (a dialog, a sheet, a simulated phone view) on the body until it reports its
 * outcome, then lets it play its leave transition and removes it. Resolves with the outcome.
 *
 * A layer never takes the tap that opened it: the second tap of a double tap, landing at the
 * same spot within `tapGuardMs` of its opening, is swallowed.
 */

export interface LayerContext<T> {
  /** true while the layer is shown; false once it has answered (its leave transition runs) */
  show: Ref<boolean>
  /** answers the layer; later answers are ignored */
  finish: (outcome: T) => void
}

export interface LayerOptions {
  /** time the leave transition needs before the layer is removed (ms) */
  leaveMs?: number
  tapGuardMs?: number
  /** the twin check of the opening tap, when the layer was asked for before it could mount */
  isTwin?: (ev: MouseEvent) => boolean
  /** runs once, when the layer has answered */
  onFinish?: () => void
}

/** `setup` runs once and returns the layer's render function. */
export function mountLayer<T>(setup: (ctx: LayerContext<T>) => () => VNode, o: LayerOptions = {}): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-layer', '')
    document.body.appendChild(host)
    const isTwin = o.isTwin ?? openingTapGuard(o.tapGuardMs)
    const guard = (ev: MouseEvent) => swallowTwin(isTwin, ev)
    host.addEventListener('click', guard, true)
    const show = ref(false)
    let answered = false
    const finish = (outcome: T) => {
      if (answered) return
      answered = true
      show.value = false
      host.removeEventListener('click', guard, true)
      try {
        o.onFinish?.()
      } finally {
        resolve(outcome)
        const remove = () => {
          app.unmount()
          host.remove()
        }
        const leave = o.leaveMs ?? 300
        if (leave > 0) setTimeout(remove, leave)
        else remove()
      }
    }
    const ctx: LayerContext<T> = { show, finish }
    const app = createApp({ setup: () => setup(ctx) })
    app.mount(host)
    // shown after mounting, so the enter transition plays
    show.value = true
  })
}

export { lazyView, type ViewLoader } from './layerLoading'
