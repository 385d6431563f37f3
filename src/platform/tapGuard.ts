/**
 * The tap that opened something: a layer or a page opened by a tap takes no twin of that tap (a
 * person's second tap of a double tap, landing at the same spot just after it opened).
 */

export const TAP_GUARD_MS = 350
/** how near the opening tap a second tap lands to count as its twin (px) */
const TWIN_DISTANCE = 40

interface Tap {
  x: number
  y: number
  at: number
}

let lastTap: Tap | null = null
if (typeof document !== 'undefined') {
  document.addEventListener('click', (ev) => {
    if (ev.isTrusted) lastTap = { x: ev.clientX, y: ev.clientY, at: Date.now() }
  }, true)
}

/**
 * Made when a layer or a page opens: tells whether a click on it is the twin of the tap that
 * opened it (a person's second tap of a double tap, landing at the same spot within `guardMs`).
 * A tap elsewhere is an answer, however quick.
 */
export function openingTapGuard(guardMs = TAP_GUARD_MS): (ev: MouseEvent) => boolean {
  const openedAt = Date.now()
  const opener = lastTap && within(openedAt - lastTap.at, guardMs) ? lastTap : null
  return (ev) =>
    !!opener && ev.isTrusted && within(Date.now() - openedAt, guardMs) && Math.hypot(ev.clientX - opener.x, ev.clientY - opener.y) < TWIN_DISTANCE
}

/** A clock set back (by the system or a test) never stretches the window. */
const within = (elapsed: number, guardMs: number) => elapsed >= 0 && elapsed < guardMs

/** Stops a click that `isTwin` takes for the twin of the opening tap, before anything under it sees it. */
export function swallowTwin(isTwin: (ev: MouseEvent) => boolean, ev: MouseEvent): void {
  if (!isTwin(ev)) return
  ev.stopPropagation()
  ev.preventDefault()
}
