import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

test('the app starts and shows its first page', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('.page-host').first()).toBeVisible()
})
