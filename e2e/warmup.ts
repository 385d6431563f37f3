import { chromium, type FullConfig } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Every file under `dir` that `wanted` picks, as the dev server serves them. */
function sourceFiles(dir: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path, wanted)
    return wanted(entry.name) ? ['/' + relative(process.cwd(), path)] : []
  })
}

const isView = (name: string) => name.endsWith('.vue')
const isModule = (name: string) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')

/**
 * Before the first test, the dev server compiles the app and every view once, so that no test
 * on a fresh server waits for a cold compile where it waits for the page itself.
 */
export default async function warmUp(config: FullConfig): Promise<void> {
  const { baseURL, launchOptions } = config.projects[0].use
  const browser = await chromium.launch(launchOptions)
  try {
    const page = await browser.newPage()
    await page.goto(`${baseURL}/e2e/harness/index.html?route=/pages/setting/about/about`)
    // pages and the views they load on first use (sheets, pickers, popups), and the phone
    // services whose code loads at their first call
    const files = [...sourceFiles('src', isView), ...sourceFiles('src/platform', isModule)]
    const failed = await page.evaluate(async (paths) => {
      const results = await Promise.allSettled(paths.map((p) => import(/* @vite-ignore */ p)))
      return results.flatMap((r, i) => (r.status === 'rejected' ? [paths[i]] : []))
    }, files)
    if (failed.length) console.warn(`warm-up: ${failed.length} view files did not load`, failed.slice(0, 5))
  } finally {
    await browser.close()
  }
}
