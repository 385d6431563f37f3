/**
 * The package list's header collapse: on scrolling the list down the place and period rows slide
 * under the navigation bar, on scrolling back up they return. At most one scroll event is
 * evaluated per 150 ms; elsewhere than on Android a direction already evaluated is ignored for
 * 1000 ms.
 */

export const REARM_MS = 150
const SAME_DIRECTION_MS = 1000
/** Offsets up to this always show the header. */
const SHOW_WITHIN_PX = 80
/** Elsewhere than on Android: scrolling back up by more than this shows the header again. */
const SHOW_AFTER_UP_PX = 180

export interface CollapseOptions {
  android: boolean
  now?: () => number
  later?: (fn: () => void, ms: number) => unknown
  /** receives the new header state: true collapsed */
  apply: (collapsed: boolean) => void
}

export function createHeaderCollapse(o: CollapseOptions) {
  const now = o.now ?? (() => Date.now())
  const later = o.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const s = { pageTouchs: true, lastScrollTop: 0, lastScrollTs: 0, lastIsScrollUp: null as boolean | null }

  function disarm(): void {
    s.pageTouchs = false
    later(() => {
      s.pageTouchs = true
    }, REARM_MS)
  }

  /** Every touch of the page arms the collapse. */
  function pageTouchstart(): void {
    s.pageTouchs = true
  }

  /**
   * One scroll event of the list: its offset in px and whether the offset grows (the content
   * moves up).
   */
  function pageTouchmove(scrollTop: number, isScrollUp: boolean): void {
    if (o.android) {
      if (!s.pageTouchs) return
      disarm()
      if (scrollTop <= SHOW_WITHIN_PX) o.apply(false)
      else o.apply(isScrollUp)
      return
    }
    const ts = now()
    if (isScrollUp === s.lastIsScrollUp && ts - s.lastScrollTs < SAME_DIRECTION_MS) return
    if (!s.pageTouchs) return
    disarm()
    if (scrollTop <= SHOW_WITHIN_PX) o.apply(false)
    else if (isScrollUp) o.apply(true)
    else o.apply(!(s.lastScrollTop - scrollTop > SHOW_AFTER_UP_PX))
    s.lastScrollTop = scrollTop
    s.lastIsScrollUp = isScrollUp
    s.lastScrollTs = ts
  }

  return { pageTouchstart, pageTouchmove, state: s }
}
