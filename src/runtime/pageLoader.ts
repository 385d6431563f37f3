import type { Component } from 'vue'
import Placeholder from './PlaceholderPage.vue'

// Main-package pages each load on first use; the sub-package loads as one chunk the first time
// one of its routes opens.
const mainPages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const loaded = new Map<string, Component>()

/** The view of a route: its page file, or the plain placeholder while no page is built. */
export async function loadPage(route: string): Promise<Component> {
  if (override) return override(route)
  const cached = loaded.get(route)
  if (cached) return cached
  let comp: Component | undefined
  if (route.startsWith('/pagesA/')) {
    const sub = await import('../pagesA/subPackage')
    comp = sub.subPackagePage(route)
  } else {
    const loader = mainPages['..' + route + '.vue']
    comp = loader ? (await loader()).default : undefined
  }
  const view = comp ?? Placeholder
  loaded.set(route, view)
  return view
}

type Loader = (route: string) => Component | Promise<Component>
let override: Loader | null = null

/** For tests: views made by the test in place of the page files (null restores the files). */
export function setPageLoader(loader: Loader | null): void {
  override = loader
}
