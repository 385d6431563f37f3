import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The layers run one way: pages use components, composables, features, utils, platform and
 * runtime; nothing below a page imports a page folder (the runtime's page loader alone finds
 * the pages), the browser's platform services import no component, and every composable is
 * defined in src/composables.
 */

const SRC = resolve(__dirname, '..')
const PAGE_LOADER = 'runtime/pageLoader.ts'

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

/** Every module a file names: static, dynamic and re-exports, and glob patterns. */
export function importsOf(source: string): string[] {
  const found: string[] = []
  const patterns = [
    /\b(?:import|export)\s[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bimport\.meta\.glob\s*\(\s*\[?\s*['"]([^'"]+)['"]/g,
  ]
  for (const re of patterns) for (const m of source.matchAll(re)) found.push(m[1] ?? '')
  return found
}

/** The folder under src a specifier points into ("pages", "components", ...), or null for packages. */
function areaOf(spec: string, from: string): string | null {
  let target: string
  if (spec.startsWith('@/')) target = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) target = resolve(dirname(from), spec)
  else return null
  const rel = relative(SRC, target)
  return rel.startsWith('..') ? null : rel.split(/[\\/]/)[0] ?? ''
}

const SELF = 'app/layers.test.ts'
const all = files(SRC).filter((f) => relative(SRC, f).split('\\').join('/') !== SELF).map((f) => ({ file: f, rel: relative(SRC, f).split('\\').join('/'), source: readFileSync(f, 'utf8') }))
const inPages = (rel: string) => rel.startsWith('pages/') || rel.startsWith('pagesA/')

describe('layers', () => {
  it('finds every kind of import', () => {
    const source = `import a from '@/pages/x/x.vue'\nimport { b,\n c } from '../pagesA/y'\nexport * from './z'\nimport './side'\nconst d = () => import('@/pages/d')\nimport.meta.glob(['../pages/**/*.vue'])`
    expect(importsOf(source)).toEqual(['@/pages/x/x.vue', '../pagesA/y', './z', './side', '@/pages/d', '../pages/**/*.vue'])
  })

  it('nothing outside the page folders imports a page folder, but the page loader', () => {
    const offenders = all
      .filter((f) => !inPages(f.rel) && f.rel !== PAGE_LOADER)
      .flatMap((f) => importsOf(f.source).filter((s) => ['pages', 'pagesA'].includes(areaOf(s, f.file) ?? '')).map((s) => `${f.rel} -> ${s}`))
    expect(offenders).toEqual([])
  })

  it('the browser platform services import no component', () => {
    const offenders = all
      .filter((f) => f.rel.startsWith('platform/web/'))
      .flatMap((f) => importsOf(f.source).filter((s) => s.endsWith('.vue') || areaOf(s, f.file) === 'components').map((s) => `${f.rel} -> ${s}`))
    expect(offenders).toEqual([])
  })

  it('every composable is defined in src/composables', () => {
    // the runtime's own page handle and the test kit's clock are not composables of the app
    const allowed = new Set(['runtime/page.ts:usePage', 'test-kit/pageKit.ts:useFakeClock'])
    const offenders = all
      .filter((f) => !f.rel.startsWith('composables/') && !f.rel.endsWith('.test.ts'))
      .flatMap((f) => [...f.source.matchAll(/export\s+(?:async\s+)?(?:function\s+|const\s+)(use[A-Z]\w*)/g)].map((m) => `${f.rel}:${m[1]}`))
      .filter((name) => !allowed.has(name))
    expect(offenders).toEqual([])
  })
})
