import { getCurrentScope, onScopeDispose } from 'vue'

// A camera's viewing limit on a tile: an online camera whose `videoPlay` is "1" stops `playOverTime`
// minutes after it started playing, and again after each resume. A limit without a length is no limit.

export interface ViewingLimitCamera {
  videoPlay?: unknown
  playOverTime?: unknown
}

/** The limit in ms, or null when the camera has none. */
export function viewingLimitMs(online: boolean, c: ViewingLimitCamera): number | null {
  if (!online || c.videoPlay !== '1') return null
  const minutes = Number(c.playOverTime)
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60_000 : null
}

/** `restart()` when the tile starts or resumes playing; `onLimit` runs once the limit has passed. */
export function useViewingLimit(limitMs: () => number | null, onLimit: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function restart(): void {
    stop()
    const ms = limitMs()
    if (ms !== null) timer = setTimeout(onLimit, ms)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { restart, stop }
}
