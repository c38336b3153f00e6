import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onHide, onShow, useCurrentPage } from '@/platform/navigator'
import { createLatest } from './useLatest'

export interface PollingOptions {
  /** also poll while the page is covered (default false: a covered page neither polls nor holds a timer) */
  whileHidden?: boolean
}

/**
 * Calls `fn` every `ms` milliseconds once started. The next call is planned only after the previous
 * one settled, so calls never overlap; a failing call does not stop the polling. While the page is
 * hidden nothing runs; when it shows again a poll that fell due meanwhile runs at once.
 */
export function usePolling(fn: () => unknown, ms: number, options: PollingOptions = {}) {
  const active = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let hidden = false
  let busy = false
  let dueAt = 0
  // a start or a stop ends the poll in flight: it plans no next one
  const polls = createLatest()

  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function plan(): void {
    clear()
    if (!active.value || busy || (hidden && !options.whileHidden)) return
    timer = setTimeout(() => void poll(), Math.max(0, dueAt - Date.now()))
  }

  async function poll(): Promise<void> {
    clear()
    if (!active.value || busy) return
    const current = polls.start()
    busy = true
    try {
      await fn()
    } catch (e) {
      console.warn('[polling] call failed', e instanceof Error ? e.message : e)
    } finally {
      busy = false
      if (current()) {
        dueAt = Date.now() + ms
        plan()
      }
    }
  }

  /** (Re)starts: polls at once, then every `ms` after each call settles. */
  function start(): void {
    polls.invalidate()
    active.value = true
    busy = false
    dueAt = Date.now()
    void poll()
  }

  function stop(): void {
    polls.invalidate()
    active.value = false
    clear()
  }

  if (!options.whileHidden && useCurrentPage()) {
    onHide(() => {
      hidden = true
      clear()
    })
    onShow(() => {
      hidden = false
      plan()
    })
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { active, start, stop }
}

export type Polling = ReturnType<typeof usePolling>
