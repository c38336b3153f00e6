import { onScopeDispose, ref } from 'vue'
import { onHide, onShow } from '@/platform/navigator'

/** Seconds of visible study a course needs before it may be reported. */
export const STUDY_SECONDS = 120

/**
 * The visible study time left: a 1 s tick counts down only while the page is shown and the video (if
 * any) is not paused; ticks while hidden or paused are lost, so it measures study, not the clock.
 */
export function useStudyCount() {
  const restTime = ref(STUDY_SECONDS)
  const pause = ref(false)
  let shown = true
  let timer: ReturnType<typeof setInterval> | null = null

  function stopCount(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (!shown || pause.value) return
    if (restTime.value !== 0) restTime.value = Math.max(0, restTime.value - 1)
    else stopCount()
  }

  /** Starts counting; a count still running stops first. */
  function startCount(): void {
    stopCount()
    timer = setInterval(tick, 1000)
  }

  onHide(() => (shown = false))
  onShow(() => (shown = true))
  onScopeDispose(stopCount)

  return { restTime, pause, startCount, stopCount }
}
