/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type ViteDevServer, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { productionSettingProblems, settingsProblems } from './src/app/settingsCheck'

/**
 * Mounts the stand-in backend (dev-backend/) inside the dev and preview servers under the
 * backend base path, so one process serves app and backend.
 */
function standInBackend(): Plugin {
  const mount = async (server: ViteDevServer | PreviewServer, load: () => Promise<Record<string, unknown>>) => {
    const mod = (await load()) as { createBackendMiddleware: () => Promise<(req: unknown, res: unknown, next: () => void) => void> }
    const middleware = await mod.createBackendMiddleware()
    server.middlewares.use(middleware as never)
  }
  return {
    name: 'stand-in-backend',
    async configureServer(server) {
      if (process.env.NO_STAND_IN === '1') return
      await mount(server, () => server.ssrLoadModule('/dev-backend/app.ts'))
    },
    async configurePreviewServer(server) {
      if (process.env.NO_STAND_IN === '1') return
      const { createServer } = await import('vite')
      const loader = await createServer({ configFile: false, root: process.cwd(), resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } }, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' })
      await mount(server, () => loader.ssrLoadModule('/dev-backend/app.ts'))
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // a production build stops, naming them, while settings are unset, empty or placeholders
  const problems = command === 'build' && mode === 'production' ? productionSettingProblems(env) : []
  if (problems.length) throw new Error(`The production build needs its settings (see .env.example):\n  ${problems.join('\n  ')}`)
  const startProblems = settingsProblems(env)
  return {
    define: {
      // every component is written with `setup`: Vue's Options API is left out of the bundle
      __VUE_OPTIONS_API__: 'false',
      // what keeps the app from starting with the settings it is built or served with: the rules
      // run here, and the client's start reads their findings (src/main.ts); none with usable
      // settings, and the client then holds no refusal at all
      __SETTINGS_PROBLEMS__: startProblems.length ? JSON.stringify(startProblems) : 'null',
    },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      standInBackend(),
    ],
    // every dependency the pages import on demand, bundled at start-up: a dependency found late
    // would make the dev server reload open pages
    optimizeDeps: {
      include: [
        'vue', 'vant', 'vant/es', 'qrcode', '@noble/ciphers/aes.js', '@vueuse/core', '@vant/area-data',
        ...['action-sheet', 'button', 'dialog', 'icon', 'image-preview', 'list', 'loading', 'popup', 'pull-refresh', 'search',
          'swipe', 'swipe-item', 'time-picker', 'toast', 'overlay', 'picker', 'switch', 'uploader', 'date-picker', 'picker-group'].map((c) => `vant/es/${c}/style/index`),
      ],
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      // the phone web views this runs in preload modules themselves: no polyfill is shipped
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // the sub-package (src/pagesA/subPackage.ts, imported on demand) is one named chunk
          chunkFileNames: (chunk) => (chunk.facadeModuleId?.endsWith('/src/pagesA/subPackage.ts') ? 'assets/pagesA-[hash].js' : 'assets/[name]-[hash].js'),
        },
      },
    },
    test: {
      // dates and time texts of the tests are those of the app's time zone, on any machine
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // Vant's components import their style sheets; inlined, the test run reads them as empty
      server: { deps: { inline: ['vant'] } },
      projects: [
        // the stand-in backend is server code: no document, no client set-up
        { extends: true, test: { name: 'backend', environment: 'node', include: ['dev-backend/**/*.test.ts'] } },
        // the client: a document by default; a test of plain rules states `@vitest-environment node`
        { extends: true, test: { name: 'client', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/test-setup.ts'] } },
      ],
    },
  }
})
