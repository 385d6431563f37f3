import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/app/routes'
import LaunchPage from '../pages/index/index/index.vue'

// The launch page, always the first page, comes with the runtime. Every other main-package page
// loads on first use (./pageFiles.ts maps them); the sub-package loads as one chunk the first
// time one of its routes opens.
const loaded = new Map<string, Component>()

/** The view of a route: its page file. Every route of the table has one (a test checks it). */
export async function loadPage(route: string): Promise<Component> {
  if (override) return override(route)
  if (route === ENTRY_PAGE) return LaunchPage
  const cached = loaded.get(route)
  if (cached) return cached
  let comp: Component | undefined
  if (route.startsWith('/pagesA/')) {
    const sub = await import('../pagesA/subPackage')
    comp = sub.subPackagePage(route)
  } else {
    const files = await import('./pageFiles')
    comp = await files.mainPackagePage(route)
  }
  if (!comp) throw new Error(`page "${route.replace(/^\//, '')}" has no page file`)
  loaded.set(route, comp)
  return comp
}

type Loader = (route: string) => Component | Promise<Component>
let override: Loader | null = null

/** For tests: views made by the test in place of the page files (null restores the files). */
export function setPageLoader(loader: Loader | null): void {
  override = loader
}
