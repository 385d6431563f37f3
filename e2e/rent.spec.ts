/*
 * Checks the booking card on the rent tab. One test fills in both places and a period by hand and
 * follows them into the package list's address; the other leaves the defaults alone and makes sure
 * that data arriving after launch does not replace them. Expected dates are counted from the time
 * startApp returns, so they hold on whatever day the tests run.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, dayAfter, startApp } from './helpers'

/** A day as the rent tab's period rows show it ("MM月DD日"). */
const shortDay = (day: string) => day.slice(5).replace('-', '月') + '日'

async function choosePlace(page: Page, row: 'pickup-row' | 'return-row', city: string, place: string) {
  await page.locator(`[data-test="${row}"] .choose`).click()
  const popup = page.locator('.city-selection-popup')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="popup-city"]').click()
  await page.locator('.city-page .city-line', { hasText: city }).first().click()
  // The chosen city must be back in the popup before a place is picked, or the tap could hit a row
  // of the previous city.
  await expect(popup.locator('[data-test="popup-city"]')).toHaveText(city)
  await popup.locator('.row', { hasText: place }).first().click()
  await popup.locator('.sure').click()
  await expect(popup).toBeHidden()
}

/**
 * Confirms the time picker without turning it, so the time it proposes is kept; the test below
 * expects 10:00 at both ends.
 */
async function pickTimeOn(page: Page, day: string) {
  await page.locator(`.calendar-page .cell[data-day="${day}"] .num`).click()
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toBeVisible()
  await confirm.click()
  await expect(confirm).toBeHidden()
}

test('a member sets both places and a period, and opens the package list', async ({ page }, testInfo) => {
  const now = await startApp(page)
  const card = page.locator('[data-test="booking-card"]')
  await expect(card).toBeVisible()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('请选择')
  await expect(page.locator('[data-test="period-length"]')).toHaveText('2天')
  await page.screenshot({ path: testInfo.outputPath('rent-tab.png') })

  await choosePlace(page, 'pickup-row', '深圳', '深圳北站')
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳市-深圳北站')
  await choosePlace(page, 'return-row', '广州', '广州南站')
  await expect(page.locator('[data-test="return-row"]')).toContainText('广州市-广州南站')

  await page.locator('[data-test="period-row"] .period-half').first().click()
  await expect(page.locator('.calendar-page .month').first()).toBeVisible()
  // Three and six days ahead, both at 10:00, give exactly 3天0小时. A picked period shows its hours
  // even when they are zero, while the default one reads just 2天.
  const start = dayAfter(now, 3)
  const end = dayAfter(now, 6)
  await pickTimeOn(page, start)
  await pickTimeOn(page, end)
  await expect(page.locator('.calendar-page [data-test="differ"]')).toHaveText('3天0小时')
  await page.screenshot({ path: testInfo.outputPath('calendar.png') })
  await page.locator('.calendar-page .sure').click()

  await expect(page.locator('[data-test="pickup-period"]')).toHaveText(`${shortDay(start)}10:00`)
  await expect(page.locator('[data-test="return-period"]')).toHaveText(`${shortDay(end)}10:00`)
  await expect(page.locator('[data-test="period-length"]')).toHaveText('3天0小时')
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳市-深圳北站')

  await card.locator('.choose-car').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')
  // The route sits in the URL's hash, so its query does too, and the URL's own searchParams would
  // not contain it.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
  // A missing parameter is parsed as null, which fails the match instead of throwing in
  // JSON.parse.
  expect(JSON.parse(query.get('startude') ?? 'null')).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) })
  expect(JSON.parse(query.get('endtude') ?? 'null')).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) })
  // The two places are in different cities, so equal coordinates would mean one had been passed
  // for both.
  expect(JSON.parse(query.get('startude')!)).not.toEqual(JSON.parse(query.get('endtude')!))
})

test('the period and the activity title stay on the rent tab after the launch hand-over', async ({ page }) => {
  const now = await startApp(page, '/')
  const short = (offset: number) => shortDay(dayAfter(now, offset))
  const pickUp = page.locator('[data-test="pickup-period"]')
  const giveBack = page.locator('[data-test="return-period"]')
  const length = page.locator('[data-test="period-length"]')
  const title = page.locator('.service-title')
  // Bundles the four values so the same check can run at once and after every simulated second:
  // tomorrow to three days ahead, hence 2天.
  const expectShown = async () => {
    await expect(pickUp).toHaveText(`${short(1)}10:00`)
    await expect(giveBack).toHaveText(`${short(3)}10:00`)
    await expect(length).toHaveText('2天')
    await expect(title).toHaveText('天天特价')
  }
  await expectShown()
  // the seconds after the hand-over, when the banners, the showcase and the configuration arrive
  for (let second = 0; second < 8; second++) {
    // Going second by second for eight seconds puts a check between late arrivals, instead of one
    // look at the end.
    await page.clock.runFor(1000)
    await expectShown()
  }
})
