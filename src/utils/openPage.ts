import {
  buildUrl,
  isTabRoute,
  navigateTo,
  switchTab,
  targetUrl,
  type NavResult,
  type PageTarget,
  type QueryArgs,
  type Route,
} from '@/platform/navigator'

function open(route: Route, url: () => string): Promise<NavResult | null> {
  const opened = isTabRoute(route) ? switchTab({ url: `/${route}` }) : navigateTo({ url: url() })
  return opened.catch((e: unknown) => {
    console.error('[navigator] open', route, e)
    return null
  })
}

/**
 * Opens a route: a tab page by tab switch (tabs take no query), any other over the current page. The
 * query is the one the route declares (`src/routeQueries.ts`): another fails the type check. A failed
 * navigation is logged here, once for every caller; the result is null then.
 */
export function openPage<R extends Route>(route: R, ...query: QueryArgs<R>): Promise<NavResult | null> {
  return open(route, () => buildUrl(route, ...query))
}

/** Opens a route picked together with its query. */
export function openTarget(target: PageTarget): Promise<NavResult | null> {
  return open(target.route, () => targetUrl(target))
}
