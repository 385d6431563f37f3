/*
 * Starts a Vite dev server in this process, takes a touch phone page from the booking card to the
 * car list, and prints the style, route and car-card count of the page hosts. Both init scripts
 * are registered before the page opens, so stored consent and the location refusal exist when the
 * app first reads them.
 */
import { createServer } from 'vite'
import { chromium } from '@playwright/test'
/**
 * With strictPort a busy port makes the start fail instead of moving on, which matters because
 * goto below names 5226.
 */
const server = await createServer({ root: process.cwd(), logLevel: 'silent', server: { host: '127.0.0.1', port: 5226, strictPort: true, hmr: false } })
await server.listen()
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
await ctx.addInitScript((now) => { localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' })); localStorage.setItem('zv:ACCESS_FINE_LOCATION', JSON.stringify({ v: { state: '已拒绝', tiem: now } })) }, Date.now())
await ctx.addInitScript(() => {
  document.addEventListener('click', (e) => { (window as any).__clicks = ((window as any).__clicks ?? []).concat([(e.target as HTMLElement).outerHTML.slice(0, 80)]) }, true)
})
const p = await ctx.newPage()
await p.goto('http://127.0.0.1:5226/')
await p.locator('[data-test="booking-card"]').waitFor({ timeout: 60000 })
await p.getByText('自动获取当前位置').first().click()
await p.waitForTimeout(500)
await p.getByRole('button', { name: '立即选豪车' }).click()
await p.waitForTimeout(3000)
console.log(await p.evaluate(() => [...document.querySelectorAll('.page-host')].map((h) => h.getAttribute('style') + ' ' + h.getAttribute('data-route') + ' ' + h.querySelectorAll('[data-test="car-card"]').length)))
await b.close(); await server.close()
