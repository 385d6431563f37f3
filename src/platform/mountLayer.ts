import { createApp, ref, type Ref, type VNode } from 'vue'

/**
 * Mounts one layer (a dialog, a sheet, a simulated phone view) on the body until it reports its
 * outcome, then lets it play its leave transition and removes it. Resolves with the outcome.
 *
 * A layer never takes the tap that opened it: clicks that reach it within `tapGuardMs` of its
 * opening (the second tap of a double tap, landing where the layer has just appeared) are
 * swallowed.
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
  /** runs once, when the layer has answered */
  onFinish?: () => void
}

export const TAP_GUARD_MS = 350

/** A person's tap that reaches a layer within TAP_GUARD_MS of its opening: the tap that opened it. */
export function isOpeningTap(ev: Event, openedAt: number, guardMs = TAP_GUARD_MS): boolean {
  return ev.isTrusted && Date.now() - openedAt < guardMs
}

/** `setup` runs once and returns the layer's render function. */
export function mountLayer<T>(setup: (ctx: LayerContext<T>) => () => VNode, o: LayerOptions = {}): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-layer', '')
    document.body.appendChild(host)
    const openedAt = Date.now()
    const guard = (ev: Event) => {
      // only a person's tap: clicks a script sends are answers given on purpose
      if (isOpeningTap(ev, openedAt, o.tapGuardMs)) {
        ev.stopPropagation()
        ev.preventDefault()
      }
    }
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
