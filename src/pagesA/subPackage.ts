import type { Component } from 'vue'

/**
 * The sub-package: every page under pagesA in one module, which the runtime imports the first
 * time one of its routes opens, so the bundler makes it one lazily loaded chunk.
 */
const pages = import.meta.glob<{ default: Component }>('./**/*.vue', { eager: true })

/** The view of a sub-package route ("/pagesA/..."), or undefined for a path without a page file. */
export function subPackagePage(route: string): Component | undefined {
  return pages['.' + route.slice('/pagesA'.length) + '.vue']?.default
}
