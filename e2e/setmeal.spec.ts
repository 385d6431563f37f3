/*
 * Walks the package list from the rent tab through paging, category, price order, brand filter and
 * the vehicle sheets, then checks a shared period in the past and the layout of sold-out rows. The
 * category, price and brand steps share a pattern: start waiting for the list request with the
 * expected form value, press the control that sends it, then check the page. listForm reads that
 * value from the request body, answered ties the cards to the response, and scrollUntil loads
 * further pages. The sign-in prompt lies over the list, so closeSignInPrompt runs before the list
 * is used.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { currentRoute, promptOf, startApp } from './helpers'

/** A signed-out member gets the sign-in prompt at every show of the package list; its close hides it. */
async function closeSignInPrompt(page: import('@playwright/test').Page) {
  // The locator is the prompt's close button, and its disappearance stands for the whole prompt
  // being closed. The first wait is long because the prompt appears after the page has opened.
  const prompt = promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc__close')
  await expect(prompt).toBeVisible({ timeout: 15_000 })
  // the prompt takes no tap in the first moment after it shows
  await expect(async () => {
    // Click and check are repeated together: a click that was ignored leaves the button visible,
    // the 500 ms check fails, and the next round clicks again.
    await prompt.click()
    await expect(prompt).toBeHidden({ timeout: 500 })
  }).toPass()
}

const LIST = 'carPac/select_car_union_new'

/**
 * The list request is a form post, so its parameters are in the body and not in the URL. A request
 * without a body gives an empty set, and get then returns null.
 */
function listForm(req: Request): URLSearchParams {
  return new URLSearchParams(req.postData() ?? '')
}

/**
 * Names in list order, trimmed, for the cards loaded so far.
 */
async function names(page: Page): Promise<string[]> {
  return (await page.locator('[data-test="car-card"] .sm-card__name').allTextContents()).map((t) => t.trim())
}

/** Scrolls the vehicle list to its end until `count` cards show (or the list has ended). */
async function scrollUntil(page: Page, count: number): Promise<void> {
  const list = page.locator('[data-test="car-list"]')
  const cards = page.locator('[data-test="car-card"]')
  // A round normally adds one page, so 40 rounds bound the loop if the list never ends. Reaching
  // the bound returns quietly, and the caller's own checks decide whether enough cards are there.
  for (let i = 0; i < 40; i++) {
    const shown = await cards.count()
    // Checked before scrolling, so a list that is already long enough is left where it is. With 10
    // cards shown and a count of 30, two pages of 10 have to arrive before this returns.
    if (shown >= count || (await page.getByText('没有更多车型了').isVisible())) return
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // the next page has arrived, or the list has ended
    await expect.poll(async () => (await cards.count()) > shown || (await page.getByText('没有更多车型了').isVisible())).toBe(true)
  }
}

/** The list shows the answer to the request `req`: its cards have been replaced. */
async function answered(page: Page, req: Request): Promise<void> {
  // Waits for the response of this very request, so an answer to an earlier filter cannot be
  // mistaken for it.
  const res = await req.response()
  const body = (await res?.json()) as { data?: { list?: Array<{ name: string }> } }
  const first = body.data?.list?.[0]?.name
  // The first card's name is compared with the first name in the answer. An empty answer has no
  // name to wait for, and the function returns at once.
  if (first) await expect(page.locator('[data-test="car-card"] .sm-card__name').first()).toHaveText(first)
}

test('from the rent tab a member browses the package list and opens a vehicle sheet', async ({ page }) => {
  // This one test covers many steps and loads many pages, so it gets more than the default time.
  test.setTimeout(90_000)
  // a refusal of location a moment ago: the default address fills both places without asking
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')

  // The wait is created before the tap. Created afterwards, it could miss a request that had
  // already gone out.
  const firstPage = page.waitForRequest((r) => r.url().includes(LIST))
  await page.getByText('立即选豪车').click()
  const first = await firstPage
  // Pages count from 0, so the first request asks for page 0 with 10 cards, which is the count
  // checked below.
  expect(listForm(first).get('page')).toBe('0')
  expect(listForm(first).get('size')).toBe('10')
  expect(listForm(first).get('city')).toBe('深圳')
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')
  await closeSignInPrompt(page)
  await expect(page.locator('[data-test="car-card"]')).toHaveCount(10)
  await expect(page.locator('[data-test="pick-place"]')).toContainText('深圳市-')
  await expect(page.locator('[data-test="category"]').first()).toHaveClass(/sm-sidebar__item--on/)
  await page.screenshot({ path: 'test-results/setmeal-list.png' })

  // several pages of the whole fleet, without repeats
  await scrollUntil(page, 30)
  const all = await names(page)
  expect(all.length).toBeGreaterThanOrEqual(30)
  // A set drops duplicates, so equal sizes mean no name came twice. A page loaded twice would make
  // the set smaller.
  expect(new Set(all).size).toBe(all.length)

  // another category
  const suvRequest = page.waitForRequest((r) => r.url().includes(LIST) && listForm(r).get('categoryId') === '3')
  // The request filter above also looks at categoryId, so a late request of the first category,
  // such as its next page, does not satisfy the wait.
  await page.locator('[data-test="category"]').filter({ hasText: '豪华SUV' }).click()
  await suvRequest
  await expect(page.locator('[data-test="category"]').filter({ hasText: '豪华SUV' })).toHaveClass(/sm-sidebar__item--on/)
  await expect(page.locator('[data-test="car-card"]').first()).toContainText(/Urus|库里南|添越|Cayenne|G63|揽胜|卫士|X7|Levante|DBX|RS Q8/)

  // sort by price, low to high
  await page.locator('[data-test="sort-toggle"]').click()
  // The wait starts once the sort panel is open and before the choice is made, since the choice is
  // what sends the request.
  const sorted = page.waitForRequest((r) => r.url().includes(LIST) && listForm(r).get('sortType') === '1')
  await page.getByRole('button', { name: '价格从低到高' }).click()
  await answered(page, await sorted)
  await expect(page.locator('[data-test="sort-toggle"]')).toContainText('价格从低到高')
  // Takes the first offer's price on each card and keeps the digits alone, so a text like "¥1,280"
  // becomes 1280. A card without a price would give 0.
  const prices = (await page.locator('[data-test="car-card"]').evaluateAll((cards) => cards.map((c) => c.querySelector('.sm-offer__price')?.textContent ?? '')))
    .map((t) => Number(t.replace(/[^\d]/g, '')))
  // A list of one price is in order whatever the sort does, so at least two are required.
  expect(prices.length).toBeGreaterThan(1)
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))

  // a brand: nothing reloads until the panel closes
  await page.locator('[data-test="brand-toggle"]').click()
  await page.locator('[data-test="brand-chip"]').filter({ hasText: '保时捷' }).click()
  // brandIdList is sent as JSON text: one chosen brand gives [1] and none gives []. The wait
  // starts after the chip is picked, because the request is expected from the confirm button.
  const branded = page.waitForRequest((r) => r.url().includes(LIST) && listForm(r).get('brandIdList') === '[1]')
  await page.locator('[data-test="brand-confirm"]').click()
  await answered(page, await branded)
  for (const n of await names(page)) expect(n).toContain('保时捷')
  await page.screenshot({ path: 'test-results/setmeal-filtered.png' })

  // reset, then a tap outside the panel reloads without a brand
  await page.locator('[data-test="brand-toggle"]').click()
  await page.locator('[data-test="brand-reset"]').click()
  const unbranded = page.waitForRequest((r) => r.url().includes(LIST) && listForm(r).get('brandIdList') === '[]')
  // The position is counted from the mask's own top-left corner. It has to fall where the open
  // panel does not cover the mask, or the click would not reach it.
  await page.locator('[data-test="panel-mask"]').click({ position: { x: 200, y: 560 } })
  await unbranded
  await expect(page.locator('[data-test="brand-toggle"]')).not.toHaveClass(/sm-sortbar__item--on/)

  // a sold-out offer opens the single sheet with the other-periods button
  await page.locator('[data-test="category"]').first().click()
  await expect(page.locator('[data-test="car-card"]')).toHaveCount(10)
  const sold = page.locator('[data-test="car-offer"].sm-offer--sold').first()
  await scrollUntil(page, 1)
  // Which cards are sold out is not fixed, so pages are loaded until one turns up. The targets are
  // 20, 30 and so on up to 70 cards, and the locator is looked up afresh on each count.
  for (let i = 0; i < 6 && !(await sold.count()); i++) await scrollUntil(page, 10 * (i + 2))
  await expect(sold).toContainText('看一下其它时段')
  // Clicks near the row's top-left corner, away from its centre, so the row itself opens the
  // sheet.
  await sold.click({ position: { x: 30, y: 20 } })
  await expect(page.locator('[data-test="sheet-order"]')).toHaveText('该时段已租，看一下其他时段')
  await page.screenshot({ path: 'test-results/setmeal-single-sheet.png' })
  await page.locator('[data-test="sheet-close"]').click()
  // Counts elements, so the sheet has to be removed and not just hidden before the next card is
  // opened.
  await expect(page.locator('[data-test="single-sheet"]')).toHaveCount(0)

  // the whole vehicle with two offers in stock opens the age sheet; a photo opens the preview
  const index = await page.locator('[data-test="car-card"]').evaluateAll((cards) =>
    cards.findIndex((c) => c.querySelectorAll('[data-test="car-offer"]').length === 2 && !c.querySelector('.sm-offer--sold')),
  )
  // findIndex gives -1 when no loaded card has exactly two offers with neither sold out. Failing
  // here says so plainly, where nth(-1) would silently pick the last card.
  expect(index).toBeGreaterThanOrEqual(0)
  const twoInStock = page.locator('[data-test="car-card"]').nth(index)
  await twoInStock.scrollIntoViewIfNeeded()
  // The top of the card stands for the whole vehicle; a click on one of its offers would choose
  // that offer instead.
  await twoInStock.locator('.sm-card__top').click()
  await expect(page.locator('[data-test="age-row"]')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/setmeal-age-sheet.png' })
  await page.locator('[data-test="sheet-photo"]').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.screenshot({ path: 'test-results/setmeal-preview.png' })
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // a row closes the sheet; for a signed-out member the offer choice asks for sign-in
  await page.locator('[data-test="age-row"]').first().click()
  await expect(page.locator('[data-test="age-row"]')).toHaveCount(0)
  await expect(promptOf(page, '/pages/Choose/setmeal/setmeal').locator('.ulc__close')).toBeVisible()
})

test('a shared period that has passed shows the empty state; the period row opens the calendar', async ({ page }) => {
  // The period lies in the past whenever the test runs, so the dates can stay fixed.
  // URLSearchParams encodes the Chinese place names for the link.
  const link = new URLSearchParams({
    isShare: '1', inTime: '2020-01-01', outTime: '2020-01-03', starttime: '10:00', endtime: '10:00', differ: '2天0小时',
    cityName: '深圳', recityName: '深圳', address: '福田站', readdress: '南山站',
  })
  await startApp(page, '/#/pages/Choose/setmeal/setmeal?' + link.toString())
  await expect(page.locator('[data-test="empty"]')).toBeVisible()
  await expect(page.locator('[data-test="empty"]')).toContainText('该时段没有适合的车')
  await expect(page.locator('[data-test="empty"]')).toContainText('请尝试下其它时段')
  await expect(page.locator('[data-test="period"]')).toContainText('01月01日')
  await expect(page.locator('[data-test="pick-place"]')).toContainText('深圳市-福田站')
  // The checks above only read the page and work under the prompt. The period row is clicked next,
  // so the prompt has to go first.
  await closeSignInPrompt(page)
  await page.screenshot({ path: 'test-results/setmeal-empty.png' })
  await page.locator('[data-test="period"]').click()
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/calendar/calendar/calendar')
  // The query is part of the hash, so it is read from there. It shows that the calendar receives
  // the period of the link.
  expect(new URL(page.url()).hash).toContain('inTime=2020-01-01')
})

test('on a sold-out row "看一下其它时段" leaves the tags room at 390 px', async ({ page }) => {
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')
  await closeSignInPrompt(page)
  // The count is far above what is expected, so in practice this scrolls until the list says it
  // has ended and the sold-out rows of all loaded pages can be measured.
  await scrollUntil(page, 1000)
  const rows = page.locator('.sm-offer--sold')
  // Makes sure a sold-out row with a limit tag exists; without one, the empty result below would
  // prove little.
  await expect(rows.filter({ has: page.locator('.sm-tag--limit') }).first()).toBeAttached()
  const overlaps = await page.locator('[data-test="car-list"]').evaluate((list) => {
    const hit: string[] = []
    for (const row of Array.from(list.querySelectorAll('.sm-offer--sold'))) {
      const link = row.querySelector('.sm-offer__other')!.getBoundingClientRect()
      for (const tag of Array.from(row.querySelectorAll('.sm-tag'))) {
        const t = tag.getBoundingClientRect()
        // Two boxes overlap when each starts before the other ends, both across and down. A tag
        // from 20 to 120 and a link from 100 to 180 overlap across, since 120 > 100 and 20 < 180;
        // a tag ending exactly at 100 just touches and does not count. The tag's text is kept so
        // that a failure names it.
        if (t.right > link.left && t.left < link.right && t.bottom > link.top && t.top < link.bottom) hit.push(tag.textContent ?? '')
      }
    }
    return hit
  })
  expect(overlaps).toEqual([])
})
