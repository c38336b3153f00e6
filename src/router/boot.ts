import { ROUTES } from '@/pages'
import { firstRoutes, ENTRY_PAGE } from '@/pages'
import { addressOf } from '@/platform/navigator/query'
import {
  buildUrl,
  hasRoute,
  installHistory,
  knowsRoute,
  installNavigator,
  leaveApp,
  pressBack,
  reLaunch,
  readHash,
  syncHash,
} from '@/platform/navigator'
import { showToast } from '@/platform/feedback'
import type { AppStore } from '@/store'
import { LOGIN_PAGE } from '@/store/parts/user'
import { homeRouteOf } from '@/store/rules'
import { loadPage } from './pageRegistry'

export const NO_NETWORK = '网络不可用'

/** Pages that open without a login. */
export const PUBLIC_PAGES: readonly string[] = [LOGIN_PAGE, ROUTES.userProtocol, ROUTES.userProtocol2]

/** The page an address names, when the app has it (the entry page is no page to resume). */
function addressedPage(hash: string): { url: string; open: boolean } | null {
  const target = readHash(hash)
  if (!target || !hasRoute(target.route) || target.route === ENTRY_PAGE) return null
  return { url: addressOf(target.route, target.query), open: PUBLIC_PAGES.includes(target.route) }
}

/**
 * Where a fresh load of the app begins. A public page the address names opens at once; any other page
 * goes through the entry page, which runs the start-up checks and then reopens it (named in `resume`)
 * or lands on the user's home.
 */
export function initialUrl(hash: string): string {
  const page = addressedPage(hash)
  if (!page) return `/${ENTRY_PAGE}`
  return page.open ? page.url : buildUrl(ENTRY_PAGE, { resume: page.url })
}

/**
 * A fresh load without a saved login opens the login page itself (or the public page addressed): the
 * entry page's checks have nothing to do then, and going through it would hold the login page back.
 */
export function coldStartUrl(hash: string, loggedIn: boolean): string {
  const page = addressedPage(hash)
  if (loggedIn || page?.open) return initialUrl(hash)
  return `/${LOGIN_PAGE}`
}

/** An address naming a page the first routes lack waits for the rest of the table. */
async function addressKnown(hash: string): Promise<void> {
  const target = readHash(hash)
  if (target) await knowsRoute(target.route)
}

/** Runs after the next frame is drawn. */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0))

/** An address typed while the app runs: the session is already live and checked, so the page opens. */
export function typedUrl(hash: string, loggedIn: boolean): string {
  const page = addressedPage(hash)
  if (!page) return `/${ENTRY_PAGE}`
  return page.open || loggedIn ? page.url : `/${ENTRY_PAGE}`
}

export function installAppNavigation(store: AppStore): void {
  installNavigator({
    routes: firstRoutes,
    loadRoutes: () => import('@/routeTable').then((m) => m.routes),
    loadPage,
    home: () => (store.token ? `/${homeRouteOf(store.userInfo)}` : `/${LOGIN_PAGE}`),
    onTopChange: (top) => {
      syncHash(top)
      document.title = top.title || 'Corvane'
    },
    exit: leaveApp,
    // a page whose code is not here yet cannot open without the network: say so rather than do nothing
    onLoadFailure: (route, e) => {
      console.error('[navigator] load', route, e)
      showToast({ title: NO_NETWORK, icon: 'none' })
    },
  })
}

export async function startNavigation(store: AppStore): Promise<void> {
  installHistory({
    onBack: () => void pressBack(),
    onAddress: (url) =>
      void addressKnown(`#${url}`).then(() => reLaunch({ url: typedUrl(`#${url}`, Boolean(store.token)) })),
  })
  await addressKnown(location.hash)
  if (store.token) {
    await reLaunch({ url: initialUrl(location.hash) })
    return
  }
  await reLaunch({ url: coldStartUrl(location.hash, false) })
  // the entry page runs the update check when logged in; here it waits for the login page to show, and
  // its code stays out of what the login page waits for
  afterPaint(() => {
    import('@/common/appUpdate')
      .then((m) => m.checkAppUpdate('auto'))
      .catch((e: unknown) => console.error('[boot] update check', e))
  })
}
