import { expect, test } from '@playwright/test'
import { currentRoute, openApp } from './helpers'

test('the address bar mirrors the top page and the browser back button pops the stack', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/pages/rent/rent/rent')
  await page.getByText('新手指引').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/hands/hands')
  // the browser's own back button (a same-document history step)
  await page.evaluate(() => history.back())
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
  await expect(page.getByText('立即选豪车')).toBeVisible()
})

test('a route that later work builds shows a plain page that names it and goes back', async ({ page }) => {
  await openApp(page, '/#/pages/myWallet/myWallet')
  await expect(page.getByText('pages/myWallet/myWallet')).toBeVisible({ timeout: 10_000 })
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
})
