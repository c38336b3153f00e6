import { onBeforeUnmount, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { navigateBack, onLoad, onShow, onUnload } from '@/platform/navigator'
import { exitFullScreen, requestFullScreen, setScreenOrientation } from '@/platform/screen'

// The full-screen landscape pages: full screen on every show, landscape once the page is ready, and
// portrait again however the page is left. Timers of a page that is gone never run, so the landscape
// lock cannot outlive it.

/** The full-screen players wait this long before they turn and play. */
export const LANDSCAPE_DELAY_MS = 1200
const BACK_PORTRAIT_MS = 500
const UNLOAD_PORTRAIT_MS = 100

export const LOADING_TEXT = '加载中...'

/**
 * 'portrait-first': portrait at once, then back 500 ms later (the stream page);
 * 'back-first': back at once, portrait 500 ms later (the other pages).
 */
export type LeaveOrder = 'portrait-first' | 'back-first'

export interface LandscapePageOptions {
  /** the element shown full screen */
  root: Ref<HTMLElement | null>
  /** turn by itself this long after load; leave it out to turn with `turn()` */
  turnAfterMs?: number
  /** false: a page refused by its query (nothing is shown, nothing turns) */
  enabled?: boolean
  /** false: no loading mask while the page waits to turn */
  mask?: boolean
  /** once the page has turned */
  onTurn?: () => void
  /** before the unload steps (listeners go first) */
  onLeave?: () => void
}

export function useLandscapePage(o: LandscapePageOptions) {
  const enabled = o.enabled ?? true
  const mask = o.mask ?? true
  /** the page has turned: its player exists */
  const landscape = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  let left = false

  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id)
      if (!gone) fn()
    }, ms)
    timers.add(id)
  }

  function turn(): void {
    if (gone || landscape.value) return
    setScreenOrientation('landscape-primary')
    landscape.value = true
    if (mask) hideLoading()
    o.onTurn?.()
  }

  /** the loading mask ends without turning (a failed address) */
  const stopWaiting = () => mask && hideLoading()

  onShow(() => {
    if (enabled && o.root.value) void requestFullScreen(o.root.value)
  })
  onLoad(() => {
    if (!enabled) return
    if (mask) showLoading({ title: LOADING_TEXT })
    if (o.turnAfterMs !== undefined) later(turn, o.turnAfterMs)
  })

  function leave(order: LeaveOrder): void {
    if (left) return
    left = true
    void exitFullScreen()
    if (order === 'portrait-first') {
      landscape.value = false
      setScreenOrientation('portrait-primary')
      later(
        () => void navigateBack().catch((e: unknown) => console.warn('[landscape] back', e)),
        BACK_PORTRAIT_MS,
      )
      return
    }
    navigateBack().catch((e: unknown) => console.warn('[landscape] back', e))
    // the page is gone by then: this one timer outlives it on purpose
    setTimeout(() => setScreenOrientation('portrait-primary'), BACK_PORTRAIT_MS)
  }

  function dispose(): void {
    if (gone) return
    gone = true
    if (!enabled) return
    o.onLeave?.()
    timers.forEach(clearTimeout)
    timers.clear()
    if (mask) hideLoading()
    void exitFullScreen()
    // left by the page's own back, portrait is on its way already
    if (!left) setTimeout(() => setScreenOrientation('portrait-primary'), UNLOAD_PORTRAIT_MS)
  }
  onUnload(dispose)
  onBeforeUnmount(dispose)

  return { landscape, turn, stopWaiting, leave, later }
}
