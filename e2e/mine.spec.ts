/*
 * Follows one new account through its whole life on one device: sign-in from the mine tab, WeChat
 * binding, cancellation, and a refused second sign-in. The phone number and device id are made
 * once and shared by all steps, so the last attempt really meets the cancelled account.
 * signInFromHead serves both sign-ins and stops after consent without judging the outcome, because
 * the first must succeed and the second must fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { captchaText } from '../dev-backend/seed/captcha'
import { DEV_SMS_CODE } from '../dev-backend/seed/sessions'
import { currentRoute, startApp } from './helpers'
import { freshPhone } from './mineSession'

const MINE = '/pages/mine/mine/mine'
const onPage = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** From the mine tab's sign-in head to the SMS-code page, then captcha, code and consent. */
async function signInFromHead(page: Page, deviceId: string, phone: string, captchaSerial: number): Promise<void> {
  // Needs the mine tab on top and signed out, as the sign-in head is what gets tapped.
  await onPage(page, MINE).getByText('点击登录').click()
  await page.getByRole('button', { name: '不可一键登录' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/login/login/login')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: /获取验证码|发送验证码|重新获取/ }).click()
  const captcha = page.getByRole('dialog', { name: '图形验证码' })
  await expect(captcha.getByAltText('图形验证码')).toBeVisible()
  // The serial counts the captcha pictures given to this device, so the caller passes 1 for the
  // first sign-in and 2 for the second.
  await captcha.getByPlaceholder('请输入图中字符').fill(captchaText(deviceId, captchaSerial).toLowerCase())
  await captcha.getByRole('button', { name: '确定' }).click()
  await expect(captcha).toBeHidden()
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.getByRole('button', { name: '同意' }).click()
}

test('a new member signs in from the mine tab, binds WeChat, cancels the account and can no longer sign in with it', async ({ page }) => {
  const deviceId = `e2e-mine-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  // Has to be registered before startApp, so that the app finds this id on its first load.
  await page.addInitScript((id) => {
    if (!localStorage.getItem('zv-device-id')) localStorage.setItem('zv-device-id', id)
  }, deviceId)
  const phone = freshPhone()
  await startApp(page, '/')
  await expect(onPage(page, '/pages/rent/rent/rent')).toBeVisible()
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click()
  const mine = onPage(page, MINE)
  await expect(mine.getByText('点击登录')).toBeVisible()
  await expect(mine.locator('.mine-entry__status')).toHaveText('未验证')

  await signInFromHead(page, deviceId, phone, 1)
  await expect.poll(() => currentRoute(page)).toBe(MINE)
  await expect(page.getByText('登录成功')).toBeVisible()
  // The default name ends in the last four digits: slice(7) of an 11-digit number.
  await expect(mine.locator('[data-head="member"]')).toHaveText('Zorvik友' + phone.slice(7))

  await mine.getByRole('button', { name: '设置' }).click()
  const settings = onPage(page, '/pages/setting/setting')
  await settings.getByRole('button', { name: '账号安全' }).click()
  const security = onPage(page, '/pagesA/setting/security/security')
  // First three digits, four stars, last four: 13900004217 shows as 139****4217.
  await expect(security.locator('[data-row="phone"]')).toContainText(phone.slice(0, 3) + '****' + phone.slice(7))
  const wechat = security.locator('[data-kind="2"]')
  await expect(wechat).toContainText('绑定微信')
  await expect(wechat).toContainText('未绑定')
  await wechat.click()
  await page.getByRole('dialog', { name: '模拟微信登录' }).getByRole('button', { name: '新的微信账号（需绑定手机号）' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // The same row must now offer unbinding and carry the WeChat name, so the binding is seen in the
  // list as well as in the toast.
  await expect(wechat).toContainText('解绑微信')
  await expect(wechat).toContainText('新微信用户')
  await page.screenshot({ path: test.info().outputPath('security.png') })

  await security.getByRole('button', { name: '注销账号' }).click()
  const cancellation = onPage(page, '/pagesA/mine/cancellation/cancellation')
  await cancellation.getByRole('button', { name: '申请注销' }).click()
  await page.getByRole('dialog', { name: '您确定注销账号吗？' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => currentRoute(page)).toBe(MINE)
  await expect(page.getByText('申请已完成')).toBeVisible()
  // Cancelling also signs the member out: the head asks for sign-in again and the points fall to
  // 0.
  await expect(mine.getByText('点击登录')).toBeVisible()
  await expect(mine.locator('[data-counter="points"] .mine-counter__value')).toHaveText('0')
  // The client keeps cancelled numbers as a list, which here holds just this one.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv:Cancelled_accountNumber') ?? 'null')?.v)).toEqual([phone])

  await signInFromHead(page, deviceId, phone, 2)
  await expect(page.getByText('该账号已提交注销申请，不可登录')).toBeVisible()
  // Route and token are read once, without polling, so they come after the refusal message. The
  // raw entry is checked, meaning the key itself must be gone.
  expect(currentRoute(page)).toBe('/pages/login/login/login')
  expect(await page.evaluate(() => localStorage.getItem('zv:token'))).toBeNull()
})
