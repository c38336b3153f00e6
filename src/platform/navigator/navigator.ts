import { markRaw, nextTick, shallowRef, type Component } from 'vue'
import { emptyHooks, type NavRoute, type PageEntry } from './entry'
import { runBackPress, runHooks, runLoad } from './lifecycle'
import { parseUrl, type Query } from './query'
import type { Route } from './routeTypes'
import { runInterceptors, type NavArgs, type NavMethod } from './interceptors'
import { runBackHandlers } from './back'
import { loadPullFrame } from './pullFrame'

// A page stack over the route table, as the phone framework keeps one. The stack is the truth; the
// address bar follows it (see history.ts). One navigation runs at a time; later calls wait their turn.

export interface NavigatorOptions {
  /** the routes known at start */
  routes: readonly NavRoute[]
  /** the rest of the route table, fetched when a route not known yet is opened */
  loadRoutes?: () => Promise<readonly NavRoute[]>
  /** resolves the page component of a route */
  loadPage: (route: string) => Promise<Component>
  /** the address a lone page goes back to */
  home: () => string
  /** called after every change of the top page */
  onTopChange?: (top: PageEntry) => void
  /** leaving the app (a back press on a quit page) */
  exit?: () => void
  /**
   * a page's code or the rest of the route table could not be fetched (the network is gone, mostly);
   * the navigation fails and the next one tries again
   */
  onLoadFailure?: (route: string, error: unknown) => void
}

export interface NavResult {
  errMsg: string
}

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(method: NavMethod, reason: string, options?: { cause: unknown }) {
    super(`${method}:fail ${reason}`, options)
    this.name = 'NavigationError'
    this.errMsg = this.message
  }
}

export interface CurrentPage {
  route: string
  options: Query
}

let options: NavigatorOptions | null = null
const routeTable = new Map<string, NavRoute>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

/** The live stack, bottom first. */
export const stack = shallowRef<readonly PageEntry[]>([])
/** Tab pages stay alive once opened, also while another tab is shown. */
export const aliveTabs = shallowRef<ReadonlyMap<string, PageEntry>>(new Map())

export function installNavigator(o: NavigatorOptions): void {
  options = o
  routeTable.clear()
  moreRoutes = null
  for (const r of o.routes) routeTable.set(r.path, r)
}

let moreRoutes: Promise<void> | null = null

/** Fetches the rest of the route table once; a failed fetch is tried again on the next call. */
export function loadMoreRoutes(): Promise<void> {
  const load = opts().loadRoutes
  if (!load) return Promise.resolve()
  moreRoutes ??= load().then(
    (list) => {
      for (const r of list) if (!routeTable.has(r.path)) routeTable.set(r.path, r)
    },
    (e: unknown) => {
      moreRoutes = null
      throw e
    },
  )
  return moreRoutes
}

/** True once the route is in the table, fetching the rest of the table if it is not there yet. */
export async function knowsRoute(route: string): Promise<boolean> {
  if (!routeTable.has(route)) await loadMoreRoutes().catch(() => undefined)
  return routeTable.has(route)
}

/** Test helper: drop every page without hooks. */
export function resetNavigator(): void {
  stack.value = []
  aliveTabs.value = new Map()
  queue = Promise.resolve()
}

function opts(): NavigatorOptions {
  if (!options) throw new Error('navigator not installed')
  return options
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

const top = (): PageEntry | undefined => stack.value[stack.value.length - 1]

async function createEntry(method: NavMethod, route: string, query: Query): Promise<PageEntry> {
  const def = routeTable.get(route)
  if (!def) throw new NavigationError(method, `page "/${route}" is not found`)
  const [page] = await Promise.all([opts().loadPage(route), def.pullDown ? loadPullFrame() : null]).catch(
    (e: unknown) => {
      opts().onLoadFailure?.(route, e)
      throw new NavigationError(method, `page "/${route}" could not be loaded`, { cause: e })
    },
  )
  const component = markRaw(page)
  let markMounted = () => {}
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    route,
    query: def.tab ? Object.freeze({}) : query,
    def,
    isTab: def.tab === true,
    component,
    hooks: emptyHooks(),
    title: def.title ?? '',
    ready: false,
    shown: false,
    mounted,
    markMounted,
  }
}

function setStack(next: PageEntry[]): void {
  stack.value = next
}

function setTabs(mutate: (m: Map<string, PageEntry>) => void): void {
  const m = new Map(aliveTabs.value)
  mutate(m)
  aliveTabs.value = m
}

async function mount(entry: PageEntry): Promise<void> {
  await nextTick()
  await entry.mounted
}

function show(entry: PageEntry): void {
  entry.shown = true
  runHooks(entry, 'show')
  if (!entry.ready) {
    entry.ready = true
    runHooks(entry, 'ready')
  }
}

function hide(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  runHooks(entry, 'hide')
}

function unload(entry: PageEntry): void {
  entry.shown = false
  runHooks(entry, 'unload')
}

/** Every live page unloads, top first (tabs kept alive included); the entry becomes the only page. */
async function replaceAll(entry: PageEntry): Promise<void> {
  const closing = [...stack.value].reverse()
  for (const t of aliveTabs.value.values()) if (!closing.includes(t)) closing.push(t)
  for (const e of closing) unload(e)
  aliveTabs.value = entry.isTab ? new Map([[entry.route, entry]]) : new Map()
  setStack([entry])
  await enter(entry)
}

/** A new page's first steps, once it is in the stack: mount, onLoad, onShow (and onReady). */
async function enter(entry: PageEntry): Promise<void> {
  await mount(entry)
  runLoad(entry)
  show(entry)
  announce()
}

function announce(): void {
  const t = top()
  if (t) opts().onTopChange?.(t)
}

function guard(method: NavMethod, args: NavArgs): void {
  if (!runInterceptors(method, args)) throw new NavigationError(method, 'cancelled by an interceptor')
}

async function target(method: NavMethod, url: string, wantTab: boolean | null) {
  const parsed = parseUrl(url)
  if (!routeTable.has(parsed.route)) {
    try {
      await loadMoreRoutes()
    } catch (e) {
      opts().onLoadFailure?.(parsed.route, e)
      throw new NavigationError(method, 'the route table could not be fetched', { cause: e })
    }
  }
  const def = routeTable.get(parsed.route)
  if (!def) throw new NavigationError(method, `page "/${parsed.route}" is not found`)
  if (wantTab === false && def.tab) throw new NavigationError(method, 'can not open a tab page this way')
  if (wantTab === true && !def.tab) throw new NavigationError(method, 'can only switch to a tab page')
  return parsed
}

export function navigateTo(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const { route, query } = await target('navigateTo', o.url, false)
    guard('navigateTo', o)
    const entry = await createEntry('navigateTo', route, query)
    const prev = top()
    if (prev) hide(prev)
    setStack([...stack.value, entry])
    await enter(entry)
    return { errMsg: 'navigateTo:ok' }
  })
}

export function redirectTo(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const { route, query } = await target('redirectTo', o.url, false)
    guard('redirectTo', o)
    const entry = await createEntry('redirectTo', route, query)
    const prev = top()
    if (prev) {
      unload(prev)
      if (prev.isTab) setTabs((m) => m.delete(prev.route))
    }
    setStack([...stack.value.slice(0, -1), entry])
    await enter(entry)
    return { errMsg: 'redirectTo:ok' }
  })
}

export function reLaunch(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const { route, query } = await target('reLaunch', o.url, null)
    guard('reLaunch', o)
    const entry = await createEntry('reLaunch', route, query)
    await replaceAll(entry)
    return { errMsg: 'reLaunch:ok' }
  })
}

export function switchTab(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const { route } = await target('switchTab', o.url, true)
    guard('switchTab', o)
    const current = top()
    if (current?.route === route && stack.value.length === 1) return { errMsg: 'switchTab:ok' }
    const existing = aliveTabs.value.get(route)
    const entry = existing ?? (await createEntry('switchTab', route, Object.freeze({})))
    const closing = [...stack.value].reverse().filter((e) => !e.isTab)
    for (const e of closing) unload(e)
    const bottomTab = stack.value.find((e) => e.isTab)
    if (bottomTab && bottomTab !== entry) hide(bottomTab)
    if (!existing) setTabs((m) => m.set(route, entry))
    setStack([entry])
    if (!existing) {
      await mount(entry)
      runLoad(entry)
    }
    show(entry)
    announce()
    return { errMsg: 'switchTab:ok' }
  })
}

/**
 * Asks the top page first (its onBackPress may veto, with source 'navigateBack'); `delta` past the
 * stack stops at the bottom page. A lone page that is no quit page goes home.
 */
export function navigateBack(
  o: { delta?: number } = {},
  from: 'navigateBack' | 'backbutton' = 'navigateBack',
) {
  return enqueue(async (): Promise<NavResult> => {
    const current = top()
    if (!current) throw new NavigationError('navigateBack', 'no page')
    if (runBackPress(current, { from })) throw new NavigationError('navigateBack', 'vetoed by the page')
    guard('navigateBack', o)
    const n = Math.min(Math.max(1, Math.floor(o.delta ?? 1)), stack.value.length - 1)
    if (n < 1) return loneBack(current)
    const popped = stack.value.slice(-n).reverse()
    for (const e of popped) unload(e)
    setStack(stack.value.slice(0, -n))
    const now = top()
    if (now) show(now)
    announce()
    return { errMsg: 'navigateBack:ok' }
  })
}

async function loneBack(current: PageEntry): Promise<NavResult> {
  if (current.def.quit) {
    opts().exit?.()
    return { errMsg: 'navigateBack:ok' }
  }
  // reLaunch is queued behind this call; run its body directly instead
  const home = parseUrl(opts().home())
  const entry = await createEntry('navigateBack', home.route, home.query)
  await replaceAll(entry)
  return { errMsg: 'navigateBack:ok' }
}

/** The hardware or browser back: overlays first, then the page and the navigator. */
export function pressBack(): Promise<NavResult | null> {
  if (runBackHandlers(top() ?? null)) return Promise.resolve(null)
  return navigateBack({}, 'backbutton').catch((e: unknown) => {
    if (e instanceof NavigationError) return null
    throw e
  })
}

export function getCurrentPages(): CurrentPage[] {
  return stack.value.map((e) => ({ route: e.route, options: e.query }))
}

export function canGoBack(): boolean {
  return stack.value.length > 1
}

export function topPage(): PageEntry | undefined {
  return top()
}

export function setNavigationBarTitle(o: { title: string }, entry: PageEntry | undefined = top()): void {
  if (!entry) return
  entry.title = o.title
  if (entry === top()) opts().onTopChange?.(entry)
}

export function isTabRoute(route: string): boolean {
  return routeTable.get(route.replace(/^\/+/, ''))?.tab === true
}

/** True for a route of the table (a route path without the leading slash); see `knowsRoute` for routes
 * whose part of the table may not be fetched yet. */
export function hasRoute(route: string): route is Route {
  return routeTable.has(route)
}

/** Pull-down and reach-bottom go to the visible page alone. */
export function dispatchToTop(name: 'pullDownRefresh' | 'reachBottom'): void {
  const t = top()
  if (t) runHooks(t, name)
}
