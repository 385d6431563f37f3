/*
 * Drives the rent page on an emulated phone and saves screenshots of picking a period in the
 * calendar page, then opens the period popup directly with made-up data. Page errors and console
 * warnings are echoed to the terminal. The steps share one page, so each depends on the screen the
 * previous one left.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const p = await ctx.newPage()
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
p.on('pageerror', (e) => console.log('pageerror', e.message))
// Init scripts run again on every navigation; the session flag seeds once per tab, so later
// changes the app makes to these keys survive a reload.
await p.addInitScript(() => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s','1'); localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' })); localStorage.setItem('zv:token', JSON.stringify({ v: 'tok' })) } })
await p.goto('http://127.0.0.1:5215/')
await p.waitForSelector('[data-test="booking-card"]', { timeout: 15000 })
await p.locator('[data-test="period-row"] .period-half').first().click()
await p.waitForSelector('.calendar-page .month')
await p.waitForTimeout(800)
/**
 * Resolved afresh at each click; nth counts from zero, so nth(3) is the fourth cell not marked
 * past.
 */
const days = p.locator('.calendar-page .cell[data-day]:not(.past)')
await days.nth(3).locator('.num').click()
await p.waitForTimeout(600)
await p.screenshot({ path: '/tmp/c-picker.png' })
await p.locator('.van-picker__confirm').click()
await p.waitForTimeout(400)
await days.nth(8).locator('.num').click()
await p.waitForTimeout(600)
await p.locator('.van-picker__confirm').click()
await p.waitForTimeout(400)
await p.screenshot({ path: '/tmp/c-chosen.png' })
await p.locator('.calendar-page .sure').click()
await p.waitForTimeout(800)
console.log(p.url())
await p.screenshot({ path: '/tmp/c-back.png' })
// the period calendar popup, opened by hand
await p.evaluate(() => {
  const inst = document.querySelector('.rent-page').__vueParentComponent
  // Date rolls an overflowing day into the next month: on 30 January, d(2) gives 1 February.
  const today = new Date(); const d = (n) => { const x = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n); return `${x.getFullYear()}-${String(x.getMonth()+1).padStart(2,'0')}-${String(x.getDate()).padStart(2,'0')}` }
  const popup = inst.setupState.slideCalendarSelectorPopup
  window.__rentGlobal = true
  // From d(2) 10:00 to d(5) 10:00 is exactly the three days and zero hours given in differ.
  popup.show({ ye: 1, carAgeId: 3, inTime: d(2) + ' 10:00', outTime: d(5) + ' 10:00', starttime: '10:00', endtime: '10:00', differ: '3天0小时' },
    [{ startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00', repertory: 2 }, { startTime: d(7) + ' 00:00:00', endTime: d(10) + ' 23:59:59', repertory: 0 }],
    Array.from({ length: 60 }, (_, i) => ({ date: d(i), price: i % 7 === 5 ? 1680 : 1280 })))
})
await p.waitForTimeout(800)
await p.screenshot({ path: '/tmp/c-slide.png' })
await b.close()
