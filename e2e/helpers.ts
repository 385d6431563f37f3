import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Opens the app as a member who has already accepted the first-run privacy prompt, with the
 * given storage entries (values are stored with their types, as the client stores them).
 */
export async function openApp(page: Page, path = '/', storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('zv-e2e-seeded')) return
    sessionStorage.setItem('zv-e2e-seeded', '1')
    const all = { privacyAccepted: '3', ...entries }
    for (const [k, v] of Object.entries(all)) localStorage.setItem('zv:' + k, JSON.stringify({ v }))
  }, storage)
  await page.goto(path)
}

/**
 * The loading overlay gone: neither shown nor fading out. A member waits for this before the next
 * tap: while it fades, the overlay still lies over the page and takes the touch.
 */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('.loading-frame')).toHaveCount(0)
}

/**
 * Nothing on the screen still on its way: every transition and animation finished (a popup's
 * entrance, a veil fading), endless ones (a turning spinner) aside. What is read or measured then
 * is what a member sees once the screen stands still.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0)
}

/** The route shown on top, from the address bar. */
export function currentRoute(page: Page): string {
  const hash = new URL(page.url()).hash.replace(/^#/, '')
  return hash.split('?')[0]
}

/**
 * Moves the page's clock (installed with `page.clock.install` before the page opened) in steps
 * of `step` ms until `condition` holds, so countdowns pass without waiting for them. Before each
 * step the page's requests have their answers, so a time-out never overtakes an answer.
 */
export async function runClockUntil(page: Page, condition: () => boolean | Promise<boolean>, step = 250, limit = 120): Promise<void> {
  let inFlight = 0
  const started = () => inFlight++
  const ended = () => inFlight--
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    for (let i = 0; i < limit; i++) {
      await expect.poll(() => inFlight, { message: 'requests still open' }).toBeLessThanOrEqual(0)
      if (await condition()) return
      await page.clock.runFor(step)
    }
  } finally {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
  throw new Error(`still not there after ${(step * limit) / 1000} s of page time`)
}

/** The launch screen's route and the tab it hands over to. */
const LAUNCH_ROUTE = '/pages/index/index/index'
export const RENT_ROUTE = '/pages/rent/rent/rent'

/**
 * Installs the page's clock (before the page opens) at the current whole second and returns that
 * instant. The clock then runs on by itself; dates a test builds come from the returned instant,
 * which stays near the stand-in's own clock so its rules on past and future times agree.
 */
export async function installClock(page: Page): Promise<number> {
  const now = Math.floor(Date.now() / 1000) * 1000
  await page.clock.install({ time: now })
  return now
}

/** The route a start address names after its '#', or the rent tab. */
function landingOf(path: string): string {
  const hash = path.split('#')[1]
  return hash ? hash.split('?')[0] : RENT_ROUTE
}

/**
 * Opens the app on the page's clock and runs the launch screen's countdown on it, until the
 * launch screen is gone and `landing` (by default the route the address names, else the rent tab)
 * is on top. Storage may be built from the clock's start instant. Returns that instant.
 */
export async function startApp(
  page: Page,
  path = '/',
  storage: Record<string, unknown> | ((now: number) => Record<string, unknown>) = {},
  landing = landingOf(path),
): Promise<number> {
  const now = await installClock(page)
  await openApp(page, path, typeof storage === 'function' ? storage(now) : storage)
  await passLaunch(page, landing)
  return now
}

/** Runs the launch screen's countdown on the page's clock until it is gone and `landing` is on top. */
export async function passLaunch(page: Page, landing: string): Promise<void> {
  // the app first has to load: its first page stands before the clock runs for it
  await expect(page.locator('.page-host').first()).toBeAttached({ timeout: 30_000 })
  const launch = page.locator(`.page-host[data-route="${LAUNCH_ROUTE}"]`)
  await runClockUntil(page, async () => currentRoute(page) === landing && (await launch.count()) === 0)
}

/** The time on the page's clock. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now())
}

/** The day `offset` days after `now`, as "YYYY-MM-DD" in the page's time zone. */
export function dayAfter(now: number, offset: number): string {
  const d = new Date(now)
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset)
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`
}

/** The sign-in prompt a page stands in the body, marked with the page's route. */
export function promptOf(page: Page, route: string) {
  return page.locator(`.ulc-popup[data-page-route="${route}"]`)
}

/** Taps an element as a finger does, after checking that it lies in the viewport. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  const box = await target.boundingBox()
  const view = page.viewportSize()
  expect(box && view && box.y >= 0 && box.y + box.height <= view.height, 'the control lies in the viewport').toBe(true)
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2)
}
