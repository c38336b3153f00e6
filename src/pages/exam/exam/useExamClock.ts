import { computed, onScopeDispose, ref } from 'vue'
import { onHide, onShow } from '@/platform/navigator'
import { restTimeText, secondsLeft } from '@/utils/exam'

/** What the header shows before the attempt has loaded. */
export const REST_BEFORE_LOAD = 7200

/**
 * The exam's time left, counted against the wall clock: each 1 s tick reads the clock, so ticks missed
 * while the app was away are made up at once. The first tick that finds nothing left stops the count
 * and calls `onTimeout`. While the page is hidden no tick runs; on return one runs at once.
 */
export function useExamClock(onTimeout: () => void) {
  const totalTime = ref(0)
  const restTime = ref(REST_BEFORE_LOAD)
  let startTime = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let counting = false

  const clear = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (restTime.value === 0) {
      stop()
      onTimeout()
      return
    }
    restTime.value = secondsLeft(totalTime.value, startTime, Date.now())
  }

  function start(seconds: number): void {
    clear()
    totalTime.value = seconds
    restTime.value = seconds
    startTime = Date.now()
    counting = true
    timer = setInterval(tick, 1000)
  }

  function stop(): void {
    counting = false
    clear()
  }

  onHide(clear)
  onShow(() => {
    if (!counting || timer !== null) return
    tick()
    if (counting) timer = setInterval(tick, 1000)
  })
  onScopeDispose(stop)

  return { totalTime, restTime, restTimeStr: computed(() => restTimeText(restTime.value)), start, stop }
}
