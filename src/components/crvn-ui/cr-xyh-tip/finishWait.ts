import { isTabRoute, navigateTo, stack, switchTab } from '@/platform/navigator'
import { aliveTabs } from '@/platform/navigator/navigator'

/** The page is live: in the stack, or a tab kept alive while another tab is shown. */
const isOpen = (route: string): boolean =>
  stack.value.some((e) => e.route === route) || aliveTabs.value.has(route)

/**
 * The wait is over: when the page of `path` is open, that page is the one to refresh (`cb`) — even below
 * the page the user looks at; otherwise open `path`.
 */
export function finishWait(path: string, cb: (() => void) | null): void {
  const route = (path.split('?')[0] ?? '').replace(/^\/+/, '')
  if (!route) return
  if (isOpen(route)) {
    cb?.()
    return
  }
  const open = isTabRoute(route) ? switchTab({ url: `/${route}` }) : navigateTo({ url: path })
  open.catch((e: unknown) => console.error('[cr-xyh-tip] could not open', path, e))
}
