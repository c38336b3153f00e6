import { onScopeDispose } from 'vue'
import { PROJECT_REFRESH } from '@/appEvents'
import { $emit } from '@/platform/bus'
import { onHide, onShow, onUnload } from '@/platform/navigator'

export { PROJECT_REFRESH }
export const PROJECT_REFRESH_MS = 180_000

/**
 * The project screens' shared reload beat: while the calling page is shown it announces
 * `project-refresh` every 180 s. Hiding or closing the page stops its own timer only; the listeners
 * remove their own handlers when they go, so those of pages below stay alive.
 */
export function useProjectRefresh(ms = PROJECT_REFRESH_MS) {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const start = () => {
    stop()
    timer = setInterval(() => $emit(PROJECT_REFRESH), ms)
  }
  onShow(start)
  onHide(stop)
  onUnload(stop)
  onScopeDispose(stop)
  return { start, stop, running: () => timer !== null }
}
