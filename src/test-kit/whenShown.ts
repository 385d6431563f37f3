import { vi } from 'vitest'

/** The element once it shows: layers whose code loads on first use show after that load. */
export function whenShown<E extends Element = HTMLElement>(selector: string): Promise<E> {
  return vi.waitFor(() => {
    const el = document.querySelector<E>(selector)
    if (!el) throw new Error(`${selector} is not shown`)
    return el
  })
}
