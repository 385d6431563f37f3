import { createApp, defineAsyncComponent, h, ref, type Component, type Ref, type VNode } from 'vue'
// the loading state of a layer whose code loads on first use shows before any other Vant style
import 'vant/es/loading/style'
import { LAYER } from '@/styles/layers'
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
  /** runs once, when the layer has answered */
  onFinish?: () => void
}

/** `setup` runs once and returns the layer's render function. */
export function mountLayer<T>(setup: (ctx: LayerContext<T>) => () => VNode, o: LayerOptions = {}): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    host.setAttribute('data-layer', '')
    document.body.appendChild(host)
    const isTwin = openingTapGuard(o.tapGuardMs)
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

/** A layer's view, loaded on first use (the first screen draws none of them). */
export type ViewLoader = () => Promise<{ default: Component }>

/**
 * Vant's circular loading mark, drawn by its style sheet alone: the component's code (and Vant's
 * shared code with it) would weigh on the first screen, which draws no layer.
 */
const spinner = () =>
  h('div', { class: 'van-loading van-loading--circular', 'aria-live': 'polite', 'aria-busy': 'true' }, [
    h('span', { class: 'van-loading__spinner van-loading__spinner--circular', style: 'color:#fff;width:32px;height:32px' }, [
      h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [h('circle', { cx: '50', cy: '50', r: '20', fill: 'none' })]),
    ]),
  ])

/** Shown at once, over the app, while a layer's code loads. */
const SheetLoading = () =>
  h('div', { class: 'layer-loading', role: 'status', 'aria-label': '加载中', style: `position:fixed;inset:0;z-index:${LAYER.modal};display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.3)` }, [spinner()])

/**
 * A view whose code loads on first use: the loading state shows at once, and `onFailure` runs
 * when the code cannot be loaded.
 */
export function lazyView(load: ViewLoader, onFailure: () => void): Component {
  return defineAsyncComponent({
    loader: () =>
      load().then((m) => m.default, (err: unknown) => {
        console.error('[platform] a view could not be loaded', err)
        onFailure()
        throw err
      }),
    loadingComponent: SheetLoading,
    delay: 0,
  })
}
