import type { RoutePath } from '@/pages'

// Binds the navigator to the route table: buildUrl, openPage and the navigation calls then take only
// routes the table has.
declare module '@/platform/navigator/routeTypes' {
  interface RouteRegister {
    path: RoutePath
  }
}
