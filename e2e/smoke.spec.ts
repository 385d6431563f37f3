/*
 * Opens the guide page with a tap, then steps back through browser history and checks that both
 * the route and the rent page's visible content return.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, startApp } from './helpers'

test('the address bar mirrors the top page and the browser back button pops the stack', async ({ page }) => {
  await startApp(page)
  await page.getByText('新手指引').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/hands/hands')
  // the browser's own back button (a same-document history step)
  await page.evaluate(() => history.back())
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
  await expect(page.getByText('立即选豪车')).toBeVisible()
})

