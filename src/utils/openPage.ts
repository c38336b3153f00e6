import type { RoutePath } from '@/pages'
import {
  buildUrl,
  isTabRoute,
  navigateTo,
  switchTab,
  type NavResult,
  type QueryValue,
} from '@/platform/navigator'

/**
 * Opens a route: a tab page by tab switch (tabs take no query), any other over the current page. A
 * failed navigation is logged here, once for every caller; the result is null then.
 */
export function openPage(route: RoutePath, query?: Record<string, QueryValue>): Promise<NavResult | null> {
  const open = isTabRoute(route)
    ? switchTab({ url: buildUrl(route) })
    : navigateTo({ url: buildUrl(route, query) })
  return open.catch((e: unknown) => {
    console.error('[navigator] open', route, e)
    return null
  })
}
