import { expect, type Locator, type Page } from '@playwright/test'

/**
 * A finger's swipe up the screen, from (x, y) by `distance` px: what scrolls under a finger
 * scrolls, nothing is scrolled by script.
 */
export async function swipeUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const steps = 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * i) / steps }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Where the control's top lies once a swipe's scroll has come to rest. */
async function restingY(control: Locator): Promise<number> {
  let last = NaN
  await expect.poll(async () => {
    const y = (await control.boundingBox())!.y
    const still = y === last
    last = y
    return still
  }).toBe(true)
  return last
}

/** Whether a finger tapping the middle of the control lands on it (nothing covers it there). */
async function takesTapAtItsPlace(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

/**
 * Brings the control under a finger the way a member does: swipes up the middle of the screen
 * until the control lies wholly in the viewport, uncovered (a fixed bar may lie over it until the
 * content has moved past the bar). Fails when the swipes move nothing
 * and it is still out of reach.
 */
export async function reachByTouch(page: Page, control: Locator, what = 'the control'): Promise<void> {
  const size = page.viewportSize()!
  await expect(control).toBeVisible()
  const inViewport = async () => {
    const box = (await control.boundingBox())!
    return box.y >= 0 && box.y + box.height <= size.height
  }
  const reached = async () => (await inViewport()) && (await takesTapAtItsPlace(control))
  for (let swipes = 0; swipes < 8 && !(await reached()); swipes++) {
    const before = await restingY(control)
    // a swipe through the middle of the screen, in the page's own content
    await swipeUp(page, size.width / 2, size.height * 0.7, size.height * 0.4)
    if ((await restingY(control)) === before) break
  }
  expect(await inViewport(), `${what} lies where a finger can reach it`).toBe(true)
  expect(await takesTapAtItsPlace(control), `${what} is not covered where a finger taps it`).toBe(true)
}
