import { chromium, type FullConfig } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Every page file of both packages, as the dev server serves them. */
function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return pageFiles(path)
    return entry.name.endsWith('.vue') ? ['/' + relative(process.cwd(), path)] : []
  })
}

/**
 * Before the first test, the dev server compiles the app and every page once, so that no test
 * on a fresh server waits for a cold compile where it waits for the page itself.
 */
export default async function warmUp(config: FullConfig): Promise<void> {
  const { baseURL, launchOptions } = config.projects[0].use
  const browser = await chromium.launch(launchOptions)
  try {
    const page = await browser.newPage()
    await page.goto(`${baseURL}/e2e/harness/index.html?route=/pages/setting/about/about`)
    const files = [...pageFiles('src/pages'), ...pageFiles('src/pagesA')]
    const failed = await page.evaluate(async (paths) => {
      const results = await Promise.allSettled(paths.map((p) => import(/* @vite-ignore */ p)))
      return results.flatMap((r, i) => (r.status === 'rejected' ? [paths[i]] : []))
    }, files)
    if (failed.length) console.warn(`warm-up: ${failed.length} page files did not load`, failed.slice(0, 5))
  } finally {
    await browser.close()
  }
}
