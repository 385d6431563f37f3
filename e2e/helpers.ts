import { expect, type Page } from '@playwright/test'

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

/** The sign-in prompt a page stands in the body, marked with the page's route. */
export function promptOf(page: Page, route: string) {
  return page.locator(`.ulc-popup[data-page-route="${route}"]`)
}
