/*
 * Follows a new member through sharing a car and through the deposit waiver, with the chat app,
 * the cashier and the fund authorisation simulated. The first test keeps the single sheet open
 * while it shares twice, as a card and as a poster, then gets the waiver, sees the package list
 * and cancels the waiver again. The second ends the authorisation unfrozen and checks that no
 * notification is sent. Each test makes its own member, because the waiver belongs to the member
 * and a shared one would carry it into the next run.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { currentRoute, startApp } from './helpers'
import { freshPhone, sessionFor } from './mineSession'

const RENT = '/pages/rent/rent/rent'
const SETMEAL = '/pages/Choose/setmeal/setmeal'
const rent = (page: Page) => page.locator(`.page-host[data-route="${RENT}"]`)

/** Width and height of a PNG file, from its header. */
async function pngSize(path: string): Promise<[number, number]> {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The header chunk follows
  // with 4 bytes of length and 4 of type, so the width is at byte 16 and the height at byte 20,
  // both big-endian.
  const b = await readFile(path)
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

test('a member shares a showcase car as a card and a poster, passes the Sesame-credit check, reaches the package list and cancels the waiver', async ({ page, request }, testInfo) => {
  // a picture once the popups' transitions have ended
  const shot = async (name: string) => {
    // An animation that repeats for ever, such as a spinner, never finishes, so it is let through;
    // otherwise this wait could run into its timeout.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
    // The output path belongs to this test's own run, so parallel or repeated runs do not
    // overwrite each other's pictures.
    await page.screenshot({ path: testInfo.outputPath(name) })
  }
  // a new member (the waiver is theirs alone); the location refused a moment ago: the default places
  const session = await sessionFor(request, freshPhone())
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  const row = rent(page).locator('[data-test="sesame-row"]')
  await expect(row).toContainText('芝麻分满650·有机会享免押金租车')

  // a car with one sheet: the single sheet opens, with its share icon
  const car = page.locator('[data-test="showcase-tab-0"] [data-test="showcase-car"]').nth(1)
  // The name is read from the showcase before the sheet opens, and the chat card must later show
  // the same one.
  const name = (await car.locator('.home-showcase__name, [class*="name"]').first().textContent())?.trim() ?? ''
  await car.click()
  const sheet = page.locator('[data-test="single-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="sheet-share"]').click()
  const invite = page.locator('[data-test="share-invite"]')
  await expect(invite).toContainText('邀请用户下单返现订单')
  await expect(invite).toContainText('总金额的5%,马上去赚钱!')
  await shot('share-invite.png')
  await invite.getByRole('button', { name: '去分享' }).click()
  const frame = page.locator('[data-test="share-frame"]')
  await expect(frame).toContainText('分享到')
  await shot('share-frame.png')

  // "朋友": the simulated chat card names the car and links to the share page
  await frame.locator('[data-test="share-friend"]').click()
  const simShare = page.getByRole('dialog', { name: '模拟分享' })
  await expect(simShare).toBeVisible()
  await expect(simShare).toContainText(`邀你一起租【${name}】,快来下单吧！`)
  await expect(simShare.locator('.sim-share__link')).toContainText('/share/?P=')
  await expect(simShare.locator('.sim-share__link')).toContainText('app_path=/pages/shoppingCar/tcshoppingCar/tcshoppingCar')
  await shot('share-card.png')
  // Reporting success closes the simulated share. The sheet under it stays open, and the next
  // share starts from its icon.
  await simShare.getByRole('button', { name: '分享成功' }).click()
  await expect(simShare).toBeHidden()

  // "朋友圈": the poster is drawn, saved and shown in the panel
  await sheet.locator('[data-test="sheet-share"]').click()
  await invite.getByRole('button', { name: '去分享' }).click()
  // The wait for the download is set up before the tap that draws the poster, so a quick download
  // is not missed.
  const download = page.waitForEvent('download')
  await frame.locator('[data-test="share-moments"]').click()
  const file = testInfo.outputPath('vehicle-poster.png')
  await (await download).saveAs(file)
  // Read back from the saved file, so this checks the real picture of 375 by 667 and not the
  // element on the page.
  expect(await pngSize(file)).toEqual([375, 667])
  await expect(page.getByText('长按图片保存到相册')).toBeVisible()
  // The full-screen poster has to be dismissed before the saved panel under it can be used.
  await page.locator('.album-layer').click()
  const saved = page.locator('[data-test="share-saved"]')
  await expect(saved).toContainText('图片已经保存到相册')
  await expect(saved).toContainText('快去朋友圈分享赚钱吧~')
  await shot('share-saved.png')
  await saved.getByRole('button', { name: '我知道了' }).click()
  await expect(saved).toBeHidden()
  // The sheet is closed because the credit row is on the rent page beneath it.
  await sheet.locator('[data-test="sheet-close"]').click()
  await expect(sheet).toBeHidden()

  // "立即验证": the simulated fund authorisation, then "验证通过"
  await row.getByRole('button', { name: /立即验证/ }).click()
  const cashier = page.getByRole('dialog', { name: '模拟支付' })
  await expect(cashier).toContainText('资金授权')
  await shot('sesame-cashier.png')
  await cashier.getByRole('button', { name: '确认冻结' }).click()
  const popup = page.locator('[data-test="sesame-popup"]')
  await expect(popup).toContainText('验证通过')
  await expect(popup).toContainText('免租车和违章押金')
  // The row behind the popup must change as well, which shows that the page took up the new state
  // without a reload.
  await expect(row).toContainText('可享受免押金租车')
  await shot('sesame-success.png')
  await popup.getByRole('button', { name: '立即体验免押金租车' }).click()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)

  // back on the rent tab: the waiver is in place and can be cancelled
  await page.goBack()
  // The row is looked up inside the rent page host, so the test waits until that page is the
  // current one again before using it.
  await expect.poll(() => currentRoute(page)).toBe(RENT)
  await row.getByRole('button', { name: /取消芝麻授权/ }).click()
  await expect(popup).toBeVisible()
  await shot('sesame-in-place.png')
  // Cancelling takes two steps: this button brings up the question, and the waiver ends with the
  // confirm button below.
  await popup.locator('[data-test="sesame-cancel"]').click()
  await shot('sesame-cancel-confirm.png')
  await popup.locator('[data-test="sesame-cancel-confirm"]').click()
  await expect(page.getByText('芝麻免押授权已取消')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(row).toContainText('有机会享免押金租车')
  // The row is back at its first state, offering the check again and no longer the cancellation.
  await expect(row.getByRole('button')).toHaveText(/立即验证/)
})

test('a fund authorisation the cashier leaves unfrozen shows the failure and reports nothing', async ({ page, request }) => {
  const session = await sessionFor(request, freshPhone())
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  const row = rent(page).locator('[data-test="sesame-row"]')
  await expect(row).toContainText('芝麻分满650·有机会享免押金租车')
  const notified: string[] = []
  // The listener is in place before the check starts, so a notification sent at any point of the
  // flow would be recorded.
  page.on('request', (r) => {
    if (r.url().includes('alipay/alipayPreDepositFreezeNotify')) notified.push(r.url())
  })
  const verify = row.getByRole('button', { name: /立即验证/ })
  // A tap would scroll the button into view by itself, so its being on screen is checked
  // separately.
  await expect(verify).toBeInViewport()
  await verify.tap()
  const cashier = page.getByRole('dialog', { name: '模拟支付' })
  await expect(cashier).toContainText('资金授权')
  const unfrozen = cashier.getByRole('button', { name: '授权未冻结（code 40004）' })
  await expect(unfrozen).toBeInViewport()
  // The cashier answers with a failure code instead of closing, so the app has a result to handle.
  await unfrozen.tap()
  const popup = page.locator('[data-test="sesame-popup"]')
  await expect(popup).toContainText('验证未通过')
  await expect(row).toContainText('有机会享免押金租车')
  // Looked at after the failure popup is shown, when the app has dealt with the cashier's answer.
  // An earlier look would find an empty list in any case.
  expect(notified).toEqual([])
})
