/** The mark the launch screen sets once its picture has painted. */
export const LAUNCH_PAINT_MARK = 'launch-screen-painted'

/**
 * Runs `work` `delay` ms after the launch screen's first paint (marked before or after this call),
 * so what loads then leaves the first screen's own fetches alone. Answers false when the page
 * cannot observe marks: `work` then never runs from here.
 */
export function afterLaunchPaint(work: () => void, delay = 500): boolean {
  if (typeof PerformanceObserver === 'undefined') return false
  const painted = new PerformanceObserver((list) => {
    if (!list.getEntriesByName(LAUNCH_PAINT_MARK).length) return
    painted.disconnect()
    setTimeout(work, delay)
  })
  try {
    painted.observe({ type: 'mark', buffered: true })
    return true
  } catch {
    return false
  }
}
