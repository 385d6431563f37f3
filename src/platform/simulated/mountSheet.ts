import { h, type Component } from 'vue'
import { mountLayer } from '../mountLayer'

/**
 * Mounts a simulated phone view (a component that emits `done` with its outcome) above the app
 * until it answers, then removes it. Resolves with that outcome.
 */
export function mountSheet<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return mountLayer<T>(({ finish }) => () => h(component, { ...props, onDone: (outcome: T) => finish(outcome) }), { leaveMs: 0 })
}
