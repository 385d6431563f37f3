/*
 * Covers the ways into a signed-in state: SMS code, a new WeChat account that must bind a number,
 * and the sign-in prompt over the package list. All three share one routine that passes the
 * captcha and enters the SMS code, and each then checks where the member lands and that a token is
 * stored. The captcha answer is computed from the device id, so that id has to be planted before
 * the app first loads. A last test checks that the switch hiding outside accounts outlives a new
 * start in the same tab.
 */
import { expect, test, type Page } from '@playwright/test'
import { captchaText } from '../dev-backend/seed/captcha'
import { DEV_SMS_CODE } from '../dev-backend/seed/sessions'
import { currentRoute, passLaunch, promptOf, startApp } from './helpers'

/** A device id of its own for each run, so that the captcha pictures it gets are known. */
async function withDevice(page: Page): Promise<string> {
  // Time and a random tail, both in base 36, keep ids apart even for tests that start in the same
  // millisecond.
  const id = `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  // The script runs on every page load, so it writes only when no id is stored and a reload keeps
  // the first one. The id is passed as an argument because the function runs in the page and
  // cannot see this scope.
  await page.addInitScript((deviceId) => {
    if (!localStorage.getItem('zv-device-id')) localStorage.setItem('zv-device-id', deviceId)
  }, id)
  return id
}

/**
 * Padding keeps the number at eleven digits: a draw of 42 gives 13900000042.
 */
const freshPhone = () => '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
/**
 * Gives null both for a missing key and for an entry without a value, so callers can test for "not
 * stored" in one way.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('zv:' + k) ?? 'null')?.v ?? null, key)

/** Captcha, SMS and code on the page shown (the sign-in page or the binding page). */
async function proveNumber(page: Page, deviceId: string, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  // The two pages label the same button differently, hence the pattern with both texts.
  await page.getByRole('button', { name: /获取验证码|发送验证码/ }).click()
  const captcha = page.getByRole('dialog', { name: '图形验证码' })
  await expect(captcha.getByAltText('图形验证码')).toBeVisible()
  // A wrong answer comes first, to show that the card refuses it and stays open for another try.
  await captcha.getByPlaceholder('请输入图中字符').fill('ZZZZ')
  await captcha.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('检验失败请重新输入')).toBeVisible()
  // The refusal does not change the expected answer: the same picture's text is accepted on the
  // second try. It is typed in lower case, so the check has to accept small letters.
  await captcha.getByPlaceholder('请输入图中字符').fill(captchaText(deviceId, 1).toLowerCase())
  await captcha.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(captcha).toBeHidden()
  // Matches a running countdown such as "59s后重发" without depending on the second at which it is
  // read.
  await expect(page.getByRole('button', { name: /^\d+s后重发$/ })).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE)
}

test('a member signs in with captcha and SMS code and lands back on the rent tab, signed in', async ({ page }) => {
  // Must come before the app starts, since an init script affects only later page loads.
  const deviceId = await withDevice(page)
  // the sign-in page opened over the rent tab, as a launch link does
  await startApp(page, '/#/pages/login/login/login?formOrder=1')
  await proveNumber(page, deviceId, freshPhone())

  // The terms are left unticked on purpose. Agreeing in the prompt carries the sign-in on, with no
  // second tap on the button.
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请勾选同意《服务协议》和《隐私政策》')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()

  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(await stored(page, 'token')).toBeTruthy()
  expect(await stored(page, 'tokenHead')).toBe('Bearer')
  expect(await stored(page, 'userId')).toBeTruthy()
})

test('a new WeChat account binds a phone number and lands back on the rent tab, signed in', async ({ page }) => {
  const deviceId = await withDevice(page)
  await startApp(page, '/#/pages/login/loginWX/loginWX?formOrder=1')

  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '同意' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信登录' })
  await sheet.getByRole('button', { name: '新的微信账号（需绑定手机号）' }).click()

  await expect.poll(() => currentRoute(page)).toBe('/pagesA/setting/bindPhoneNumber/bindPhoneNumber')
  await expect(page.getByText('您好，微信用户')).toBeVisible()
  // Choosing the WeChat account is not yet a sign-in: no token may exist until the number is
  // bound.
  expect(await stored(page, 'token')).toBeNull()
  await proveNumber(page, deviceId, freshPhone())
  // Names match by substring by default, so without "exact" this could also hit a longer label
  // such as 微信登录.
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
  await expect(page.getByText('绑定成功')).toBeVisible()
  expect(await stored(page, 'token')).toBeTruthy()
})

test("from the package list's sign-in prompt a member signs in by SMS code and lands back there, signed in", async ({ page }) => {
  const deviceId = await withDevice(page)
  await startApp(page, '/#/pages/Choose/setmeal/setmeal?cityName=深圳&recityName=深圳&address=福田站&readdress=南山站')
  const prompt = promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc')
  await expect(prompt).toBeVisible()
  await prompt.getByText('其他登录方式').click()
  // the simulated carrier check: one-click is not offered, so the SMS-code page opens
  await page.getByRole('button', { name: '不可一键登录' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/login/login/login')
  await proveNumber(page, deviceId, freshPhone())
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请勾选同意《服务协议》和《隐私政策》')).toBeVisible()
  await page.getByRole('button', { name: '同意' }).click()
  // Sign-in returns to the page that asked for it, here the package list and not the rent tab.
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(await stored(page, 'token')).toBeTruthy()
  // The prompt over the list must go too, or the cars beneath it would stay covered.
  await expect(prompt).toBeHidden()
  await expect(page.locator('[data-test="car-card"]').first()).toBeVisible()
})

test('"?apps=none" in the start address holds for the tab: after a reload the sign-in page offers no outside accounts', async ({ page }) => {
  await startApp(page, '/?apps=none')
  // a new start whose address no longer carries the switch, straight onto the sign-in page
  await page.goto('/?again=1#/pages/login/login/login?formOrder=1')
  await passLaunch(page, '/pages/login/login/login')
  // Waiting for the form first gives the zero counts below their meaning, because they would also
  // pass on a page that has not rendered yet.
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.getByText('其他登录方式')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
})
