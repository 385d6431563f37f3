import { inject, type InjectionKey } from 'vue'
import type { Query } from './url'

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress'

export interface PageContext {
  id: number
  route: string
  options: Query
  hooks: Record<PageHookName, Array<(arg?: any) => unknown>>
  /** true while this page is the visible top */
  visible: boolean
  /** a tab page that draws its own tab bar in place of the runtime's */
  hidesTabBar: boolean
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** What the runtime hands the views it draws itself (the placeholder page), so they need no router. */
export interface RuntimeNav {
  /** back one page; on the first page of the stack, the rent tab */
  leave(): void
}

export const RUNTIME_NAV: InjectionKey<RuntimeNav> = Symbol('runtime-nav')

function register(name: PageHookName, fn: (arg?: any) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  page.hooks[name].push(fn)
}

/** The page this component belongs to (undefined outside the page stack, as in some tests). */
export function usePage(): PageContext | null {
  return inject(PAGE_KEY, null)
}

/** Runs once with the page's query when the page is opened. */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
/** Runs each time the page becomes the visible top. */
export const onShow = (fn: () => unknown) => register('show', fn)
/** Runs once after the page's first render. */
export const onReady = (fn: () => unknown) => register('ready', fn)
/** Runs when the page is covered by another page or tab. */
export const onHide = (fn: () => unknown) => register('hide', fn)
/** Runs when the page leaves the stack. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Runs when the member goes back from this page; returning true keeps the page. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

export function createPageContext(id: number, route: string, options: Query): PageContext {
  return { id, route, options, visible: false, hidesTabBar: false, hooks: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [] } }
}

export function runHooks(page: PageContext, name: PageHookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push(fn(arg))
    } catch (err) {
      // a failing step of one page never stops the runtime
      console.error(`[page] ${page.route} ${name} failed`, err)
    }
  }
  return results
}
