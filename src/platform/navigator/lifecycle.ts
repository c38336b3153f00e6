import { getCurrentInstance, inject, onScopeDispose } from 'vue'
import { PAGE_ENTRY, type BackPressEvent, type HookName, type PageEntry, type PageHooks } from './entry'
import type { Query } from './query'

// Page hooks are composition functions: they find their page through injection, so they work inside
// composables and child components as well, and are dropped when the registering scope ends.

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    console.warn(`[navigator] on${name[0]?.toUpperCase()}${name.slice(1)} called outside a page's setup`)
    return
  }
  const list = entry.hooks[name] as Array<PageHooks[K][number]>
  list.push(fn)
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)

/** The page entry the calling component lives in (null outside a page). */
export function useCurrentPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

export function runHooks<K extends Exclude<HookName, 'backPress' | 'load'>>(entry: PageEntry, name: K): void {
  for (const fn of [...entry.hooks[name]]) {
    try {
      fn()
    } catch (e) {
      console.error(`[navigator] ${entry.route} on${name}`, e)
    }
  }
}

export function runLoad(entry: PageEntry): void {
  for (const fn of [...entry.hooks.load]) {
    try {
      fn(entry.query)
    } catch (e) {
      console.error(`[navigator] ${entry.route} onLoad`, e)
    }
  }
}

/** True when a handler vetoed the back. */
export function runBackPress(entry: PageEntry, e: BackPressEvent): boolean {
  let vetoed = false
  for (const fn of [...entry.hooks.backPress]) {
    try {
      if (fn(e) === true) vetoed = true
    } catch (err) {
      console.error(`[navigator] ${entry.route} onBackPress`, err)
    }
  }
  return vetoed
}
