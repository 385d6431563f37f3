/**
 * One tap, one action: the returned handler runs `action` and takes no further call until what
 * the action started has settled, so the second tap of a double tap, or a tap while its request
 * is in flight, does nothing. The control stays enabled; once the action is over, the next tap
 * runs it again.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
