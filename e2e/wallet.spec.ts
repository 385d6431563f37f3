/*
 * Drives the wallet, coupon, feedback and customer-service pages on an emulated phone. Each test
 * starts the app at a route, with a session where it acts as a member, and looks for content
 * inside that route's page host. Dialogs and messages are looked up on the whole page instead. The
 * coupon and feedback tests sign in as the same seeded member as the wallet test, while redeeming
 * a code uses a phone from freshPhone.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, overlayGone, screenSettled, startApp } from './helpers'
import { freshPhone, sessionFor } from './mineSession'
import { seededSession } from './walletSession'
import { reachByTouch } from './touch'

const onPage = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** A pull-down gesture on the element, as a finger makes it. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // a pull starts at the top of the list, once the last refresh has settled and its overlay is gone
  await overlayGone(page)
  // A pull counts only from the very top, and whichever ancestor scrolls may hold the offset, so
  // each one up to the root is reset, and the window too.
  await page.locator(selector).evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) e.scrollTop = 0
    window.scrollTo(0, 0)
  })
  // The head has no text while the list is idle; text left from an earlier refresh would also blur
  // the release check below.
  await expect(page.locator(`${selector} .van-pull-refresh__head`)).toHaveText('')
  // and the list has sprung back: while its track slides up, a touch at its top lands beside it
  await screenSettled(page)
  // Measured only after everything has settled, since the touches go to fixed screen coordinates
  // and not to the element.
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  // Twelve steps of 20 px carry the finger 240 px down, e.g. from y 140 to 380, as a gradual drag
  // rather than one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 20 }] })
  // the finger lets go once the list says it will refresh
  await expect(page.locator(`${selector} .van-pull-refresh__head`)).toHaveText('释放即可刷新...')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the seeded member pulls the wallet page by page and starts over after the last', async ({ page, request }, testInfo) => {
  const WALLET = '/pages/myWallet/myWallet'
  await startApp(page, '/#' + WALLET, await seededSession(request))
  const wallet = onPage(page, WALLET)
  const rows = wallet.locator('.wallet__row')
  // The longer timeout covers the start of the app and the first load; later counts use the
  // default.
  await expect(rows).toHaveCount(10, { timeout: 20_000 })
  await expect(wallet.locator('.wallet__amount')).toHaveText('￥128.5')
  await expect(rows.first()).toContainText('邀请下单奖励')
  await page.screenshot({ path: testInfo.outputPath('wallet.png') })
  // Pages hold 10 rows: the pulls give 10 + 10 = 20, then 20 + 5 = 25, then the first 10 again.
  // Each count differs from the one before, so an unchanged list cannot pass.
  for (const count of [20, 25, 10]) {
    await pullDown(page, `.page-host[data-route="${WALLET}"] .wallet__refresh`)
    await expect(rows).toHaveCount(count)
  }
  await expect(wallet.locator('.wallet__row', { hasText: '提现' }).first()).toContainText('-¥')
  await wallet.getByRole('button', { name: '提现' }).click()
  await expect(page.getByText('提现请联系商务')).toBeVisible()
})

test('a member redeems a code and lands on the mine tab', async ({ page, request }) => {
  const ROLL = '/pagesA/mine/roll/roll'
  await startApp(page, '/#' + ROLL, await sessionFor(request, freshPhone()))
  const roll = onPage(page, ROLL)
  // The field is still empty here, so this click checks the prompt for a missing code.
  await roll.getByRole('button', { name: '领取' }).click({ timeout: 20_000 })
  await expect(page.getByText('请请输入兑换码')).toBeVisible()
  await page.locator('.alert-dialog__confirm').click()
  await roll.getByPlaceholder('请输入优惠券兑换码').fill('NOPE')
  await roll.getByRole('button', { name: '领取' }).click()
  await expect(page.getByText('兑换码不存在')).toBeVisible()
  await page.locator('.alert-dialog__confirm').click()
  await roll.getByPlaceholder('请输入优惠券兑换码').fill('ZV2026')
  await roll.getByRole('button', { name: '领取' }).click()
  await expect(page.locator('.alert-dialog__content')).toHaveText('兑换成功')
  // Each result waits in a dialog to be confirmed; after a success the route is expected to move
  // on to the mine tab.
  await page.locator('.alert-dialog__confirm').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/mine/mine/mine')
})

test('the seeded member\'s coupons show both kinds and scopes', async ({ page, request }, testInfo) => {
  const ROLL = '/pagesA/mine/roll/roll'
  await startApp(page, '/#' + ROLL, await seededSession(request))
  const cards = onPage(page, ROLL).locator('.roll__card')
  // Exactly one card must match, which also lets the badge check below resolve to a single
  // element.
  await expect(cards.filter({ hasText: '1、满500减50' })).toHaveCount(1)
  await expect(cards.filter({ hasText: '1、满500减50' }).locator('.roll__badge')).toHaveText('￥50')
  await expect(cards.filter({ hasText: '1、8.5折优惠' }).locator('.roll__badge')).toHaveText('8.5折')
  // At least one card of each scope is enough; the exact number is left open.
  await expect(cards.filter({ hasText: '3、仅抵扣配送服务费' })).not.toHaveCount(0)
  await expect(cards.filter({ hasText: '3、仅抵扣租金' })).not.toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('coupons.png') })
})

test('a member sends a complaint with a picture and is back with "提交成功"', async ({ page, request }, testInfo) => {
  const FEEDBACK = '/pagesA/mine/feedback/feedback'
  await startApp(page, '/#' + FEEDBACK, await seededSession(request))
  const form = onPage(page, FEEDBACK)
  await expect(form.locator('.feedback__phone')).toHaveText('138******00', { timeout: 20_000 })
  await form.locator('.feedback__chip', { hasText: '取车' }).click()
  await form.locator('.feedback__chip', { hasText: '费用问题' }).click()
  await form.locator('.feedback__chip', { hasText: '平台问题' }).click()
  await form.locator('textarea').fill('取车时车内有异味，希望改进。')
  // Punctuation counts too: twelve characters plus the comma and the full stop make 14.
  await expect(form.locator('.feedback__count')).toHaveText('14/300')
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 240
    c.height = 160
    const g = c.getContext('2d')!
    g.fillStyle = '#304581'
    g.fillRect(0, 0, 240, 160)
    // The result is a data URL; the part after its comma is the base64 that becomes the file's
    // bytes below.
    return c.toDataURL('image/png')
  })
  // Listening starts before the click, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(png.split(',')[1], 'base64') })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // The mask covers a preview while its upload runs or after it failed, so its absence means the
  // picture is stored before the form is sent.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('feedback.png') })
  // the page stands still; the form scrolls under the finger down to "提交", tapped where it lies
  const submit = form.getByRole('button', { name: '提交' })
  // Playwright's own tap scrolls its target into view, which would hide a form that a finger
  // cannot scroll; the swipes prove the reach first.
  await reachByTouch(page, submit, '"提交"')
  await page.screenshot({ path: testInfo.outputPath('feedback-end.png') })
  const sent = page.waitForRequest((r) => r.url().includes('/portal/pmsComplain/insert'))
  await submit.tap()
  // A request without a body parses as empty, so the checks below fail on missing fields.
  const body = new URLSearchParams((await sent).postData() ?? '')
  // The categories travel as one comma-joined string, not in the order they were tapped, and 取车 is
  // not among them.
  expect(body.get('feedBackClass')).toBe('平台问题,费用问题')
  // The photos are a JSON array inside a form field: one stored path with a hex name, not the name
  // shot.png.
  expect(JSON.parse(body.get('detailPhotos')!)).toEqual([expect.stringMatching(/\/portal\/files\/upload\/[0-9a-f]+\.png$/)])
  await expect(page.getByText('提交成功')).toBeVisible()
  // Only leaving the form is checked, not which page comes next.
  await expect.poll(() => currentRoute(page)).not.toBe(FEEDBACK)
})

test('the rent tab\'s customer service opens the service chat through the simulated mini program', async ({ page }, testInfo) => {
  await startApp(page, '/')
  await page.locator('.page-host[data-route="/pages/rent/rent/rent"]').waitFor()
  await page.locator('.page-host[data-route="/pages/rent/rent/rent"] .action-row .service').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/relation/relation')
  const relation = onPage(page, '/pages/relation/relation')
  await expect(relation.locator('.relation__phone')).toHaveText('400-800-0000')
  await page.screenshot({ path: testInfo.outputPath('relation.png') })
  await relation.getByRole('button', { name: '进入客服会话' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟打开小程序' })
  await expect(sheet).toBeVisible()
  // The sheet must name the path handed to the mini program, not merely open.
  await expect(sheet).toContainText('pages/relation/relation')
  await page.screenshot({ path: testInfo.outputPath('mini-program.png') })
})
