/*
 * Checks paging of the car list by scrolling to its end eight times, logging the page and category
 * of each list request beside the growing card count, then printing the card names. Repeated names
 * or a count that stops rising show up in that output.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const p = await ctx.newPage()
p.on('pageerror', (e) => console.log('pageerror', e.message))
p.on('request', (r) => { if (r.url().includes('select_car_union_new')) console.log('req', new URLSearchParams(r.postData()).get('page'), new URLSearchParams(r.postData()).get('categoryId')) })
await p.addInitScript(() => {
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' }))
})
await p.goto('http://127.0.0.1:5216/#/pages/Choose/setmeal/setmeal?address=x')
await p.waitForSelector('[data-test="car-card"]', { timeout: 15000 })
for (let i = 0; i < 8; i++) {
  // scrollHeight is read anew each round, so cards added since the last one move the target down.
  await p.locator('[data-test="car-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await p.waitForTimeout(300)
  console.log('cards', await p.locator('[data-test="car-card"]').count())
}
const names = await p.locator('[data-test="car-card"] .sm-card__name').allInnerTexts()
console.log(names.join(' / '))
await b.close()
