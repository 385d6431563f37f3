/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type ViteDevServer, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { productionSettingProblems } from './src/app/settingsCheck'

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

/**
 * The modules the start imports on demand before the launch screen shows (the link handling and
 * the launch screen), and the files of their chunks with the chunks these import: the page's HTML
 * names them for preloading, so they are fetched beside the first chunk, not after it has run.
 */
const START_MODULES = ['/src/utils/attribution.ts', '/src/pages/index/index/index.vue']
const startChunks = {
  files: [] as string[],
  plugin: {
    name: 'start-chunks',
    generateBundle: {
      // before the page's HTML is written
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const files = new Set<string>()
        const add = (file: string) => {
          if (files.has(file)) return
          files.add(file)
          chunks.find((c) => c.fileName === file)?.imports.forEach(add)
        }
        const start = chunks.filter((c) => START_MODULES.some((m) => c.facadeModuleId?.endsWith(m)))
        if (start.length < START_MODULES.length) this.warn(`a start module has no chunk of its own: ${START_MODULES.join(', ')}`)
        start.forEach((c) => add(c.fileName))
        startChunks.files = [...files].filter((f) => !chunks.find((c) => c.fileName === f)?.isEntry)
      },
    },
  } satisfies Plugin,
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // a production build stops, naming them, while settings are unset, empty or placeholders
  const problems = command === 'build' && mode === 'production' ? productionSettingProblems(env) : []
  if (problems.length) throw new Error(`The production build needs its settings (see .env.example):\n  ${problems.join('\n  ')}`)
  return {
    // every component is written with `setup`: Vue's Options API is left out of the bundle
    define: { __VUE_OPTIONS_API__: 'false' },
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
      // the chunks the start imports before the launch screen shows are fetched with the first one;
      // the phone web views this runs in preload modules themselves, so no polyfill is shipped
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [...new Set([...deps, ...startChunks.files])] : deps),
      },
      rollupOptions: {
        plugins: [startChunks.plugin],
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
