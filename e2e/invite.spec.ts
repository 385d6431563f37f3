/*
 * Walks the seeded member through the invitation centre in a single test: paging the ranking to
 * its end, filtering orders, reading the rules, sharing, and saving two posters. The exact counts,
 * rank and poster sizes rest on the seeded data and fixed layouts, so a change to either shows up
 * here. Both posters go through one helper that catches the browser's download and reads its pixel
 * size from the file.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { currentRoute, startApp } from './helpers'
import { seededSession } from './walletSession'

const onPage = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const CENTRE = '/pages/inviteShare/inviteShare'

/** Width and height of a PNG file, from its header. */
async function pngSize(path: string): Promise<[number, number]> {
  // Byte 0 of the signature is not text, so the check reads bytes 1 to 3. The header chunk comes
  // first in a PNG, which puts width at byte 16 and height at byte 20, both big-endian.
  const b = await readFile(path)
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

/** Saves a poster with the given button and gives the size of the PNG the browser downloaded. */
async function savePoster(page: Page, button: ReturnType<Page['locator']>, name: string, toast: string): Promise<[number, number]> {
  // The wait is set up before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download')
  await button.click()
  const file = test.info().outputPath(name)
  await (await download).saveAs(file)
  await expect(page.getByText('长按图片保存到相册')).toBeVisible()
  await expect(page.getByText(toast)).toBeVisible()
  // Gives the screenshot its own name beside the poster: "my.png" becomes "my-layer.png", so it
  // does not overwrite the file measured below.
  await page.screenshot({ path: test.info().outputPath(name.replace('.png', '-layer.png')) })
  await page.locator('.album-layer').click()
  return pngSize(file)
}

async function scrollToEnd(list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((el) => {
    // Setting the position raises no scroll event when the list is already at its end, so one is
    // dispatched by hand as well.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('the seeded member reaches the ranking\'s end, shares, and saves both posters', async ({ page, request }, testInfo) => {
  await startApp(page, '/#' + CENTRE, await seededSession(request))
  const centre = onPage(page, CENTRE)
  const ranks = centre.locator('.invite__rank')
  await expect(ranks).toHaveCount(10, { timeout: 20_000 })
  await expect(centre.locator('.invite__mine')).toHaveText('我的排名：12')
  await expect(centre.locator('.invite__order')).toHaveCount(10)
  await page.screenshot({ path: testInfo.outputPath('invite-centre.png') })

  const ranking = centre.locator('.invite__scroll--ranking')
  // Each scroll adds ten rows, from the first 10 up to 50. Waiting for the count before scrolling
  // again keeps every step tied to one loaded page.
  for (let n = 20; n <= 50; n += 10) {
    await scrollToEnd(ranking)
    await expect(ranks).toHaveCount(n)
  }
  // One more scroll past the last page brings the end notice and must leave the count at 50.
  await scrollToEnd(ranking)
  await expect(page.getByText('我也是有底线的')).toBeVisible()
  await expect(ranks).toHaveCount(50)

  await centre.locator('.invite__tab', { hasText: '已完成' }).click()
  // Requires a plus sign, the currency sign and exactly two decimals, so "+￥12.50" passes and
  // "+￥12.5" fails.
  await expect(centre.locator('.invite__order-reward').first()).toHaveText(/^\+￥\d+\.\d\d$/)
  // The paging may have scrolled several nested containers, so each ancestor is set back to the
  // top, then the window.
  await centre.locator('.invite__top').evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) e.scrollTop = 0
    window.scrollTo(0, 0)
  })
  await centre.locator('.invite__rule').click()
  await expect(page.getByText('活动规则').last()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('invite-rules.png') })
  await page.locator('.invite__rules').click()

  await centre.getByRole('button', { name: '去邀请好友下单' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟分享' })
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.sim-share__link')).toContainText('app_path')
  await sheet.getByRole('button', { name: '分享成功' }).click()

  await centre.getByRole('button', { name: '生成我的邀请码' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/myQRCode/myQRCode')
  const qr = onPage(page, '/pages/myQRCode/myQRCode')
  await expect(qr.locator('.my-qr__code img')).toBeVisible({ timeout: 15_000 })
  // the page fits its area under the system title bar: nothing to scroll
  expect(await qr.locator('.page-body').evaluate((body) => body.scrollHeight - body.clientHeight)).toBe(0)
  await page.screenshot({ path: testInfo.outputPath('my-qr.png') })
  // The size is that of the saved file, not of the poster as shown on screen.
  expect(await savePoster(page, qr.getByRole('button', { name: '保存到相册' }), 'invitation-poster.png', '保存成功')).toEqual([375, 680])

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CENTRE)
  // Locators are looked up at each use, so the one made at the start still works after coming back
  // to this page.
  await centre.getByRole('button', { name: '今日待租车辆分享' }).click()
  const RENTABLE = '/pagesA/mine/rentable/rentable'
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(RENTABLE)
  const rentable = onPage(page, RENTABLE)
  await expect(rentable.locator('.rentable__car')).toHaveCount(7)
  await expect(rentable.locator('.rentable__phone')).toHaveText('13800138000')
  await expect(rentable.locator('.rentable__qr img')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('rentable.png') })
  expect(await savePoster(page, rentable.getByRole('button', { name: '生成海报' }), 'rentable-poster.png', '海报已保存到相册')).toEqual([375, 1029])
})
