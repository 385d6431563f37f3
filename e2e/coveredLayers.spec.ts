/*
 * Checks that a prompt attached to the document body, outside its page, gives way to a page opened
 * from a link inside it and returns with that page. Being outside the page host, it is not hidden
 * just because its page is, so visibility is checked on both sides of the navigation.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, promptOf, startApp } from './helpers'

const SETMEAL = '/pages/Choose/setmeal/setmeal'
const WEB_VIEW = '/pages/protocol/webView/webView'

test('a prompt standing in the body is not drawn over the page its link opens, and is there again on the way back', async ({ page }) => {
  await startApp(page, `/#${SETMEAL}?cityName=深圳&recityName=深圳&address=福田站&readdress=南山站`)
  const prompt = promptOf(page, SETMEAL)
  await expect(prompt.locator('.ulc')).toBeVisible()
  // the prompt is a layer of the body, outside its page
  expect(await prompt.evaluate((el) => el.parentElement === document.body && !el.closest('.page-host'))).toBe(true)

  await prompt.getByRole('button', { name: '本机号码一键登录' }).click()
  const consent = prompt.locator('.ulc__consent')
  await expect(consent).toContainText('请同意《服务协议》和《隐私政策》')
  await consent.getByText('《服务协议》').click()

  await expect.poll(() => currentRoute(page)).toBe(WEB_VIEW)
  const webView = page.locator(`.page-host[data-route="${WEB_VIEW}"]`)
  await expect(webView).toBeVisible()
  await expect(prompt).toBeHidden()
  // nothing of the prompt takes a tap over the new page
  const hit = await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('.ulc-popup, .page-host')?.className ?? '')
  // The hit test names whichever layer is on top at that point. An empty string, when neither
  // layer is there, fails too.
  expect(hit).toContain('page-host')
  await page.screenshot({ path: test.info().outputPath('covered.png') })

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  await expect(prompt.locator('.ulc')).toBeVisible()
  // The consent was opened before leaving, so the prompt must come back in the same state and not
  // at its first step.
  await expect(consent).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('back.png') })
})
