import { effectScope, onScopeDispose, watch, type EffectScope } from 'vue'
import { vibrateLong } from '@/platform/vibrate'
import { useStore } from '@/store'
import type { NotifyInfo } from '@/api/types/notify'
import { noticeViewOf, typeOf } from './noticeView'

export const VIBRATE_TIMES = 5
export const VIBRATE_GAP_MS = 600
export const AUTO_CLOSE_MS = 60_000

// The vibrations and the self-close belong to the shown notice, not to one popup: however many pages
// hold a popup, one watcher starts them when the notice shows and stops them when it closes or is
// replaced, so a closed notice's timer never reaches a later one.
let timers: ReturnType<typeof setTimeout>[] = []
let holders = 0
let scope: EffectScope | null = null

function stopNoticeTimers(): void {
  for (const t of timers) clearTimeout(t)
  timers = []
}

function startNoticeTimers(notice: NotifyInfo, close: () => void): void {
  stopNoticeTimers()
  const type = typeOf(notice)
  if (type === '20')
    for (let i = 1; i <= VIBRATE_TIMES; i++) timers.push(setTimeout(vibrateLong, i * VIBRATE_GAP_MS))
  if (type === '23' || type === '24') timers.push(setTimeout(close, AUTO_CLOSE_MS))
}

/** Closes the shown notice: its timers stop first. */
export function useNoticeClose(): () => void {
  const store = useStore()
  return () => {
    stopNoticeTimers()
    store.changeIsShowEventPop2(false)
  }
}

/** Held by every mounted popup; the first starts the watcher, the last one gone stops it and the timers. */
export function useNoticeTimers(): void {
  const store = useStore()
  const close = useNoticeClose()
  if (holders++ === 0) {
    scope = effectScope(true)
    scope.run(() => {
      // sync: a new notice lands before the flag rises, so replacing one stops its timers first
      watch(() => store.notifyInfo, stopNoticeTimers, { flush: 'sync' })
      watch(
        () => store.isShowEventPop2,
        (shown, was) => {
          if (!shown) stopNoticeTimers()
          else if (!was) startNoticeTimers(store.notifyInfo, close)
        },
        { flush: 'sync', immediate: true },
      )
      // a notice of a type the popup cannot draw must not hold the overlay up over the page
      watch(
        () => store.isShowEventPop2 && noticeViewOf(store.notifyInfo) === null,
        (unknown) => unknown && close(),
        { flush: 'sync', immediate: true },
      )
    })
  }
  onScopeDispose(() => {
    if (--holders > 0) return
    scope?.stop()
    scope = null
    stopNoticeTimers()
  })
}
