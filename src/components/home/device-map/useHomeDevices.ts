import { onScopeDispose, shallowRef } from 'vue'
import { createLatest } from '@/composables/useLatest'
import { useLoad } from '@/composables/useLoad'
import type { HomeDevices } from './homeDevices'
import { loadHomeDevices } from './loadHomeDevices'
import type { HomeDeviceItem, HomeDevicePin } from './types'

// The home device map's refreshes: the pins shown, the rows kept behind them, and a tapped pin's record.

export interface UseHomeDevicesOptions {
  /** a refresh settled, or its early pins were shown */
  settled: () => void
}

export function useHomeDevices(modules: () => readonly number[], { settled }: UseHomeDevicesOptions) {
  // a new list per refresh, never changed after
  const pins = shallowRef<HomeDevicePin[]>([])
  let shown: HomeDevices | null = null
  // the load whose pins may be shown; a later load or the owner's going drops an earlier one's
  const loads = createLatest()
  let gone = false

  function show(ready: HomeDevices): void {
    // the rows of the refresh before are no longer asked for; the early pins of this one share its rows
    if (shown && shown.kept !== ready.kept) shown.release()
    shown = ready
    pins.value = ready.pins
  }

  /** Frees a refresh that is never shown. */
  function drop(ready: HomeDevices): void {
    if (shown?.kept !== ready.kept) ready.release()
  }

  // a reply that lands after the owner went changes nothing; a failure keeps the pins and says so
  const devices = useLoad(async () => {
    const current = loads.start()
    let completed = false
    // nothing drawn yet: the pins go on before the helmets' details, which only change a few of them;
    // a refresh waits for them, so a helmet's pin never drops its wearer for a moment
    const listed = pins.value.length
      ? undefined
      : (early: HomeDevices) => {
          if (!current() || completed) return drop(early)
          settled()
          show(early)
        }
    const ready = await loadHomeDevices(modules(), { listed })
    completed = true
    if (!current()) drop(ready)
    return ready
  })

  async function load(): Promise<void> {
    const landed = await devices.reload()
    if (devices.state.value === 'idle') return
    settled()
    const ready = devices.data.value
    if (!landed || !ready || gone) return
    show(ready)
  }

  // a whole scope takes a while: a refresh asked for while one runs is that one
  let running: Promise<void> | null = null
  function refresh(): Promise<void> {
    running ??= load().finally(() => (running = null))
    return running
  }

  // a tap whose record lands after a later tap, or after the owner went, gets nothing
  const taps = createLatest()
  async function recordOf(key: string): Promise<HomeDeviceItem | null> {
    const current = taps.start()
    const record = await shown?.item(key)
    return current() && !gone ? (record ?? null) : null
  }

  onScopeDispose(() => {
    loads.invalidate()
    gone = true
    devices.invalidate()
    shown?.release()
  })

  return { pins, failed: devices.failed, error: devices.error, refresh, recordOf }
}
