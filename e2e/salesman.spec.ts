/*
 * Takes the order form a salesman prepares from empty to fully priced, then checks how it receives
 * an unverified and a signed-out visitor. The vehicle list, the calendar and the map picker each
 * hand their choice back to the same form, which then asks for the fee again. The query of that
 * fee request is therefore where the test sees what the form really sent. A wait for a request is
 * set up before the tap that causes it, because a request already gone by is not reported. The
 * steps of the long test build on one another and can't be reordered freely.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { SEED_MEMBER_PHONE } from '../dev-backend/seed/sessions'
import { currentRoute, dayAfter, pageNow } from './helpers'
import { freshPhone, reopenAt, sessionFor, startAt } from './mineSession'

const FORM = '/pagesA/order/insideEstablish/insideEstablish'
const PICKER = '/pagesA/order/insideOrderLlist/insideOrderLlist'
const CALENDAR = '/pagesA/calendar/calendar/calendar'
/**
 * This and LIST are fragments looked for anywhere in a request's address, so host and query string
 * don't matter.
 */
const FEES = 'order/getOrderFeeInfo'
const LIST = 'carPac/select_car_union_new'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * Fee requests carry their parameters in the address, while list requests carry them in a form
 * body, hence two readers.
 */
const query = (r: Request) => new URL(r.url()).searchParams
/**
 * A request without a body gives an empty set, so the predicates below find no field instead of
 * throwing.
 */
const listForm = (r: Request) => new URLSearchParams(r.postData() ?? '')


/**
 * Taps a day and accepts the time the picker offers, without turning its wheels. The period
 * checked later shows that this offer is 10:00 for both ends.
 */
async function pickTimeOn(page: Page, day: string): Promise<void> {
  await page.locator(`.calendar-page .cell[data-day="${day}"] .num`).click()
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toBeVisible()
  await confirm.click()
  // Wait for the picker to leave, or a second call could press the button of the one still
  // closing.
  await expect(confirm).toBeHidden()
}

/** Picks a place on the map picker by a search word. */
async function pickPlace(page: Page, word: string, name: string): Promise<void> {
  // the picker shown: the one closed just before may still stand in the page while it leaves
  const picker = page.locator('.map-location-picker').filter({ visible: true })
  await expect(picker).toBeVisible()
  await picker.locator('.search input').fill(word)
  // the search runs a moment after the typing and starts the choice over: choose from its answer
  const places = picker.locator('[data-test="place"]')
  // Both conditions are needed. No place lacking the word means the former list is gone, but an
  // empty list meets that too, so the wanted place must also be showing. With the word 北站, a
  // leftover place without 北站 keeps the loop going.
  await expect(async () => {
    await expect(places.filter({ hasNotText: word })).toHaveCount(0, { timeout: 0 })
    await expect(places.filter({ hasText: name }).first()).toBeVisible({ timeout: 0 })
  }).toPass()
  await places.filter({ hasText: name }).first().click()
  await picker.locator('[data-test="confirm"]').click()
  // The picker closes for a refused place as well, so coming back from here doesn't mean the form
  // took the address.
  await expect(picker).toBeHidden()
}

test('a verified salesman prepares an order: vehicle, period, addresses, fee, premium and a trip out of the province', async ({ page, request }, testInfo) => {
  // One test crosses four screens and waits for many fee answers, so it gets two minutes.
  test.setTimeout(120_000)
  const session = await sessionFor(request, SEED_MEMBER_PHONE)
  // An init script runs before the page's own scripts, so it has to be registered before the form
  // is opened for the permission to be found in storage.
  await page.addInitScript(() => localStorage.setItem('zv-sim-permission:android.permission.ACCESS_FINE_LOCATION', 'granted'))
  const form = await startAt(page, FORM, session)
  // The page's clock is read once, so the days tapped on the calendar and the days expected
  // afterwards come from the same moment.
  const now = await pageNow(page)
  await expect(form.locator('[data-test="vehicle"]')).toContainText('请选择车辆')
  await expect(form.locator('[data-test="salesman"]')).toHaveText('李明轩')
  await expect(form.locator('[data-test="total"]')).toHaveText('¥0')
  await page.screenshot({ path: testInfo.outputPath('form-empty.png'), animations: 'disabled' })

  // the picker: a category, then a sort
  await form.locator('[data-test="vehicle"]').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  const picker = host(page, PICKER)
  await expect(picker.locator('[data-test="car-card"]').first()).toBeVisible()
  // Asking for the field's presence passes over list requests sent without a category.
  const byCategory = page.waitForRequest((r) => r.url().includes(LIST) && listForm(r).has('categoryId'))
  await picker.locator('[data-test="category"]').nth(2).click()
  // The id is taken from the request itself and compared again after sorting: a sort must keep the
  // chosen category.
  const category = listForm(await byCategory).get('categoryId')
  await picker.locator('[data-test="sort-toggle"]').click()
  await expect(picker.locator('.sm-sortpanel')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('picker-sort.png'), animations: 'disabled' })
  const sorted = page.waitForRequest((r) => r.url().includes(LIST) && listForm(r).get('sortType') === '1')
  await picker.getByText('价格从低到高').click()
  expect(listForm(await sorted).get('categoryId')).toBe(category)
  await expect(picker.locator('.sm-sortpanel')).toBeHidden()
  await expect(picker.locator('[data-test="car-card"]').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('picker.png'), animations: 'disabled' })
  const name = (await picker.locator('.pc__name').first().textContent())?.trim() ?? ''
  // Set up before the offer is tapped, since that tap both returns to the form and leads to its
  // first fee request.
  const firstFee = page.waitForRequest((r) => r.url().includes(FEES))
  await picker.locator('[data-test="car-offer"]').first().click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
  await expect(form.locator('[data-test="vehicle"]')).toContainText(name)
  const firstAsked = await firstFee
  // No address is chosen yet, and the city goes out as 深圳. Once a place is picked it becomes 深圳市,
  // which tells the two sources apart.
  expect(query(firstAsked).get('cityName')).toBe('深圳')
  // Only the shape is checked, because the amount belongs to whichever vehicle came first in the
  // list.
  await expect(form.locator('[data-test="violation-deposit"]')).toHaveText(/^\d+ 元$/)

  // the period on the calendar
  await form.locator('[data-test="period"]').click()
  await expect.poll(() => currentRoute(page)).toBe(CALENDAR)
  // The first tap sets the start of the period, the second its end.
  await pickTimeOn(page, dayAfter(now, 4))
  await pickTimeOn(page, dayAfter(now, 7))
  const periodFee = page.waitForRequest((r) => r.url().includes(FEES))
  await page.locator('.calendar-page .sure').click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
  // The request carries seconds, while the form shows the same time to the minute.
  expect(query(await periodFee).get('startDate')).toBe(`${dayAfter(now, 4)} 10:00:00`)
  await expect(form.locator('[data-test="period"]')).toContainText(`${dayAfter(now, 4)} 10:00 ~ ${dayAfter(now, 7)} 10:00`)

  // an unserved pick-up city is refused, then served places are taken
  await form.locator('[data-test="pick"]').click()
  await pickPlace(page, '汕头', '汕头站')
  await expect(page.locator('.alert-dialog__content')).toHaveText('该地区暂不支持')
  await page.screenshot({ path: testInfo.outputPath('form-refused.png'), animations: 'disabled' })
  await page.locator('.alert-dialog__confirm').click()
  // A refused place leaves the field at its prompt, with nothing half filled in.
  await expect(form.locator('[data-test="pick"]')).toContainText('请选择取车地址')

  // Waiting starts only after the refusal is dismissed, so this request belongs to the accepted
  // place.
  const pickFee = page.waitForRequest((r) => r.url().includes(FEES))
  await form.locator('[data-test="pick"]').click()
  await pickPlace(page, '北站', '深圳北站')
  await expect(form.locator('[data-test="pick"]')).toContainText('深圳市-广东省深圳市龙华区')
  expect(query(await pickFee).get('cityName')).toBe('深圳市')
  const returnFee = page.waitForRequest((r) => r.url().includes(FEES))
  await form.locator('[data-test="return"]').click()
  // pickPlace searches without touching the city, so the city is switched first. The visible
  // filter again avoids a picker that is still closing.
  await page.locator('.map-location-picker').filter({ visible: true }).locator('.city', { hasText: '广州' }).click()
  await pickPlace(page, '南站', '广州南站')
  await expect(form.locator('[data-test="return"]')).toContainText('广州市-')
  expect(query(await returnFee).get('recityName')).toBe('广州市')
  await expect(form.locator('[data-test="distribution"]')).toHaveText('200 元')

  // the fee, the premium and the trip out of the province
  await form.locator('[data-test="fee"]').fill('3000')
  await form.locator('[data-test="fee"]').blur()
  // the total shown before the fee counts it in: wait for the one with the fee
  const total = async () => Number((await form.locator('[data-test="total"]').textContent())?.slice(1))
  await expect(form.locator('[data-test="total"]')).toHaveText(/^¥\d+$/)
  // The fee of 3000 and the delivery of 200 make 3200, and the total must be above that because it
  // holds further charges.
  await expect.poll(total).toBeGreaterThan(3200)
  // Taken only once the fee is counted in. Otherwise the fee's own arrival could pass for the
  // premium in the comparison below.
  const base = await total()
  // The predicate names the premium flag, so a fee request still under way from an earlier change
  // isn't mistaken for this one.
  const premiumFee = page.waitForRequest((r) => r.url().includes(FEES) && query(r).get('insuranceType') === '1')
  await form.locator('.worry-free').getByText('无忧尊享服务').scrollIntoViewIfNeeded()
  await form.locator('.worry-free .price--tap').click()
  await premiumFee
  await expect.poll(total).toBeGreaterThan(base)
  // Read before the switch is tapped, as the trip adds 10000 to whatever this vehicle's deposit
  // is: 5000 would become 15000.
  const deposit = Number((await form.locator('[data-test="vehicle-deposit"]').textContent())?.replace(' 元', ''))
  const outFee = page.waitForRequest((r) => r.url().includes(FEES) && query(r).get('isOutProvince') === '1')
  await form.locator('[data-test="province"]').click()
  await outFee
  await expect(form.locator('[data-test="vehicle-deposit"]')).toHaveText(`${deposit + 10000} 元`)
  await form.locator('[data-test="destination"]').fill('长沙')
  await form.locator('[data-test="destination"]').blur()
  await expect(page.locator('.loading-frame')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('form-priced.png'), animations: 'disabled' })
})

test('an unverified member is sent to the ID-card page; a signed-out one sees the sign-in prompt', async ({ page, request }, testInfo) => {
  // A fresh phone number gives an account that has not been through identity verification.
  const session = await sessionFor(request, freshPhone())
  await startAt(page, FORM, session)
  await expect(page.locator('.alert-dialog__content')).toHaveText('是否跳转进行身份验证')
  // With no cancel button, confirming is the one answer the dialog offers.
  await expect(page.locator('.alert-dialog__cancel')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('form-unverified.png'), animations: 'disabled' })
  await page.locator('.alert-dialog__confirm').click()
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/idcart/idcart')

  // Only the stored token is removed, and the form is then opened anew to start without it.
  await page.evaluate(() => localStorage.removeItem('zv:token'))
  const form = await reopenAt(page, FORM)
  await expect(form.locator('.login-layer')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('form-signed-out.png'), animations: 'disabled' })
})
