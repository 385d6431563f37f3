/*
 * Covers the rent tab and two plain pages reached by address. The tests look at the showcase and
 * its car sheet, a banner that opens a campaign in a frame, the forced upgrade prompt, an
 * agreement in the web view, and the About page. Each one goes through startApp, which passes the
 * launch screen, so anything the app reads while starting, such as storage or a replaced
 * configuration, has to be in place before that call.
 */
import { expect, test } from '@playwright/test'
import { currentRoute, startApp } from './helpers'
import { freshPhone, sessionFor } from './mineSession'

const CONTAINER = '/pagesA/activity/mid_autumn_festival'

test('the rent tab shows banners and the showcase, and a showcase car opens its sheet', async ({ page }, testInfo) => {
  // a refusal of location a moment ago: the default address fills both places without asking
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await expect(page.locator('[data-test="main-banners"] .van-swipe-item')).toHaveCount(3)
  await expect(page.locator('[data-test="small-banners"] .home-banners__small')).toHaveCount(3)
  const cars = page.locator('[data-test="showcase-tab-0"] [data-test="showcase-car"]')
  await expect(cars).toHaveCount(4)
  await expect(cars.first()).toContainText('总价￥')
  await expect(cars.first()).toContainText('/天')
  // This is the title under the usual configuration; the upgrade test below replaces it through
  // config.json.
  await expect(page.locator('.service-title')).toHaveText('天天特价')
  await page.locator('[data-test="home-showcase"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('home-showcase.png') })

  // the tab with an odd number of cars: the grid takes two rows
  await page.locator('.home-showcase__tab', { hasText: '豪华SUV' }).click()
  await expect(page.locator('[data-test="showcase-tab-1"] [data-test="showcase-car"]')).toHaveCount(3)
  await expect(page.locator('.home-showcase__tab.active')).toHaveText('豪华SUV')

  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  await page.locator('[data-test="showcase-tab-1"] [data-test="showcase-car"]').first().click()
  // Either kind of sheet may open for a car. The visible filter and the count of one accept both
  // kinds but not two sheets at once.
  const sheet = page.locator('[data-test="single-sheet"], [data-test="age-sheet"]').filter({ visible: true })
  await expect(sheet).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('showcase-sheet.png') })
})

test('a signed-in member taps a web banner and sees the campaign page with the member id', async ({ page, request }, testInfo) => {
  // a real session: the rent tab's own member requests would answer a made-up token with an expired sign-in
  const session = await sessionFor(request, freshPhone())
  // the launch screen hands over to the rent tab before the member taps
  await startApp(page, '/', session)
  const slide = page.locator('[data-test="main-banners"] .van-swipe-item').first()
  await expect(slide).toHaveCount(1)
  // Waits for the complete set of banners before the tap, so that the first slide is not tapped
  // while the list is still being filled.
  await expect(page.locator('[data-test="main-banners"] .van-swipe-item')).toHaveCount(3)
  // Sends the event straight to the element. An ordinary click would wait for the slide to be
  // visible and still, which a moving carousel does not guarantee.
  await slide.dispatchEvent('click')
  await expect.poll(() => currentRoute(page)).toBe(CONTAINER)
  const frame = page.locator(`.page-host[data-route="${CONTAINER}"] iframe`)
  // The pattern is tied to the end of the address, so nothing may follow the season. A member with
  // id 42 gives campaign.html?from=banner&userId=42&season=spring.
  await expect(frame).toHaveAttribute('src', new RegExp(`campaign\\.html\\?from=banner&userId=${session.userId}&season=spring$`))
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // Without allow-same-origin the framed page gets an origin of its own and cannot read the app's
  // storage, even though its scripts run.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  const query = page.frameLocator(`.page-host[data-route="${CONTAINER}"] iframe`).locator('[data-test="campaign-query"]')
  await expect(query).toContainText('userId')
  await expect(query).toContainText('season')
  await page.screenshot({ path: testInfo.outputPath('campaign.png') })
})

test('a configuration that forces a newer version shows the prompt without a close', async ({ page }, testInfo) => {
  // Registered before startApp, since the app would otherwise load the real configuration.
  await page.route('**/config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        home: { main_activity: { title: '周末特惠', path: '/pages/Choose/setmeal/setmeal?categoryId=8', rule_title: '规则', rule_des: '1.甲2.乙' } },
        app: {
          update_desc: '发现新版本，请立即更新',
          android_version: '1.6.0', android_force_upgrade_version: '1.5.2.103', android_url: 'https://download.example.test/a',
          ios_version: '1.6.0', ios_force_upgrade_version: '1.5.2.103', ios_url: 'https://download.example.test/i',
        },
      }),
    }),
  )
  // Set on the context because the download opens in a popup, and a route set on the page does not
  // apply to other pages.
  await page.context().route('https://download.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>download</p>' }))
  await startApp(page)
  const prompt = page.locator('.version-update')
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('发现新版本，请立即更新')
  await expect(prompt.locator('.version-update__close')).toHaveCount(0)
  // The title from the replaced configuration shows that the page really read it.
  await expect(page.locator('.service-title')).toHaveText('周末特惠')
  await page.screenshot({ path: testInfo.outputPath('upgrade.png') })
  // The popup is awaited before the tap that opens it, so that the event cannot be missed.
  const opened = page.waitForEvent('popup')
  await prompt.locator('.version-update__confirm').click()
  // The two download addresses differ only in their last letter, so this also checks that the
  // Android one was chosen.
  expect((await opened).url()).toContain('download.example.test/a')
})

test('the web-view page shows an agreement', async ({ page }, testInfo) => {
  // The inner address is encoded so that it stays one parameter value. startApp takes the part
  // between '#' and '?' as the route to wait for, here /pages/protocol/webView/webView.
  await startApp(page, `/#/pages/protocol/webView/webView?url=${encodeURIComponent('http://127.0.0.1:' + (process.env.E2E_PORT ?? 5179) + '/v2-0/privacy.html')}`)
  const frame = page.locator('.page-host[data-route="/pages/protocol/webView/webView"] iframe')
  await expect(frame).toBeVisible()
  // Text inside a frame is not found by locators of the outer page, so the agreement's body is
  // reached through frameLocator.
  await expect(page.frameLocator('.page-host[data-route="/pages/protocol/webView/webView"] iframe').locator('body')).toContainText('隐私政策')
  await page.screenshot({ path: testInfo.outputPath('web-view.png') })

})

test('the About page shows its picture under the black bar', async ({ page }, testInfo) => {
  await startApp(page, '/#/pages/setting/about/about')
  const about = page.locator('.page-host[data-route="/pages/setting/about/about"]')
  await expect(about.locator('.kestrin-custom__content')).toHaveText('关于Zorvik')
  await expect(about.locator('.easy-cacheimage img')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('about.png') })
})
