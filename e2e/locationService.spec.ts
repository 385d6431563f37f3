/*
 * Checks that an Android start with location services off cannot pass the prompt until it is
 * confirmed, and that the simulated system settings then switch them on and let the launch go on
 * to the rent tab.
 */
import { expect, test } from '@playwright/test'
import { installClock, openApp, passLaunch } from './helpers'

test('an Android start with location services off asks for them, the system settings switch them on, and the start goes on to the rent tab', async ({ page }) => {
  await installClock(page)
  await openApp(page, '/?gps=off')
  const prompt = page.locator('.platform-modal').filter({ hasText: '请打开定位服务功能' })
  await expect(prompt.getByText('提示')).toBeVisible()
  // no cancel: the member can only confirm
  await expect(prompt.getByRole('button')).toHaveText(['确定'])
  await prompt.getByRole('button', { name: '确定' }).tap()
  await expect(prompt).toBeHidden()

  const settings = page.locator('.van-action-sheet').filter({ hasText: '模拟系统设置：定位服务' })
  await settings.getByText('打开定位服务').tap()
  await expect(settings).toBeHidden()
  // Session storage belongs to the tab, so the switched-on state lasts across reloads there.
  expect(await page.evaluate(() => sessionStorage.getItem('zv-gps'))).toBe('on')
  await passLaunch(page, '/pages/rent/rent/rent')
})
