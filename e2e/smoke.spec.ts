/*
 * Checks the frame around the pages: the address follows the page stack, and a route without a
 * page file still gives the user a way back. The two placeholder tests choose their route from the
 * route table and the source folder at run time. They skip themselves once there is no such route
 * left.
 */
import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { ENTRY_PAGE, ROUTES, TAB_LIST } from '../src/app/routes'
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

/** The routes whose page file is not written yet (they show the runtime's placeholder). */
function unbuilt(tabs: boolean): string[] {
  // The path is relative to the working directory, so the tests must run from the project root. A
  // route /pages/a/b is looked for at src/pages/a/b.vue.
  return ROUTES.filter((r) => r.isTabBar === tabs && r.path !== ENTRY_PAGE && !existsSync(`src${r.path}.vue`)).map((r) => r.path)
}

test('a route not built yet shows a plain page without its route, whose back leads to the rent tab', async ({ page }) => {
  const [route] = unbuilt(false)
  // The route is undefined when the list is empty, so the skip has to come before it is used in an
  // address.
  test.skip(!route, 'every page is built')
  await startApp(page, '/#' + route)
  await expect(page.getByText('此页面尚未开放')).toBeVisible()
  await expect(page.locator('.placeholder-page')).not.toContainText('/pages')
  // The page was opened straight from its address, with no earlier page to return to, so back has
  // to fall through to the rent tab.
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
})

test('a tab not built yet keeps the tab bar, which leads back to the rent tab', async ({ page }) => {
  const [tab] = unbuilt(true)
  test.skip(!tab, 'every tab is built')
  await startApp(page)
  // The tab bar shows labels, not paths, so the label is looked up by path. Only the visible
  // host's bar is used, as other hosts may remain in the page.
  await page.locator('.page-host:visible .uni-tabbar-custom__item', { hasText: TAB_LIST.find((t) => t.pagePath === tab)!.text }).click()
  await expect.poll(() => currentRoute(page)).toBe(tab)
  await expect(page.getByText('此页面尚未开放')).toBeVisible()
  // A tab gets no back button, which leaves the tab bar as the way out.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await page.locator('.system-tabbar button', { hasText: '租车' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
})
