import type { Component } from 'vue'

/**
 * The page files of the main package but the launch page, each loaded on first use. This map
 * of every page is a chunk of its own, loaded the first time a page other than the launch page
 * opens: the start needs none of it.
 */
const mainPages = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index/index.vue'])

/** The view of a main-package route ("/pages/..."), or undefined for a path without a page file. */
export async function mainPackagePage(route: string): Promise<Component | undefined> {
  const loader = mainPages['..' + route + '.vue']
  return loader ? (await loader()).default : undefined
}
