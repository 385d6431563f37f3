/*
 * Sends simulated push notices from the attribution panel and checks where the app goes. The start
 * query picks the platform, with Android as the default and os=ios for the other, and
 * sim=attribution makes the panel available. Each test opens the panel through the helper, fires a
 * notice from it and then watches the badge, the notice element, the console or the current route.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, RENT_ROUTE, startApp, touchTap } from './helpers'

const SETMEAL = '/pages/Choose/setmeal/setmeal'
/**
 * Screenshots go to test-results unless SHOTS_DIR is set.
 */
const shotDir = process.env.SHOTS_DIR ?? 'test-results'

/** The simulation panel, opened. */
async function panel(page: Page): Promise<Locator> {
  await touchTap(page, page.getByRole('button', { name: '模拟归因' }))
  const open = page.getByRole('dialog', { name: '模拟归因' })
  await expect(open).toBeVisible()
  return open
}

test('on Android a notice arrives while the app runs, sets the badge, and its tap opens the route it carries', async ({ page }) => {
  await startApp(page, '/?sim=attribution')
  const sim = await panel(page)
  await touchTap(page, sim.getByRole('button', { name: '收到通知（Android）' }))
  const notice = page.locator('[data-simulated="notice"]')
  await expect(notice).toContainText('模拟推送')
  await expect(sim).toContainText('角标 1')
  await page.screenshot({ path: `${shotDir}/push-received.png` })
  // The panel is put away first so that it does not cover the notice when it is tapped.
  await touchTap(page, sim.getByRole('button', { name: '收起' }))
  await touchTap(page, notice)
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
})

test('on iOS a tapped notice opens a route of the table and nothing for one outside it; an Android-shaped notice shows nothing', async ({ page }) => {
  const logged: string[] = []
  // Attached before the app starts, so messages from the launch are collected too.
  page.on('console', (m) => logged.push(m.text()))
  await startApp(page, '/?os=ios&sim=attribution')
  const sim = await panel(page)
  await touchTap(page, sim.getByRole('button', { name: '收到通知（Android）' }))
  await expect(sim).toContainText('已触发：收到通知（Android）')
  await expect(page.locator('[data-simulated="notice"]')).toHaveCount(0)

  await touchTap(page, sim.getByRole('radio', { name: /表外路由/ }))
  // Emptied just before the tap, so the refusal found below belongs to this tap and not to
  // something logged earlier.
  logged.length = 0
  await touchTap(page, sim.getByRole('button', { name: '点击通知（iOS）' }))
  // the route is refused, and nothing opens
  await expect.poll(() => logged.join('\n')).toContain('the target is not a page of the app')
  // Checked after the refusal is logged. Any sooner, the route would still be the rent tab simply
  // because the tap had not been handled yet.
  expect(currentRoute(page)).toBe(RENT_ROUTE)

  await touchTap(page, sim.getByRole('radio', { name: /表内路由/ }))
  await touchTap(page, sim.getByRole('button', { name: '点击通知（iOS）' }))
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
})
