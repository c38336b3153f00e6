import { routes, ENTRY_PAGE } from '@/pages'
import {
  buildUrl,
  hasRoute,
  installHistory,
  installNavigator,
  leaveApp,
  pressBack,
  reLaunch,
  readHash,
  syncHash,
} from '@/platform/navigator'
import type { AppStore } from '@/store'
import { LOGIN_PAGE } from '@/store/parts/user'
import { homeRouteOf } from '@/store/rules'
import { loadPage } from './pageRegistry'

/** Pages that open without a login. */
export const PUBLIC_PAGES: readonly string[] = [LOGIN_PAGE, 'pages/user/protocol', 'pages/user/protocol2']

/**
 * Where a fresh load of the app begins: the page the address names when it may open now (a reload
 * reopens the top page), else the entry page, which decides by the login.
 */
export function initialUrl(hash: string, loggedIn: boolean): { url: string; resumed: boolean } {
  const target = readHash(hash)
  if (target && hasRoute(target.route) && target.route !== ENTRY_PAGE) {
    if (PUBLIC_PAGES.includes(target.route))
      return { url: buildUrl(target.route, target.query), resumed: false }
    if (loggedIn) return { url: buildUrl(target.route, target.query), resumed: true }
  }
  return { url: `/${ENTRY_PAGE}`, resumed: false }
}

export function installAppNavigation(store: AppStore): void {
  installNavigator({
    routes,
    loadPage,
    home: () => (store.token ? `/${homeRouteOf(store.userInfo)}` : `/${LOGIN_PAGE}`),
    onTopChange: (top) => {
      syncHash(top)
      document.title = top.title || 'Corvane'
    },
    exit: leaveApp,
  })
}

export async function startNavigation(store: AppStore): Promise<void> {
  installHistory({
    onBack: () => void pressBack(),
    onAddress: (url) => {
      // a typed address opens like a reload; the session is already live
      void reLaunch({ url: initialUrl(`#${url}`, Boolean(store.token)).url })
    },
  })
  const { url, resumed } = initialUrl(location.hash, Boolean(store.token))
  await reLaunch({ url })
  if (resumed) await store.resumeApp()
}
