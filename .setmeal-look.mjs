/*
 * Opens one route on an emulated phone with the privacy prompt already accepted, waits six
 * seconds, saves a screenshot and prints the final address, which shows any redirect.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const p = await ctx.newPage()
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.addInitScript(() => {
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' }))
})
/**
 * The argument is appended to the host as is, so it must begin with a slash.
 */
const url = process.argv[2] ?? '/#/pages/Choose/setmeal/setmeal?address=x'
await p.goto('http://127.0.0.1:5216' + url)
await p.waitForTimeout(6000)
await p.screenshot({ path: '/tmp/setmeal/s1.png' })
console.log(p.url())
await b.close()
