import type { Page } from '@playwright/test'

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
