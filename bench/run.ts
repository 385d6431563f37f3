/**
 * The benchmark: builds the app, serves the build with the stand-in backend, and prints
 *  - the gzip size of the JS and CSS the first screen (the launch screen) loads, against its budget;
 *  - the median time to the launch screen's first paint in Chromium with 4x CPU throttling over 15 runs;
 *  - both beside the same figures of a bare Vue + Vant page (bench/bare/) built with the same
 *    packages, and their ratios against the ratio goals;
 *  - the figures of every bench/*.bench.ts module (default export: async () => figures).
 * A figure over its budget makes the run fail.
 */
import { execSync } from 'node:child_process'
import { readdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { build, loadEnv, preview, type InlineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export interface Figure {
  name: string
  value: number
  unit: string
  budget?: number
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const FIRST_SCREEN_BUDGET_KB = 150
/** the first screen's weight and paint against the bare page's */
const WEIGHT_RATIO_GOAL = 1.3
const PAINT_RATIO_GOAL = 1.1
const BARE_ROOT = join(root, 'bench', 'bare')
const BARE_OUT = join(root, 'bench', 'out', 'bare')
// first paints on a shared machine scatter by a quarter and more: the median of many runs holds
const RUNS = 15
const PAINT_MARK = 'launch-screen-painted'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('which chromium || which chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0] || undefined
  } catch {
    return undefined
  }
}

/**
 * A context that has accepted the privacy prompt, as a returning member's phone has. The page
 * reports the paint mark on its console, so the harness puts no script of its own into the page
 * (evaluating one costs a throttled page tens of ms) until the mark is taken.
 */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript("localStorage.setItem('zv:privacyAccepted', JSON.stringify({ v: '3' }))")
  await context.addInitScript(`new PerformanceObserver((list) => {
    for (const e of list.getEntriesByName(${JSON.stringify(PAINT_MARK)})) console.debug(${JSON.stringify(PAINT_MARK + ' ')} + e.startTime)
  }).observe({ type: 'mark' })`)
  return { context, page: await context.newPage() }
}

/** Opens the page and answers the start time of its paint mark. */
async function openAndPaint(page: import('@playwright/test').Page, url: string): Promise<number> {
  const prefix = PAINT_MARK + ' '
  const mark = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(prefix), timeout: 30_000 })
  await page.goto(url, { waitUntil: 'commit' })
  return Number((await mark).text().slice(prefix.length))
}

/**
 * JS and CSS fetched until the launch screen has painted, gzip-compressed one file at a time, and
 * the JS of the first chunk: the module scripts the page's HTML names.
 */
async function firstScreenSize(browser: Browser, url: string): Promise<{ js: number; css: number; firstChunkJs: number; files: string[] }> {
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
  await openAndPaint(page, url)
  painted = true
  const files = await Promise.all(bodies)
  const named = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'), (s) => new URL(s.src).pathname))
  await context.close()
  const sum = (k: 'js' | 'css') => files.filter((f) => f.kind === k).reduce((n, f) => n + f.bytes, 0)
  const firstChunkJs = files.filter((f) => named.includes(f.url)).reduce((n, f) => n + f.bytes, 0)
  return { js: sum('js'), css: sum('css'), firstChunkJs, files: files.map((f) => f.url) }
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await freshPage(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const at = await openAndPaint(page, url)
  await context.close()
  return at
}

/** First paints of both pages, taken in turn, so a busy machine weighs on both alike. */
async function firstPaintRuns(browser: Browser, urls: [string, string]): Promise<[number[], number[]]> {
  const out: [number[], number[]] = [[], []]
  for (let i = 0; i < RUNS; i++) {
    out[0].push(await firstPaint(browser, urls[0]))
    out[1].push(await firstPaint(browser, urls[1]))
  }
  return out
}

/**
 * The app's build, minified as for production, with settings the app starts with: the production
 * settings hold deployment placeholders that the start refuses. The bench mode reads .env.bench and
 * takes every setting it leaves out from the development values.
 */
const BENCH_MODE = 'bench'
async function buildForBench(): Promise<void> {
  const development = loadEnv('development', root, 'VITE_')
  const bench = loadEnv(BENCH_MODE, root, 'VITE_')
  for (const [key, value] of Object.entries({ ...development, ...bench })) process.env[key] ??= value
  await build({ root, mode: BENCH_MODE, logLevel: 'warn' })
}

/** The bare page: Vue and Vant from the project's packages, Vant's components and styles on demand. */
const bareConfig: InlineConfig = {
  configFile: false,
  root: BARE_ROOT,
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2020' },
}

const closeServer = (server: Awaited<ReturnType<typeof preview>>) =>
  new Promise<void>((resolve) => (server.httpServer.listening ? server.httpServer.close(() => resolve()) : resolve()))

const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100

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
  await buildForBench()
  await build(bareConfig)
  const server = await preview({ root, mode: BENCH_MODE, logLevel: 'silent', preview: { host: '127.0.0.1', port: 4391, strictPort: false } })
  const bareServer = await preview({ ...bareConfig, logLevel: 'silent', preview: { host: '127.0.0.1', port: 4392, strictPort: false } })
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4391/'
  const bareUrl = bareServer.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4392/'
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  let failed = false
  try {
    const app = await firstScreenSize(browser, url)
    const bare = await firstScreenSize(browser, bareUrl)
    const [appRuns, bareRuns] = await firstPaintRuns(browser, [url, bareUrl])
    const paint = Math.round(median(appRuns))
    const barePaint = Math.round(median(bareRuns))
    const figures: Figure[] = [
      { name: 'first chunk JS (gzip)', value: kb(app.firstChunkJs), unit: 'KB' },
      { name: 'bare Vue + Vant page first chunk JS (gzip)', value: kb(bare.firstChunkJs), unit: 'KB' },
      { name: 'first screen JS (gzip)', value: kb(app.js), unit: 'KB' },
      { name: 'bare Vue + Vant page JS (gzip)', value: kb(bare.js), unit: 'KB' },
      { name: 'first screen JS / bare page JS', value: ratio(app.js, bare.js), unit: 'x', budget: WEIGHT_RATIO_GOAL },
      { name: 'first screen CSS (gzip)', value: kb(app.css), unit: 'KB' },
      { name: 'first screen JS + CSS (gzip)', value: kb(app.js + app.css), unit: 'KB', budget: FIRST_SCREEN_BUDGET_KB },
      { name: 'bare Vue + Vant page CSS (gzip)', value: kb(bare.css), unit: 'KB' },
      { name: 'bare Vue + Vant page JS + CSS (gzip)', value: kb(bare.js + bare.css), unit: 'KB' },
      { name: 'first screen JS + CSS / bare page', value: ratio(app.js + app.css, bare.js + bare.css), unit: 'x', budget: WEIGHT_RATIO_GOAL },
      { name: `launch screen first paint, 4x CPU, median of ${RUNS}`, value: paint, unit: 'ms' },
      { name: `bare page first paint, 4x CPU, median of ${RUNS}`, value: barePaint, unit: 'ms' },
      { name: 'launch screen first paint / bare page', value: ratio(paint, barePaint), unit: 'x', budget: PAINT_RATIO_GOAL },
    ]
    console.log('\nfirst screen')
    for (const f of figures) {
      const l = line(f)
      failed ||= l.over
      console.log(l.text)
    }
    console.log(`  files: ${app.files.join(', ')}`)
    console.log(`  paint runs (ms): ${appRuns.map((r) => Math.round(r)).join(', ')}; bare page: ${bareRuns.map((r) => Math.round(r)).join(', ')}`)
    if (app.files.some((f) => /pagesA/.test(f))) {
      console.log('  the sub-package pagesA was loaded by the first screen')
      failed = true
    }
  } finally {
    await browser.close()
    await closeServer(server)
    await closeServer(bareServer)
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
