import { createApp, h, type Component } from 'vue'

/**
 * Mounts a simulated phone view above the app until it reports its outcome, then removes it.
 * Resolves with that outcome.
 */
export function mountSheet<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let finished = false
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onDone: (outcome: T) => {
            if (finished) return
            finished = true
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}
