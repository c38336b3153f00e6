import { onScopeDispose, watch } from 'vue'
import { vibrateLong } from '@/platform/vibrate'
import { useStore } from '@/store'
import type { NotifyInfo } from '@/api/types/notify'
import { noticeViewOf, typeOf } from './noticeView'

export const VIBRATE_TIMES = 5
export const VIBRATE_GAP_MS = 600
export const AUTO_CLOSE_MS = 60_000

/**
 * The vibrations and the self-close of the shown notice, for the one popup of the overlay host: they
 * start when the notice shows and stop when it closes or is replaced, so a closed notice's timer never
 * reaches a later one. Returns the close, which stops them first.
 */
export function useNoticeTimers(): () => void {
  const store = useStore()
  let timers: ReturnType<typeof setTimeout>[] = []
  const stop = () => {
    for (const t of timers) clearTimeout(t)
    timers = []
  }
  const close = () => {
    stop()
    store.changeIsShowEventPop2(false)
  }
  const start = (notice: NotifyInfo) => {
    stop()
    const type = typeOf(notice)
    if (type === '20')
      for (let i = 1; i <= VIBRATE_TIMES; i++) timers.push(setTimeout(vibrateLong, i * VIBRATE_GAP_MS))
    if (type === '23' || type === '24') timers.push(setTimeout(close, AUTO_CLOSE_MS))
  }
  // sync: a new notice lands before the flag rises, so replacing one stops its timers first
  watch(() => store.notifyInfo, stop, { flush: 'sync' })
  watch(
    () => store.isShowEventPop2,
    (shown, was) => {
      if (!shown) stop()
      else if (!was) start(store.notifyInfo)
    },
    { flush: 'sync', immediate: true },
  )
  // a notice of a type the popup cannot draw must not hold the overlay up over the page
  watch(
    () => store.isShowEventPop2 && noticeViewOf(store.notifyInfo) === null,
    (unknown) => unknown && close(),
    { flush: 'sync', immediate: true },
  )
  onScopeDispose(stop)
  return close
}
