import { addressOf, parseUrl, type ParsedUrl } from './query'
import type { PageEntry } from './entry'

// The address bar mirrors the top page ('#/pages/a/b?x=1') so that a reload reopens it. Browser back is
// caught with one guard entry above a base entry: popping to the base is a back press, after which the
// guard is pushed again. Leaving the app (back on a quit page) steps past both.

const BASE = 'crvn-base'
const GUARD = 'crvn-guard'
let leaving = false
let installed = false

export function hashFor(entry: Pick<PageEntry, 'route' | 'query'>): string {
  return `#${addressOf(entry.route, entry.query)}`
}

/** The page the address names, if any. */
export function readHash(hash = location.hash): ParsedUrl | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  return parseUrl(text)
}

// the address of the top page, which the guard entry carries again after a back press
let topHash: string | null = null

export function syncHash(entry: Pick<PageEntry, 'route' | 'query'>): void {
  const h = hashFor(entry)
  topHash = h
  if (location.hash !== h) history.replaceState(history.state, '', h)
}

export interface HistoryHooks {
  /** browser back pressed */
  onBack: () => void
  /** the user typed another address */
  onAddress: (url: string) => void
}

export function installHistory(hooks: HistoryHooks): void {
  if (installed) return
  installed = true
  // the address a history move of our own lands on: its hashchange is no typed address
  let movedTo: string | null = null
  history.replaceState({ crvn: BASE }, '', location.href)
  history.pushState({ crvn: GUARD }, '', location.href)
  window.addEventListener('popstate', (e) => {
    const state = e.state as { crvn?: string } | null
    if (state?.crvn) movedTo = location.href
    if (leaving) return
    if (state?.crvn === BASE) {
      // the base entry's address is from the app's load: a back an overlay takes keeps the top's
      history.pushState({ crvn: GUARD }, '', topHash ?? location.href)
      hooks.onBack()
    }
  })
  window.addEventListener('hashchange', (e) => {
    const own = movedTo !== null && e.newURL === movedTo
    movedTo = null
    if (own || leaving) return
    const hash = new URL(e.newURL).hash
    if (readHash(hash)) hooks.onAddress(`/${hash.replace(/^#\/?/, '')}`)
  })
}

/** Leaves the app's history, as a back press on a quit page leaves the app. */
export function leaveApp(): void {
  leaving = true
  history.go(-2)
  // when there is nothing before the app, the browser stays: keep catching back presses
  setTimeout(() => {
    leaving = false
    if ((history.state as { crvn?: string } | null)?.crvn === BASE)
      history.pushState({ crvn: GUARD }, '', location.href)
  }, 300)
}
