import type { ROUTES } from '@/pages'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { getJamRangeDeviceSet } from '@/api/event'
import type { CongestionDeviceSet, JamDevice } from '@/api/types/event'
import { jamList } from '@/components/device-response'
import { createLatest, STALE } from '@/composables/useLatest'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { parseDeviceActiveQuery } from './useDeviceActive'

// The devices of a congestion's jam range with the one setting the range gave them.

export interface DeviceActiveJamQuery {
  eventId: string
  /** the event's direction: "0", or any other value */
  direction: string
}

export function parseDeviceActiveJamQuery(
  q: PageQuery<typeof ROUTES.historyDeviceActiveJam>,
): DeviceActiveJamQuery | null {
  const base = parseDeviceActiveQuery(q)
  return base ? { ...base, direction: typeof q.direction === 'string' ? q.direction : '' } : null
}

export function useDeviceActiveJam(query: DeviceActiveJamQuery | null) {
  const devices = shallowRef<JamDevice[]>([])
  const setting = shallowRef<CongestionDeviceSet | null>(null)
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const error = shallowRef<unknown>(null)
  const latest = createLatest()

  async function load(): Promise<void> {
    if (!query) return
    state.value = 'loading'
    error.value = null
    try {
      const res = await latest.run(() => getJamRangeDeviceSet({ warningId: query.eventId }))
      if (res === STALE) return
      const data = res && typeof res === 'object' ? res : {}
      devices.value = jamList(data.deviceList)
      setting.value =
        data.congestionDeviceSet && typeof data.congestionDeviceSet === 'object'
          ? data.congestionDeviceSet
          : null
      state.value = 'done'
    } catch (e) {
      devices.value = []
      error.value = e
      state.value = 'error'
    }
  }

  onLoad(() => void load())
  onScopeDispose(() => latest.invalidate())

  return { devices, setting, state, error, direction: query?.direction ?? '', retry: () => void load() }
}
