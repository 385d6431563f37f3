import { markRaw, nextTick, reactive, type Component } from 'vue'
import { ENTRY_PAGE, ENTRY_ROUTE, TAB_LIST, type RouteRecord, type WindowSettings } from '@/app/routes'
import { loadOnce } from '@/platform/onFirstUse'
import { resetBackGuards, takeBackPress } from './backGuard'
import { createPageContext, runHooks, type PageContext } from './page'
import { afterLaunchPaint } from './launchPaint'
import { loadPage } from './pageLoader'
import { buildQuery, parseUrl, resolvePath, type Query } from './url'

/**
 * The page stack of the phone runtime: every page on the stack stays alive, only the top one
 * is visible; tab pages live beside the stack and are kept until reLaunch.
 */

export interface StackEntry {
  ctx: PageContext
  component: Component
  isTab: boolean
  /** the page's route record: its window settings lay the page out */
  record: Readonly<RouteRecord>
}

export interface NavResult {
  errMsg: string
}

export interface NavCallbacks {
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface UrlOptions extends NavCallbacks {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface BackOptions extends NavCallbacks {
  delta?: number
  animationType?: string
  animationDuration?: number
}

/** The address the app was started with, before the runtime rewrites it (a launch link). */
export const startAddress: string = typeof location !== 'undefined' ? location.href : ''

export const runtimeState = reactive({
  stack: [] as StackEntry[],
  tabs: [] as StackEntry[],
  /** set once a page has hidden the runtime's own tab bar; the runtime decides per page */
  tabBarHidden: false,
  /** set when the member refused the privacy terms: the app has ended */
  closed: false,
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => undefined)
  return run
}

export function topEntry(): StackEntry | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

function settle(name: string, cb: NavCallbacks, work: () => Promise<void>): Promise<NavResult> {
  const p = serial(async () => {
    try {
      await work()
    } catch (err) {
      const res = { errMsg: `${name}:fail ${err instanceof Error ? err.message : String(err)}` }
      safe(cb.fail, res)
      safe(cb.complete, res)
      throw res
    }
    const res = { errMsg: `${name}:ok` }
    safe(cb.success, res)
    safe(cb.complete, res)
    return res
  })
  // callers that only pass callbacks never see an unhandled rejection
  p.catch(() => undefined)
  return p
}

function safe(fn: ((r: NavResult) => void) | undefined, res: NavResult): void {
  if (!fn) return
  try {
    fn(res)
  } catch (err) {
    console.error('[router] callback failed', err)
  }
}

function currentRoute(): string | undefined {
  return topEntry()?.ctx.route
}

// ---- the route table ----

type RouteTable = typeof import('@/app/routeTable')
let table: RouteTable | null = null

const loadTable = loadOnce(() =>
  import('@/app/routeTable').then(
    (m) => (table = m),
    (err: unknown) => {
      console.error('[router] the route table could not be loaded', err)
      throw new Error('the route table cannot be loaded')
    },
  ),
)

/**
 * The record of a route ("/" first), or undefined for a route not in the table. The entry page's
 * record is known at once; any other waits for the route table, whose load is shared, and a failed
 * load fails this call (the next one tries again).
 */
export async function routeRecord(route: string): Promise<Readonly<RouteRecord> | undefined> {
  if (route === ENTRY_PAGE) return ENTRY_ROUTE
  return (table ?? (await loadTable())).findRoute(route)
}

/**
 * The route table loads once the launch screen has painted (it marks that paint), half a second
 * later so the first screen's own fetches go first: the launch screen needs no route of it, the
 * hand-over to the rent tab after the countdown finds it loaded. Without such a mark, the first
 * operation that needs it loads it.
 */
let tableAwaited = false
function loadTableAfterLaunchScreen(): void {
  if (tableAwaited || table) return
  tableAwaited = true
  // without a mark observer the first operation that needs the table loads it
  afterLaunchPaint(() => void loadTable().catch(() => undefined))
}

const notFound = (route: string) => new Error(`page "${route.replace(/^\//, '')}" is not found`)

async function target(url: string): Promise<{ record: Readonly<RouteRecord>; query: Query }> {
  const { path, query } = parseUrl(url)
  const route = resolvePath(path, currentRoute())
  const record = await routeRecord(route)
  if (!record) throw notFound(route)
  return { record, query }
}

/** Whether a route's page is drawn under the runtime's own title bar. */
export function drawsTitleBar(win: Readonly<WindowSettings>): boolean {
  return win.navigationStyle === 'default' && win.titleView
}

/**
 * The runtime's title bar, which no page of the start draws: its code loads with the first page
 * that has it, so that page shows with its bar.
 */
export const loadTitleBar = loadOnce(() => import('./SystemTitleBar.vue').then((m) => m.default))

async function createEntry(record: Readonly<RouteRecord>, query: Query, isTab: boolean): Promise<StackEntry> {
  const [component] = await Promise.all([loadPage(record.path), drawsTitleBar(record.window) ? loadTitleBar() : undefined])
  const ctx = reactive<PageContext>(createPageContext(nextId++, record.path, query))
  return { ctx, component: markRaw(component), isTab, record }
}

/**
 * Makes the entry the visible page and runs its show steps once it is displayed: its host leaves
 * `display: none` at the next render, so a scroll made in a show step takes.
 */
async function show(entry: StackEntry): Promise<void> {
  for (const e of [...runtimeState.stack, ...runtimeState.tabs]) e.ctx.visible = e.ctx.id === entry.ctx.id
  await nextTick()
  runHooks(entry.ctx, 'show')
}

function hide(entry: StackEntry | undefined): void {
  if (!entry) return
  entry.ctx.visible = false
  runHooks(entry.ctx, 'hide')
}

function unload(entry: StackEntry): void {
  entry.ctx.visible = false
  runHooks(entry.ctx, 'unload')
}

/** Mounts a new entry that the caller has put in place, then runs load, show and ready. */
async function start(entry: StackEntry): Promise<void> {
  await nextTick()
  runHooks(entry.ctx, 'load', entry.ctx.options)
  await show(entry)
  await nextTick()
  await new Promise<void>((resolve) => requestFrame(resolve))
  runHooks(entry.ctx, 'ready')
}

function requestFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') {
    let done = false
    const once = () => {
      if (done) return
      done = true
      fn()
    }
    requestAnimationFrame(once)
    setTimeout(once, 50)
  } else {
    setTimeout(fn, 0)
  }
}

function popNonTabs(): void {
  while (runtimeState.stack.length) {
    const top = runtimeState.stack[runtimeState.stack.length - 1]!
    if (top.isTab) {
      runtimeState.stack.pop()
      continue
    }
    runtimeState.stack.pop()
    unload(top)
  }
}

// ---- the five operations ----

function opts<T extends NavCallbacks>(arg: string | T, key: 'url'): T {
  return (typeof arg === 'string' ? { [key]: arg } : arg ?? {}) as T
}

export function navigateTo(arg: string | UrlOptions): Promise<NavResult> {
  const o = opts<UrlOptions>(arg, 'url')
  return settle('navigateTo', o, async () => {
    const { record, query } = await target(o.url)
    if (record.isTabBar) throw new Error('can not navigateTo a tabbar page')
    const entry = await createEntry(record, query, false)
    const prev = topEntry()
    hide(prev)
    runtimeState.stack.push(entry)
    history.push(entry)
    await start(entry)
  })
}

export function redirectTo(arg: string | UrlOptions): Promise<NavResult> {
  const o = opts<UrlOptions>(arg, 'url')
  return settle('redirectTo', o, async () => {
    const { record, query } = await target(o.url)
    if (record.isTabBar) throw new Error('can not redirectTo a tabbar page')
    const entry = await createEntry(record, query, false)
    const prev = topEntry()
    if (prev) {
      runtimeState.stack.pop()
      if (prev.isTab) hide(prev)
      else unload(prev)
    }
    runtimeState.stack.push(entry)
    history.replace(entry)
    await start(entry)
  })
}

export function navigateBack(arg: BackOptions = {}): Promise<NavResult> {
  const o = arg ?? {}
  return settle('navigateBack', o, async () => {
    await backInternal(Math.max(1, Math.floor(Number(o.delta) || 1)))
  })
}

async function backInternal(delta: number, fromBrowser = false): Promise<void> {
  const stack = runtimeState.stack
  if (stack.length <= 1) {
    // back on an exit page leaves the app; in a browser nothing happens
    throw new Error('cannot navigate back at first page')
  }
  const steps = Math.min(delta, stack.length - 1)
  for (let i = 0; i < steps; i++) {
    const top = stack.pop()!
    unload(top)
  }
  if (!fromBrowser) history.back(steps)
  await show(topEntry()!)
}

export function switchTab(arg: string | UrlOptions): Promise<NavResult> {
  const o = opts<UrlOptions>(arg, 'url')
  return settle('switchTab', o, async () => {
    const { path } = parseUrl(o.url)
    const route = resolvePath(path, currentRoute())
    const record = await routeRecord(route)
    if (!record) throw notFound(route)
    if (!record.isTabBar) throw new Error('can not switch to no-tabBar page')
    await openTab(record)
  })
}

async function openTab(record: Readonly<RouteRecord>): Promise<void> {
  let tab = runtimeState.tabs.find((t) => t.ctx.route === record.path)
  const fresh = !tab
  if (!tab) tab = await createEntry(record, {}, true)
  const prev = topEntry()
  const same = (a?: StackEntry, b?: StackEntry) => !!a && !!b && a.ctx.id === b.ctx.id
  if (same(prev, tab) && runtimeState.stack.length === 1) return
  // a tab under a covered stack was hidden when it was covered
  if (prev?.isTab && !same(prev, tab)) hide(prev)
  popNonTabs()
  if (fresh) runtimeState.tabs.push(tab)
  runtimeState.stack.splice(0, runtimeState.stack.length, tab)
  history.reset(tab)
  if (fresh) await start(tab)
  else await show(tab)
}

export function reLaunch(arg: string | UrlOptions): Promise<NavResult> {
  const o = opts<UrlOptions>(arg, 'url')
  return settle('reLaunch', o, async () => {
    const { record, query } = await target(o.url)
    popNonTabs()
    for (const t of runtimeState.tabs.splice(0)) unload(t)
    runtimeState.stack.splice(0)
    if (record.isTabBar) {
      await openTab(record)
      return
    }
    const entry = await createEntry(record, query, false)
    runtimeState.stack.push(entry)
    history.reset(entry)
    await start(entry)
  })
}

/**
 * The app came back to the foreground from another app: the page on top (a page of the stack or
 * the tab on top) runs its show steps again, as on a phone. Nothing runs on going to the
 * background: hide steps belong to a page being covered.
 */
export function showTopOnForeground(): Promise<void> {
  return serial(async () => {
    const top = topEntry()
    if (top?.ctx.visible) runHooks(top.ctx, 'show')
  })
}

/**
 * The runtime's own tab bar, hidden by a tab page that draws its own: the given page, or the
 * one on top. A tab page that draws none (one not built yet) keeps the runtime's.
 */
export function hideTabBar(page: PageContext | null = topEntry()?.ctx ?? null): void {
  runtimeState.tabBarHidden = true
  if (page) page.hidesTabBar = true
}

export interface PageInfo {
  route: string
  options: Query
  $page: { fullPath: string }
}

/** The pages of the stack, bottom first, with routes given without the leading "/". */
export function getCurrentPages(): PageInfo[] {
  return runtimeState.stack.map((e) => ({
    route: e.ctx.route.replace(/^\//, ''),
    options: { ...e.ctx.options },
    $page: { fullPath: fullPath(e) },
  }))
}

function fullPath(e: StackEntry): string {
  const q = buildQuery(e.ctx.options)
  return q ? `${e.ctx.route}?${q}` : e.ctx.route
}

/** Back one page; on the first page of the stack (a page opened by a link) the rent tab. */
export function leavePage(): Promise<NavResult> {
  return runtimeState.stack.length > 1 ? navigateBack() : switchTab(TAB_LIST[0]!.pagePath)
}

/**
 * Opens the entry page on a fresh stack (the runtime's start), without waiting for the route
 * table, which loads once the launch screen has painted.
 */
export function launch(): Promise<NavResult> {
  loadTableAfterLaunchScreen()
  return reLaunch({ url: ENTRY_PAGE })
}

// ---- the address bar and the browser's back button ----

interface HistoryState {
  depth: number
}

let ignorePops = 0
let installed = false

const history = {
  push(entry: StackEntry) {
    if (!installed) return
    window.history.pushState({ depth: runtimeState.stack.length - 1 } satisfies HistoryState, '', '#' + fullPath(entry))
  },
  replace(entry: StackEntry) {
    if (!installed) return
    window.history.replaceState({ depth: runtimeState.stack.length - 1 } satisfies HistoryState, '', '#' + fullPath(entry))
  },
  back(steps: number) {
    if (!installed) return
    const depth = (window.history.state as HistoryState | null)?.depth ?? 0
    const n = Math.min(steps, depth)
    if (n > 0) {
      ignorePops++
      window.history.go(-n)
    }
    const top = topEntry()
    if (top && n === 0) this.replace(top)
  },
  reset(entry: StackEntry) {
    if (!installed) return
    const depth = (window.history.state as HistoryState | null)?.depth ?? 0
    if (depth > 0) {
      ignorePops++
      window.history.go(-depth)
      pendingReplace = entry
    } else {
      this.replace(entry)
    }
  },
}

let pendingReplace: StackEntry | null = null

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    if (pendingReplace) {
      const e = pendingReplace
      pendingReplace = null
      history.replace(e)
    } else {
      const top = topEntry()
      if (top) history.replace(top)
    }
    return
  }
  const depth = (ev.state as HistoryState | null)?.depth ?? 0
  const current = runtimeState.stack.length - 1
  if (depth >= current) {
    // forward navigation is not a page operation: put the address back
    const top = topEntry()
    if (top && depth > current) {
      ignorePops++
      window.history.go(current - depth)
    }
    return
  }
  const top = topEntry()
  // a dialog over the page takes the press first; the page stays
  if (top && takeBackPress()) {
    window.history.pushState({ depth: current } satisfies HistoryState, '', '#' + fullPath(top))
    return
  }
  if (top && runHooks(top.ctx, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
    window.history.pushState({ depth: current } satisfies HistoryState, '', '#' + fullPath(top))
    return
  }
  void serial(async () => {
    try {
      await backInternal(current - depth, true)
    } catch {
      /* exit page: nothing to pop */
    }
  })
}

/** Mirrors the stack in the address bar and lets the browser's back button pop it. */
export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.history.replaceState({ depth: 0 } satisfies HistoryState, '', window.location.pathname + window.location.search)
  window.addEventListener('popstate', onPopState)
}

/** For tests: empties the stack and the tabs without running page steps. */
export function resetRuntime(): void {
  runtimeState.stack.splice(0)
  runtimeState.tabs.splice(0)
  runtimeState.tabBarHidden = false
  runtimeState.closed = false
  queue = Promise.resolve()
  resetBackGuards()
}

/** Waits until every queued page operation has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}
