import type { Component } from 'vue'
import { ROUTES } from '@/pages'

// The map of every page grows with the app; the pages a fresh start opens first do without it, so a
// cold start to the login page does not wait for it. It is fetched once the first page shows.
const FIRST_PAGES: Record<string, () => Promise<{ default: Component }>> = {
  [ROUTES.userLogin]: () => import('@/pages/user/login.vue'),
  [ROUTES.start]: () => import('@/pages/index/start.vue'),
}

let registry: Promise<typeof import('./pageModules')> | null = null

/** Fetches the map of pages; later calls share the first. */
export function loadPageRegistry(): Promise<typeof import('./pageModules')> {
  registry ??= import('./pageModules').catch((e: unknown) => {
    registry = null // a failed fetch is tried again on the next page opened
    throw e
  })
  return registry
}

export async function loadPage(route: string): Promise<Component> {
  const first = FIRST_PAGES[route]
  if (first) return (await first()).default
  return (await loadPageRegistry()).loadRegisteredPage(route)
}
