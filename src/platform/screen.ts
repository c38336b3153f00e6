// Screen services of the phone: keep the screen on, full screen for one element, the orientation lock.
// A browser may refuse each of them (no wake lock, no orientation lock outside full screen); the page
// goes on without it, and the console says why.

interface WakeLockHandle {
  release(): Promise<void>
  addEventListener(type: 'release', fn: () => void): void
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>
}

let wanted = false
let lock: WakeLockHandle | null = null
let watching = false

async function takeLock(): Promise<void> {
  const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
  if (!wanted || lock || !api || document.visibilityState !== 'visible') return
  try {
    const taken = await api.request('screen')
    lock = taken
    taken.addEventListener('release', () => {
      if (lock === taken) lock = null
    })
    if (!wanted) void releaseLock()
  } catch (e) {
    console.warn('[screen] keep-screen-on refused', e instanceof Error ? e.message : e)
  }
}

async function releaseLock(): Promise<void> {
  const held = lock
  lock = null
  await held?.release().catch(() => undefined)
}

/** Keeps the screen on (true) or lets it dim again (false); the browser drops the lock while hidden. */
export function setKeepScreenOn({ keepScreenOn }: { keepScreenOn: boolean }): void {
  wanted = keepScreenOn
  if (!watching && typeof document !== 'undefined') {
    watching = true
    // the browser releases the lock whenever the app is hidden: take it again on return
    document.addEventListener('visibilitychange', () => void takeLock())
  }
  if (keepScreenOn) void takeLock()
  else void releaseLock()
}

export type ScreenOrientation = 'portrait-primary' | 'landscape-primary'

/** Locks the orientation; a browser that cannot lock it is left as it is. */
export function setScreenOrientation(orientation: ScreenOrientation): void {
  const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
  if (!o?.lock) return
  o.lock(orientation).catch((e: unknown) =>
    console.warn('[screen] orientation lock refused', e instanceof Error ? e.message : e),
  )
}

/** Shows one element full screen; resolves false when the browser refuses. */
export async function requestFullScreen(el: HTMLElement): Promise<boolean> {
  const video = el as HTMLElement & { webkitEnterFullscreen?: () => void }
  try {
    if (el.requestFullscreen) await el.requestFullscreen()
    else if (video.webkitEnterFullscreen) video.webkitEnterFullscreen()
    else return false
    return true
  } catch (e) {
    console.warn('[screen] full screen refused', e instanceof Error ? e.message : e)
    return false
  }
}

/** Calls back with true on entering and false on leaving full screen; returns the unsubscribe. */
export function onFullScreenChange(fn: (fullScreen: boolean) => void): () => void {
  const listener = () => fn(document.fullscreenElement !== null)
  document.addEventListener('fullscreenchange', listener)
  return () => document.removeEventListener('fullscreenchange', listener)
}

/** Leaves full screen, if the app is in it. */
export async function exitFullScreen(): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return
  await document.exitFullscreen().catch((e: unknown) => {
    console.warn('[screen] leaving full screen refused', e instanceof Error ? e.message : e)
  })
}

/** Whether the browser can show an element full screen at all. */
export const fullScreenAvailable = (): boolean =>
  typeof document !== 'undefined' && typeof document.documentElement.requestFullscreen === 'function'

/** Whether some element is full screen now. */
export const inFullScreen = (): boolean =>
  typeof document !== 'undefined' && document.fullscreenElement != null
