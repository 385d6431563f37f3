import type { Component } from 'vue'
import Placeholder from './PlaceholderPage.vue'

// Main-package pages each load on first use; the sub-package is one chunk (see vite.config.ts).
const mainPages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const subPages = import.meta.glob<{ default: Component }>('../pagesA/**/*.vue')

const loaded = new Map<string, Component>()

/** The view of a route: its page file, or the plain placeholder while no page is built. */
export async function loadPage(route: string): Promise<Component> {
  if (override) return override(route)
  const cached = loaded.get(route)
  if (cached) return cached
  const key = '..' + route + '.vue'
  const loader = mainPages[key] ?? subPages[key]
  const comp = loader ? (await loader()).default : Placeholder
  loaded.set(route, comp)
  return comp
}

export function hasPageFile(route: string): boolean {
  const key = '..' + route + '.vue'
  return key in mainPages || key in subPages
}

type Loader = (route: string) => Component | Promise<Component>
let override: Loader | null = null

/** For tests: views made by the test in place of the page files (null restores the files). */
export function setPageLoader(loader: Loader | null): void {
  override = loader
}
