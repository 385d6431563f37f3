/*
 * Checks that a start address ends on the page it names, whether the route arrives in the
 * `app_path` parameter, in the hash, or by way of a shared card and the share page. Each path ends
 * in landsOn, which runs the page's clock past the launch screen and makes sure nothing navigates
 * away afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, openApp, runClockUntil } from './helpers'

const SETMEAL = '/pages/Choose/setmeal/setmeal'

/**
 * The page on top once the launch screen has handed over (its countdown run on the page's clock),
 * and still there two seconds of page time later.
 */
async function landsOn(page: Page, route: string) {
  await runClockUntil(page, () => currentRoute(page) === route)
  await page.clock.runFor(2000)
  expect(currentRoute(page)).toBe(route)
  expect(new URL(page.url()).hash).toContain('deepLink=true')
  await expect(page.locator(`.page-host[data-route="${route}"]`)).toBeVisible()
}

test('a start address with app_path and verification opens that page after the launch screen', async ({ page }) => {
  // The clock goes in before the app is opened, so the launch countdown starts on the controlled
  // time and can be run forward without real waiting.
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') })
  await openApp(page, `/?app_path=${SETMEAL}&verification=9&userId=5`)
  await expect(page.locator('.page-host[data-route="/pages/index/index/index"]')).toBeVisible()
  await landsOn(page, SETMEAL)
})

test('a start address naming a route opens that route as a launch link', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') })
  await openApp(page, `/#${SETMEAL}?day=3`)
  await landsOn(page, SETMEAL)
})

test('a shared vehicle card leads through the share page back into the app', async ({ page, context }) => {
  await openApp(page, '/e2e/harness/index.html?route=/pages/setting/about/about')
  await page.getByRole('button', { name: '分享车辆' }).click()
  const sheet = page.locator('[data-simulated="share"]')
  await expect(sheet).toContainText('宝马 X5 限时特惠')
  const href = await sheet.locator('a').getAttribute('href')
  expect(href).toContain('/share/?P=')
  await sheet.getByRole('button', { name: '分享成功' }).click()
  await expect(page.locator('.h-answer')).toHaveText('shared')

  // The link is opened in a second tab of the same browser context, so it shares cookies and
  // storage with the tab that shared the card.
  const share = await context.newPage()
  await share.goto(href!)
  await expect(share.locator('.name')).toHaveText('宝马 X5')
  await expect(share.locator('.price')).toContainText('899')
  await share.getByRole('link', { name: '打开App查看' }).click()
  await landsOn(share, SETMEAL)
})
