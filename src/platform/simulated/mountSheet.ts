import { h } from 'vue'
import { lazyView, mountLayer, type ViewLoader } from '../mountLayer'

/**
 * Mounts a simulated phone view (a component that emits `done` with its outcome) above the app
 * until it answers, then removes it. Resolves with that outcome, or with `failed` when the view's
 * code cannot be loaded.
 */
export function mountSheet<T>(load: ViewLoader, props: Record<string, unknown>, failed: T): Promise<T> {
  return mountLayer<T>(({ finish }) => {
    const Sheet = lazyView(load, () => finish(failed))
    return () => h(Sheet, { ...props, onDone: (outcome: T) => finish(outcome) })
  }, { leaveMs: 0 })
}
