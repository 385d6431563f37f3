import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, promptOf, startApp } from './helpers'

/**
 * Layers in their order: whatever a page has up (its loading overlay, the captcha card, the
 * sign-in prompt), the runtime's modals and toasts are the top element where they show, and
 * they answer a tap.
 */

/** The element at the centre of `layer` belongs to `layer`, once it has come in (layers slide or fade in). */
async function expectOnTop(page: Page, layer: Locator): Promise<void> {
  await expect(layer).toBeVisible()
  await expect
    .poll(async () => {
      // the layer is looked up afresh each time: a view that loads on first use replaces its
      // loading state with the layer itself
      const box = await layer.boundingBox()
      if (!box) return false
      return layer.evaluate(
        (el, [x, y]) => {
          const hit = document.elementFromPoint(x, y)
          return !!hit && el.contains(hit)
        },
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      )
    }, { message: 'the layer is the top element at its centre' })
    .toBe(true)
}

const retryDialog = (page: Page) => page.locator('.platform-modal').filter({ hasText: '网络问题请重试~错误码：' })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function failOnce(page: Page, path: string): Promise<void> {
  let failed = false
  await page.route(`**/portal/${path}*`, (route) => {
    if (failed) return route.continue()
    failed = true
    return route.abort('connectionfailed')
  })
}

test('over the loading overlay the retry dialog is on top and its "重试" reaches the caller; over the captcha card a toast is on top', async ({ page }) => {
  await startApp(page, '/#/pages/login/login/login?formOrder=1')
  await failOnce(page, 'sso/getSecurityVerifyCode')
  await page.getByPlaceholder('请输入手机号').fill('13900000001')
  await page.getByRole('button', { name: '获取验证码' }).click()

  await expect(page.locator('.loading-frame')).toBeVisible()
  await expectOnTop(page, retryDialog(page))
  await retryDialog(page).getByRole('button', { name: '重试' }).click()

  // the retried request settles the code button's call: the captcha opens and the overlay goes
  const captcha = page.getByRole('dialog', { name: '图形验证码' })
  await expect(captcha.getByAltText('图形验证码')).toBeVisible()
  await expect(page.locator('.loading-frame')).toBeHidden()

  await captcha.getByPlaceholder('请输入图中字符').fill('ZZZZ')
  await captcha.getByRole('button', { name: '确定' }).click()
  await expectOnTop(page, toast(page, '检验失败请重新输入'))
})

test('over the sign-in prompt the retry dialog is on top; its "取消" ends the sign-in with the prompt\'s notice', async ({ page }) => {
  await startApp(page, '/#/pages/Choose/setmeal/setmeal?cityName=深圳&recityName=深圳&address=福田站&readdress=南山站')
  const prompt = promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc')
  await expect(prompt.getByText('本机号码一键登录')).toBeVisible()
  await failOnce(page, 'sso/appOneClickLoginOrRegister')

  await prompt.getByText('本机号码一键登录').click()
  await prompt.getByRole('button', { name: '同意' }).click()
  const carrier = page.getByRole('dialog', { name: '模拟运营商一键登录' })
  await expectOnTop(page, carrier)
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click()

  await expectOnTop(page, retryDialog(page))
  await retryDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(retryDialog(page)).toBeHidden()
  const notice = prompt.locator('.alert-dialog').filter({ hasText: '手机或验证码错误' })
  await expectOnTop(page, notice)
  await expect(prompt.locator('.loading-frame')).toBeHidden()
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()
})

test('a double tap on "立即选豪车" opens one package list, and its sign-in prompt does not take the second tap', async ({ page }) => {
  // a refusal of location a moment ago: the default address fills both places without asking
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')

  await page.getByRole('button', { name: '立即选豪车' }).dblclick()
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')
  const prompt = promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc')
  await expect(prompt.getByText('本机号码一键登录')).toBeVisible()
  await expect(page.locator('.page-host[data-route="/pages/Choose/setmeal/setmeal"]')).toHaveCount(1)
  await expect(prompt.getByText('请同意')).toBeHidden()
  // a tap elsewhere on the prompt is the member's own answer
  await prompt.getByText('其他登录方式').click()
  await expect(page.getByRole('dialog', { name: '模拟运营商一键登录：本机号码可否一键登录？' })).toBeVisible()
})

test('the browser back button on a modal with a cancel button answers cancel and leaves the page in place', async ({ page }) => {
  await startApp(page, '/#/pages/login/login/login?formOrder=1')
  await failOnce(page, 'sso/getSecurityVerifyCode')
  await page.getByPlaceholder('请输入手机号').fill('13900000001')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(retryDialog(page)).toBeVisible()
  await page.goBack()
  await expect(retryDialog(page)).toBeHidden()
  await expect(page.locator('.loading-frame')).toBeHidden()
  expect(currentRoute(page)).toBe('/pages/login/login/login')
  await expect(page.getByRole('dialog', { name: '图形验证码' })).toBeHidden()
})

test('over a vehicle sheet a toast is on top', async ({ page }) => {
  // a place outside the served cities: the sheet's order button refuses with a toast
  await startApp(page, '/#/pages/Choose/setmeal/setmeal?cityName=北京&recityName=北京&address=北京站&readdress=北京站')
  const close = promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc__close')
  await expect(close).toBeVisible()
  await close.click()
  const offer = page.locator('[data-test="car-offer"]:not(.sm-offer--sold)').first()
  await expect(offer).toBeVisible()
  await offer.click({ position: { x: 30, y: 20 } })
  const order = page.locator('[data-test="sheet-order"]')
  await expect(order).toHaveText('前往下单')
  await order.click()
  await expectOnTop(page, toast(page, '请选择广东省内'))
})

test('a permission sheet that opens with the sign-in prompt is on top and takes its first tap', async ({ page }) => {
  // no place in the link: the package list asks for the position while it asks for sign-in
  await startApp(page, '/#/pages/Choose/setmeal/setmeal')
  const sheet = page.locator('.simulated-permission-sheet')
  await expect(promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc')).toBeVisible()
  await expectOnTop(page, sheet)
  await sheet.getByText('拒绝', { exact: true }).click()
  await expect(sheet).toBeHidden()
})
