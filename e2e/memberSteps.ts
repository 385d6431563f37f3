import { expect, type Locator, type Page } from '@playwright/test'
import { captchaText } from '../dev-backend/seed/captcha'
import { DEV_SMS_CODE } from '../dev-backend/seed/sessions'
import { currentRoute, startApp } from './helpers'

/** The page of a route on the page stack. */
export const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** A tap on a layer that just opened is not taken as an answer: tap until the next state shows. */
export async function tapUntil(target: Locator, next: Locator): Promise<void> {
  await expect(async () => {
    if (await target.isVisible()) await target.click()
    await expect(next).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
}

/** A device id of its own, so that the captcha pictures it gets are known. */
export async function withDevice(page: Page): Promise<string> {
  const deviceId = `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript((id) => {
    if (!localStorage.getItem('zv-device-id')) localStorage.setItem('zv-device-id', id)
  }, deviceId)
  return deviceId
}

/** Captcha, SMS code and sign-in on the SMS sign-in page shown. */
export async function smsSignIn(page: Page, deviceId: string, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: /获取验证码|发送验证码/ }).click()
  const captcha = page.getByRole('dialog', { name: '图形验证码' })
  await captcha.getByPlaceholder('请输入图中字符').fill(captchaText(deviceId, 1).toLowerCase())
  await captcha.getByRole('button', { name: '确定' }).click()
  await expect(captcha).toBeHidden()
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.getByRole('button', { name: '同意' }).click()
}

/** Signs in on the SMS sign-in page opened by a launch link (on the page's clock); it goes back to the rent tab. */
export async function signIn(page: Page, phone: string): Promise<void> {
  const deviceId = await withDevice(page)
  await startApp(page, '/#/pages/login/login/login?formOrder=1')
  await smsSignIn(page, deviceId, phone)
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
}

export const freshPhone = (prefix: string) => prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** Answers the simulated location permission prompt, which the rent tab may raise, with a refusal. */
export async function refuseLocationWhenAsked(page: Page): Promise<void> {
  const sheet = page.locator('.simulated-permission-sheet')
  await page.addLocatorHandler(sheet, async () => {
    await expect(async () => {
      await sheet.getByText('拒绝', { exact: true }).click()
      await expect(sheet).toBeHidden({ timeout: 500 })
    }).toPass({ timeout: 10_000 })
  })
}
