import { expect, test, type Page } from '@playwright/test'
import { SEED_MEMBER_PHONE } from '../dev-backend/seed/sessions'
import { currentRoute, promptOf, startApp } from './helpers'
import { sessionFor } from './mineSession'

const SETMEAL = '/pages/Choose/setmeal/setmeal'
const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const shots = process.env.SHOTS_DIR ?? 'test-results'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** From the rent tab with the default places (location refused a moment ago) to the package list. */
async function toPackageList(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await startApp(page, '/', (now) => ({ ...storage, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
}

/**
 * Keeps every hand-over record the page writes (the checkout takes the record and empties its
 * slot as it opens): read back with `handOvers`.
 */
async function recordHandOvers(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // the dev server's own module of the page, the one the app uses
    const url: string = '/src/app/globalData.ts'
    const { globalData } = (await import(url)) as typeof import('../src/app/globalData')
    const seen: unknown[] = []
    ;(window as unknown as { __handOvers: unknown[] }).__handOvers = seen
    const slot = globalData.pageLoadParams
    let value: unknown = slot.shoppingCarPage
    Object.defineProperty(slot, 'shoppingCarPage', {
      configurable: true,
      get: () => value,
      set: (v: unknown) => {
        if (v && typeof v === 'object' && Object.keys(v).length) seen.push(JSON.parse(JSON.stringify(v)))
        value = v
      },
    })
  })
}

const handOvers = (page: Page) => page.evaluate(() => (window as unknown as { __handOvers: Array<Record<string, unknown>> }).__handOvers)

/** The sign-in prompt takes no tap in its first moment: tap until `then` holds. */
async function tapPrompt(page: Page, name: string, then: () => Promise<void>): Promise<void> {
  const prompt = promptOf(page, SETMEAL).locator('.ulc')
  await expect(async () => {
    await prompt.getByRole('button', { name }).click()
    await then()
  }).toPass({ timeout: 10_000 })
}

test('a signed-out member is asked to sign in, signs in, chooses again and lands on the checkout with the sheet open under it', async ({ page }) => {
  test.setTimeout(90_000)
  await toPackageList(page)
  const prompt = promptOf(page, SETMEAL).locator('.ulc')
  await tapPrompt(page, '关闭', () => expect(prompt).toBeHidden({ timeout: 500 }))
  await recordHandOvers(page)

  const offer = host(page, SETMEAL).locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).first()
  await offer.click()
  const sheet = page.locator('[data-test="single-sheet"]')
  await expect(sheet.locator('[data-test="sheet-order"]')).toHaveText('前往下单')
  await page.screenshot({ path: `${shots}/offer-single-sheet.png` })
  await sheet.locator('[data-test="sheet-order"]').click()

  // the prompt over the sheet; the one-click sign-in as the seeded member
  await expect(prompt).toBeVisible()
  await page.screenshot({ path: `${shots}/offer-sign-in.png` })
  await tapPrompt(page, '本机号码一键登录', () => expect(prompt.getByRole('button', { name: '同意' })).toBeVisible({ timeout: 1000 }))
  await prompt.getByRole('button', { name: '同意' }).click()
  await page.getByRole('dialog', { name: '模拟运营商一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(prompt).toBeHidden()
  // the choice is not resumed: still on the package list, the sheet open
  expect(currentRoute(page)).toBe(SETMEAL)
  await expect(sheet).toBeVisible()
  expect(await handOvers(page)).toEqual([])

  await sheet.locator('[data-test="sheet-order"]').click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  expect(new URL(page.url()).hash).toContain('pageLoadParams=true')
  const [record] = await handOvers(page)
  const shownName = await offer.locator('xpath=ancestor::article').locator('.sm-card__name').textContent()
  const places = await host(page, SETMEAL).locator('[data-test="pick-place"]').textContent()
  expect(record).toMatchObject({ cityName: '深圳', recityName: '深圳', isShare: 1 })
  expect(places).toContain(`深圳市-${String(record.showaddress)}`)
  expect(record.carAgeId).toBe(record.taocanId)
  expect(JSON.parse(String(record.shoopingDetails)).name).toBe(shownName?.trim())
  for (const key of ['inTime', 'outTime']) expect(record[key]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  for (const key of ['cinTime', 'coutTime']) expect(record[key]).toMatch(/^\d{2}:\d{2}$/)
  expect(record.differ).toMatch(/^\d+天\d+小时$/)

  // back from the checkout: the package list as it was, its sheet still open
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  await expect(sheet).toBeVisible()
})

test('a sold-out offer opens the period popup; a new valid period lands on the checkout with that period', async ({ page, request }) => {
  test.setTimeout(90_000)
  const session = await sessionFor(request, SEED_MEMBER_PHONE)
  await toPackageList(page, session)
  await expect(host(page, SETMEAL).locator('[data-test="car-card"]').first()).toBeVisible()
  await recordHandOvers(page)

  // scroll until a sold-out offer shows
  const list = host(page, SETMEAL).locator('[data-test="car-list"]')
  const sold = host(page, SETMEAL).locator('[data-test="other-periods"]').first()
  await expect(async () => {
    if (!(await sold.count())) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await sold.count()).toBeGreaterThan(0)
  }).toPass({ timeout: 20_000 })
  await sold.scrollIntoViewIfNeeded()
  await sold.click()

  const popup = page.locator('.slide-calendar-selector')
  await expect(popup).toBeVisible()
  // a day ten days ahead to one three days later, both bookable
  const free = popup.locator('.cell[data-day]:not(.past):not(.rented)')
  await expect(free.first()).toBeVisible()
  const days = await free.evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day') ?? ''))
  const start = days[10]
  const end = days[13]
  await popup.locator(`.cell[data-day="${start}"]`).click()
  await popup.locator(`.cell[data-day="${end}"]`).click()
  await page.screenshot({ path: `${shots}/offer-period-popup.png` })
  await popup.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  const [record] = await handOvers(page)
  expect(record).toMatchObject({ inTime: start, ainTime: start.slice(5, 7), binTime: start.slice(8, 10), cinTime: '10:00' })
  // the return is the chosen one, or later where the offer asks for more days
  expect(String(record.outTime) >= end).toBe(true)
  // the package list keeps its own period
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  await expect(host(page, SETMEAL).locator('[data-test="period"]')).not.toContainText(`${start.slice(5, 7)}月${start.slice(8, 10)}日`)
})
