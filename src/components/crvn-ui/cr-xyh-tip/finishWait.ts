import { isTabRoute, navigateTo, switchTab } from '@/platform/navigator'
import { tipHeldOn } from './holders'

/**
 * The wait is over: when the page of `path` is open and holds a tip, that page is the one to refresh
 * (`cb`) — even below the page the user looks at; otherwise open `path`.
 */
export function finishWait(path: string, cb: (() => void) | null): void {
  const route = (path.split('?')[0] ?? '').replace(/^\/+/, '')
  if (!route) return
  if (tipHeldOn(route)) {
    cb?.()
    return
  }
  const open = isTabRoute(route) ? switchTab({ url: `/${route}` }) : navigateTo({ url: path })
  open.catch((e: unknown) => console.error('[cr-xyh-tip] could not open', path, e))
}
