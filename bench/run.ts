/**
 * The benchmark: builds the app, serves the build with the stand-in backend, and prints
 *  - the gzip size of the JS and CSS the first screen (the launch screen) loads, against its budget;
 *  - the median time to the launch screen's first paint in Chromium with 4x CPU throttling over 5 runs;
 *  - the figures of every bench/*.bench.ts module (default export: async () => figures).
 * A figure over its budget makes the run fail.
 */
import { execSync } from 'node:child_process'
import { readdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { build, preview } from 'vite'

export interface Figure {
  name: string
  value: number
  unit: string
  budget?: number
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const FIRST_SCREEN_BUDGET_KB = 150
const RUNS = 5
const PAINT_MARK = 'launch-screen-painted'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('which chromium || which chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0] || undefined
  } catch {
    return undefined
  }
}

/** A context that has accepted the privacy prompt, as a returning member's phone has. */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript("localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' }))")
  return { context, page: await context.newPage() }
}

async function waitForPaint(page: import('@playwright/test').Page): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PAINT_MARK, { timeout: 30_000 })
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, PAINT_MARK)
}

/** JS and CSS fetched until the launch screen has painted, gzip-compressed one file at a time. */
async function firstScreenSize(browser: Browser, url: string): Promise<{ js: number; css: number; files: string[] }> {
  const { context, page } = await freshPage(browser)
  const bodies: Array<Promise<{ url: string; kind: 'js' | 'css'; bytes: number }>> = []
  let painted = false
  page.on('response', (res) => {
    if (painted) return
    const path = new URL(res.url()).pathname
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind) return
    bodies.push(res.body().then((b) => ({ url: path, kind, bytes: gzipSync(b, { level: 9 }).length })))
  })
  await page.goto(url)
  await waitForPaint(page)
  painted = true
  const files = await Promise.all(bodies)
  await context.close()
  const sum = (k: 'js' | 'css') => files.filter((f) => f.kind === k).reduce((n, f) => n + f.bytes, 0)
  return { js: sum('js'), css: sum('css'), files: files.map((f) => f.url) }
}

async function firstPaintRuns(browser: Browser, url: string): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await freshPage(browser)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    out.push(await waitForPaint(page))
    await context.close()
  }
  return out
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

async function benchModules(): Promise<Array<{ file: string; figures: Figure[]; error?: string }>> {
  const dir = join(root, 'bench')
  const files = (await readdir(dir)).filter((f) => f.endsWith('.bench.ts')).sort()
  const out = []
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: () => Promise<Figure[]> }
      out.push({ file, figures: await mod.default() })
    } catch (err) {
      out.push({ file, figures: [], error: err instanceof Error ? err.message : String(err) })
    }
  }
  return out
}

function line(f: Figure): { text: string; over: boolean } {
  const over = f.budget !== undefined && f.value > f.budget
  const budget = f.budget === undefined ? '' : `  (budget ${f.budget} ${f.unit}${over ? ', OVER BUDGET' : ''})`
  return { text: `  ${f.name.padEnd(58)} ${String(f.value).padStart(10)} ${f.unit}${budget}`, over }
}

async function main(): Promise<void> {
  process.chdir(root)
  console.log('building ...')
  await build({ root, logLevel: 'warn' })
  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 4391, strictPort: false } })
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4391/'
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  let failed = false
  try {
    const size = await firstScreenSize(browser, url)
    const runs = await firstPaintRuns(browser, url)
    const figures: Figure[] = [
      { name: 'first screen JS (gzip)', value: kb(size.js), unit: 'KB' },
      { name: 'first screen CSS (gzip)', value: kb(size.css), unit: 'KB' },
      { name: 'first screen JS + CSS (gzip)', value: kb(size.js + size.css), unit: 'KB', budget: FIRST_SCREEN_BUDGET_KB },
      { name: `launch screen first paint, 4x CPU, median of ${RUNS}`, value: Math.round(median(runs)), unit: 'ms' },
    ]
    console.log('\nfirst screen')
    for (const f of figures) {
      const l = line(f)
      failed ||= l.over
      console.log(l.text)
    }
    console.log(`  files: ${size.files.join(', ')}`)
    console.log(`  paint runs (ms): ${runs.map((r) => Math.round(r)).join(', ')}`)
    if (size.files.some((f) => /pagesA/.test(f))) {
      console.log('  the sub-package pagesA was loaded by the first screen')
      failed = true
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }

  for (const { file, figures, error } of await benchModules()) {
    console.log(`\n${file}`)
    if (error) {
      console.log(`  failed: ${error}`)
      failed = true
      continue
    }
    for (const f of figures) {
      const l = line(f)
      failed ||= l.over
      console.log(l.text)
    }
  }
  if (failed) process.exitCode = 1
}

main()
  .catch((err) => {
    console.error(err)
    process.exitCode = 1
  })
  // servers the preview and the benchmarks started may keep the loop alive: the figures are out
  .finally(() => process.exit(process.exitCode ?? 0))
