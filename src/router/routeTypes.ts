import type { RoutePath } from '@/pages'
import type { RouteQueries } from '@/routeQueries'

// Binds the navigator to the route table: buildUrl, openPage and the navigation calls then take only
// routes the table has, each with the query it declares; usePageQuery reads that query.
declare module '@/platform/navigator/routeTypes' {
  interface RouteRegister {
    path: RoutePath
    queries: RouteQueries
  }
}
