import type { Component, InjectionKey } from 'vue'
import type { Query } from './query'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  /** a handler returning true vetoes the back */
  backPress: Array<(e: BackPressEvent) => boolean | void>
}

export type HookName = keyof PageHooks

export interface NavRoute {
  /** route path without the leading slash */
  path: string
  title: string | null
  /** the title the page puts on its own bar where the route declares none */
  barTitle?: string
  tab?: boolean
  quit?: boolean
  pullDown?: boolean
  /** a see-through page: the page below stays in sight (not active) */
  transparent?: boolean
  /** the notice popup shows over this page */
  notices?: boolean
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  /** parsed once when the entry is made; later address changes never reach a live page */
  readonly query: Query
  readonly def: NavRoute
  readonly isTab: boolean
  readonly component: Component
  readonly hooks: PageHooks
  title: string
  /** set once the first onShow has run, so onReady fires once */
  ready: boolean
  shown: boolean
  /** resolved by the page host once the page's setup has run */
  mounted: Promise<void>
  markMounted: () => void
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export const emptyHooks = (): PageHooks => ({
  load: [],
  show: [],
  ready: [],
  hide: [],
  unload: [],
  pullDownRefresh: [],
  reachBottom: [],
  backPress: [],
})
