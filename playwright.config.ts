import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('which chromium || which chromium-browser', { encoding: 'utf8' }).trim().split('\n')[0] || undefined
  } catch {
    return undefined
  }
}

const port = Number(process.env.E2E_PORT ?? 5179)

// the tests' own dates (the days a test picks, the texts it expects) and the stand-in's clock run
// in the app's time zone, whatever the machine's: the runner, its workers and the dev server it
// starts all read it from here
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // the dev server compiles every view once before the first test
  globalSetup: './e2e/warmup.ts',
  fullyParallel: true,
  // an 8-core machine runs four phones and the dev server with room to spare; more starve the
  // stand-in and the compiler, and a starved test fails (there are no retries)
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/portal/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
})
