/**
 * The package list in Chromium with 4x CPU throttling:
 *  - from the tap on "立即选豪车" on the rent tab to the first ten vehicle cards painted, and
 *    from the list answer's arrival to those cards (budget 300 ms); the answer is held back
 *    400 ms, as a phone network would, so that it arrives after the page itself has painted;
 *  - the frame rate while scrolling through 200 loaded cards (budget: frames within 20 ms on
 *    average, that is above 50 frames a second).
 * It builds the app into a temporary folder, serves that build with the stand-in backend on port 5226
 * and stops the server afterwards.
 */
import { execSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build, preview } from 'vite'

interface Figure {
  name: string
  value: number
  unit: string
  budget?: number
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PORT = 5226
const BASE = `http://127.0.0.1:${PORT}`
const LIST = 'carPac/select_car_union_new'
const RUNS = 5
const SCROLL_RUNS = 3
const SCROLL_CARDS = 200
/** the list answer comes this long after its request, as over a phone network */
const ANSWER_DELAY_MS = 400

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('which chromium || which chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0] || '/usr/bin/chromium'
  } catch {
    return '/usr/bin/chromium'
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const MARK_SCRIPT = `
document.addEventListener('click', function (e) {
  var button = e.target && e.target.closest ? e.target.closest('button') : null
  if (!button || button.textContent.indexOf('立即选豪车') < 0) return
  window.__openAt = performance.now()
  window.__cardsAt = undefined
  requestAnimationFrame(function poll() {
    var list = document.querySelector('.page-host:not([style*="display: none"]) [data-test="car-list"]')
    if (list && list.querySelectorAll('[data-test="car-card"]').length >= 10) {
      requestAnimationFrame(function () { requestAnimationFrame(function () { window.__cardsAt = performance.now() }) })
      return
    }
    requestAnimationFrame(poll)
  })
}, true)
`

/** Scrolls the list one step a frame to its end and answers every frame's duration. */
const SCROLL_SCRIPT = `(el) => new Promise(function (resolve) {
  var times = []
  var last = performance.now()
  requestAnimationFrame(function step() {
    var now = performance.now()
    times.push(now - last)
    last = now
    el.scrollTop += 60
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || times.length > 3000) resolve(times.slice(1))
    else requestAnimationFrame(step)
  })
})`

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  // a returning member: the privacy prompt accepted, location refused a moment ago (the default address fills the places)
  await context.addInitScript((now) => {
    localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' }))
    localStorage.setItem('zv:ACCESS_FINE_LOCATION', JSON.stringify({ v: { state: '已拒绝', tiem: now } }))
  }, Date.now())
  // marks in the page: the tap that opens the list, and the first frame with ten cards (a text,
  // so that nothing the TypeScript runner adds to functions reaches the page)
  await context.addInitScript(MARK_SCRIPT)
  return { context, page: await context.newPage() }
}

async function toRentTab(page: Page): Promise<void> {
  await page.goto(BASE + '/')
  await page.locator('[data-test="booking-card"]').waitFor({ timeout: 60_000 })
  await page.getByText('自动获取当前位置').first().click()
  try {
    await page.locator('[data-test="pickup-row"]').filter({ hasText: '市-' }).waitFor({ timeout: 10_000 })
  } catch (err) {
    console.log('pickup row:', await page.locator('[data-test="pickup-row"]').textContent(), page.url())
    await page.screenshot({ path: '/tmp/setmeal/bench-fail.png' })
    throw err
  }
}

async function openList(page: Page): Promise<{ open: number; afterAnswer: number }> {
  await page.evaluate(() => performance.clearResourceTimings())
  await page.getByRole('button', { name: '立即选豪车' }).click()
  await page.waitForFunction(() => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined, undefined, { timeout: 60_000 })
  return page.evaluate((list) => {
    const w = window as unknown as { __openAt: number; __cardsAt: number }
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(list) && e.startTime >= w.__openAt) as PerformanceResourceTiming[]
    const answerAt = answers.length ? answers[0].responseEnd : w.__openAt
    return { open: w.__cardsAt - w.__openAt, afterAnswer: w.__cardsAt - answerAt }
  }, LIST)
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await page.getByRole('button', { name: '立即选豪车' }).waitFor({ state: 'visible' })
  await page.waitForTimeout(300)
}

/** The dev server prepares the page's modules on first use (and may reload the page once). */
async function warmUp(page: Page): Promise<void> {
  await toRentTab(page)
  await page.getByRole('button', { name: '立即选豪车' }).click()
  await page.locator('[data-test="car-card"]').first().waitFor({ timeout: 90_000 })
  await page.waitForTimeout(1000)
}

/** The list answers after a phone network's delay, so the page has painted before it arrives. */
async function networkDelay(page: Page): Promise<void> {
  await page.route(`**/${LIST}`, async (route) => {
    const res = await route.fetch()
    await new Promise((r) => setTimeout(r, ANSWER_DELAY_MS))
    return route.fulfill({ response: res })
  })
}

async function firstCards(browser: Browser): Promise<Figure[]> {
  const { context, page } = await phone(browser)
  try {
    await networkDelay(page)
    await warmUp(page)
    await toRentTab(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const runs: Array<{ open: number; afterAnswer: number }> = []
    for (let i = 0; i < RUNS; i++) {
      runs.push(await openList(page))
      await back(page)
    }
    return [
      { name: `package list: tap to first 10 cards, 4x CPU, answer after ${ANSWER_DELAY_MS} ms, median of ${RUNS}`, value: Math.round(median(runs.map((r) => r.open))), unit: 'ms' },
      { name: `package list: answer to first 10 cards, 4x CPU, median of ${RUNS}`, value: Math.round(median(runs.map((r) => r.afterAnswer))), unit: 'ms', budget: 300 },
    ]
  } finally {
    await context.close()
  }
}

/** Serves a fleet of 200 vehicle types: every page full and its names distinct, 20 pages long. */
async function bigFleet(page: Page): Promise<void> {
  await page.route(`**/${LIST}`, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const wanted = Number(form.get('page') ?? 0)
    if (wanted * 10 >= SCROLL_CARDS) {
      const res = await route.fetch({ postData: (form.set('page', '999'), form.toString()) })
      return route.fulfill({ response: res })
    }
    form.set('page', String(wanted % 4))
    const res = await route.fetch({ postData: form.toString() })
    const body = await res.json()
    for (const item of body?.data?.list ?? []) item.name = `${item.name} · ${wanted + 1}`
    return route.fulfill({ response: res, json: body })
  })
}

async function scrolling(browser: Browser): Promise<Figure[]> {
  const { context, page } = await phone(browser)
  try {
    await bigFleet(page)
    await warmUp(page)
    await toRentTab(page)
    await openList(page)
    const list = page.locator('.page-host:not([style*="display: none"]) [data-test="car-list"]')
    for (let i = 0; i < 120; i++) {
      if ((await list.locator('[data-test="car-card"]').count()) >= SCROLL_CARDS) break
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(150)
    }
    const loaded = await list.locator('[data-test="car-card"]').count()
    await list.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(800)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // scroll the whole list at a steady pace, one step per frame, timing every frame; a few passes
    // a constant script text made a function here, so that nothing the TypeScript runner adds reaches the page
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const scroll = new Function(`return ${SCROLL_SCRIPT}`)() as (el: Element) => Promise<number[]>
    const passes: Array<{ mean: number; p95: number }> = []
    for (let i = 0; i < SCROLL_RUNS; i++) {
      const frames: number[] = await list.evaluate(scroll)
      const sorted = [...frames].sort((a, b) => a - b)
      passes.push({ mean: frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length), p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0 })
      await list.evaluate((el) => el.scrollTo(0, 0))
      await page.waitForTimeout(800)
    }
    const mean = median(passes.map((p) => p.mean))
    const p95 = median(passes.map((p) => p.p95))
    return [
      { name: `package list: cards loaded for the scroll test`, value: loaded, unit: 'cards' },
      { name: `package list: scroll frame rate over ${loaded} cards, 4x CPU, median of ${SCROLL_RUNS}`, value: Math.round((1000 / mean) * 10) / 10, unit: 'fps' },
      { name: `package list: scroll mean frame time, 4x CPU (20 ms = 50 fps)`, value: Math.round(mean * 10) / 10, unit: 'ms', budget: 20 },
      { name: `package list: scroll 95th-percentile frame time, 4x CPU`, value: Math.round(p95 * 10) / 10, unit: 'ms' },
    ]
  } finally {
    await context.close()
  }
}

export default async function (): Promise<Figure[]> {
  // outside the project, so that dev servers watching it do not reload their pages
  const outDir = join(tmpdir(), 'rental-client-setmeal-bench')
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    return [...(await firstCards(browser)), ...(await scrolling(browser))]
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
}
