import { defineAsyncComponent, h, type Component } from 'vue'
// the loading state of a layer whose code loads on first use shows before any other Vant style
import 'vant/es/loading/style'
import { LAYER } from '@/styles/layers'

/**
 * The loading state of a layer whose code loads on first use: it covers the app at once, as
 * the layer will, until the layer takes its place.
 */

/**
 * Vant's circular loading mark, drawn by its style sheet alone: the component's code (and Vant's
 * shared code with it) would weigh on the first screen, which draws no layer.
 */
const MARK =
  '<div class="van-loading van-loading--circular" aria-live="polite" aria-busy="true">' +
  '<span class="van-loading__spinner van-loading__spinner--circular" style="color:#fff;width:32px;height:32px">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'

const COVER = {
  class: 'layer-loading',
  role: 'status',
  'aria-label': '加载中',
  style: `position:fixed;inset:0;z-index:${LAYER.modal};display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.3)`,
}

/** The loading state as an element of its own on the body, for a layer not mounted yet; `remove()` takes it away. */
export function loadingCover(): HTMLElement {
  const host = document.createElement('div')
  host.setAttribute('data-layer', '')
  const cover = host.appendChild(document.createElement('div'))
  for (const [name, value] of Object.entries(COVER)) cover.setAttribute(name, value)
  cover.innerHTML = MARK
  return document.body.appendChild(host)
}

const SheetLoading = () => h('div', { ...COVER, innerHTML: MARK })

/** A layer's view, loaded on first use (the first screen draws none of them). */
export type ViewLoader = () => Promise<{ default: Component }>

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
