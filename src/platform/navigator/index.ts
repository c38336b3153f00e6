export {
  installNavigator,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  getCurrentPages,
  canGoBack,
  topPage,
  setNavigationBarTitle,
  isTabRoute,
  hasRoute,
  knowsRoute,
  loadMoreRoutes,
  dispatchToTop,
  stack,
  NavigationError,
  type NavigatorOptions,
  type NavResult,
  type CurrentPage,
} from './navigator'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  useCurrentPage,
} from './lifecycle'
export {
  buildUrl,
  targetUrl,
  buildQuery,
  parseUrl,
  parseQuery,
  parseJsonParam,
  isRecord,
  type Shape,
  type Query,
  type QueryValue,
} from './query'
export { addInterceptor, removeInterceptor, type NavMethod, type Interceptor } from './interceptors'
export { registerBackHandler } from './back'
export { installHistory, readHash, syncHash, leaveApp } from './history'
export { stopPullDownRefresh as stopPullDownRefreshOf } from './pullDown'
export type { PageEntry, NavRoute, BackPressEvent } from './entry'
export type {
  Route,
  RouteUrl,
  RouteRegister,
  NoQuery,
  QueryOf,
  QueryArgs,
  PageQuery,
  PageTarget,
  PlainRoute,
} from './routeTypes'
export { default as PageStack } from './PageStack.vue'

import { dispatchToTop, topPage } from './navigator'
import { startPullDownRefresh as start, stopPullDownRefresh as stop } from './pullDown'

/**
 * Acts on whichever page is on top when it is called, not on the page that began the refresh. Code
 * that may finish after another page has opened needs `stopPullDownRefreshOf`, which is given the
 * page.
 */
export function stopPullDownRefresh(): void {
  stop(topPage())
}

/**
 * Begins the refresh from code and then runs the page's own handlers, as a pull would. The start
 * comes first: a handler that stops the refresh at once must find it already begun, or the start
 * would follow its stop.
 */
export function startPullDownRefresh(): void {
  start(topPage())
  dispatchToTop('pullDownRefresh')
}
