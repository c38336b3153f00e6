import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onHide, onShow, useCurrentPage } from '@/platform/navigator'

export interface CountdownOptions {
  onFinish?: () => void
  /** freeze while the page is covered (default true); a wall-clock wait such as an SMS code says false */
  pauseOnHide?: boolean
  /** ms between ticks */
  interval?: number
}

/** Counts down from an end time, not by counting ticks, so a late timer never drifts. */
export function useCountdown(seconds: number, options: CountdownOptions = {}) {
  const interval = options.interval ?? 1000
  const left = ref(0)
  const running = ref(false)
  let end = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let pausedLeftMs: number | null = null

  const clear = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const ms = end - Date.now()
    left.value = Math.max(0, Math.ceil(ms / 1000))
    if (ms <= 0) {
      clear()
      running.value = false
      options.onFinish?.()
    }
  }

  function run(ms: number): void {
    clear()
    end = Date.now() + ms
    running.value = true
    left.value = Math.ceil(ms / 1000)
    timer = setInterval(tick, interval)
  }

  function start(from = seconds): void {
    pausedLeftMs = null
    run(from * 1000)
  }

  function stop(): void {
    clear()
    pausedLeftMs = null
    running.value = false
    left.value = 0
  }

  function pause(): void {
    if (!running.value || timer === null) return
    pausedLeftMs = Math.max(0, end - Date.now())
    clear()
  }

  function resume(): void {
    if (pausedLeftMs === null) return
    const ms = pausedLeftMs
    pausedLeftMs = null
    run(ms)
  }

  if (options.pauseOnHide !== false && useCurrentPage()) {
    onHide(pause)
    onShow(resume)
  }
  if (getCurrentScope()) onScopeDispose(clear)

  return { left, running, start, restart: start, stop, pause, resume }
}

export type Countdown = ReturnType<typeof useCountdown>
