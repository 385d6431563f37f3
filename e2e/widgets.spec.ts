/*
 * Two browser tests open the app through the harness page, whose `route` query names the starting
 * page. One follows the share button to the simulated card and closes it; the other switches tabs
 * and checks the bar again.
 */
import { expect, test } from '@playwright/test'
import { openApp } from './helpers'

test('"..." of a page outside the share table shows the simulated share card of the rent tab', async ({ page }) => {
  await openApp(page, '/e2e/harness/index.html?route=/pages/setting/about/about', { userName: '李雷' })
  await page.locator('.kestrin-custom__right').click()
  const sheet = page.locator('[data-simulated="share"]')
  await expect(sheet).toContainText('模拟分享')
  await expect(sheet.locator('.sim-share__title')).toHaveText('李雷邀你一起租豪车~')
  await expect(sheet.locator('.sim-share__summary')).toHaveText('Zorvik豪车租赁，信用免押，0押金')
  // An image that failed to load has a naturalWidth of 0, so 80 shows the thumbnail really
  // arrived.
  await expect(sheet.locator('.sim-share__thumb')).toHaveJSProperty('naturalWidth', 80)
  await expect(sheet.locator('a')).toHaveAttribute('href', /\/share\/\?P=[\w-]+&app_path=\/pages\/rent\/rent\/rent&vehicleName=undefined/)
  await sheet.getByRole('button', { name: '分享失败' }).click()
  await expect(sheet).toHaveCount(0)
})

test('the tab bar shows its own item current and switches tabs', async ({ page }) => {
  await openApp(page, '/e2e/harness/index.html?route=/pages/order/order/order')
  // `:visible` keeps to the page on screen; a second match from a hidden page's bar would fail
  // these single-element assertions.
  const current = page.locator('.page-host:visible .uni-tabbar-custom__item.is-current')
  await expect(current).toHaveText('订单')
  await expect(current.locator('img')).toHaveAttribute('src', '/static/tabbar/order.png')
  await page.locator('.page-host:visible .uni-tabbar-custom__item', { hasText: '我的' }).click()
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-route', '/pages/mine/mine/mine')
  await expect(page.locator('.page-host:visible .uni-tabbar-custom__item.is-current')).toHaveText('我的')
})
