/*
 * Loads the devices in a congestion's jam range and exposes them with the range's shared setting
 * and a load state. The route query is parsed first; its result decides whether the page's load
 * hook asks at all, and the same step feeds the devices, the setting and the error.
 */
import type { ROUTES } from '@/pages'
import { computed } from 'vue'
import { getJamRangeDeviceSet } from '@/api/event'
import type { CongestionDeviceSet, JamDevice } from '@/api/types/event'
import { jamList } from '@/components/device-response'
import { useScopeLoad } from '@/composables/useScopeLoad'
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
  // The event id rules decide alone whether the route is usable; a missing direction becomes ''
  // and the page still loads.
  const base = parseDeviceActiveQuery(q)
  return base ? { ...base, direction: typeof q.direction === 'string' ? q.direction : '' } : null
}

export function useDeviceActiveJam(query: DeviceActiveJamQuery | null) {
  const load = useScopeLoad()
  const range = load.step(() => getJamRangeDeviceSet({ warningId: query?.eventId ?? '' }), {
    // An empty or non-object answer becomes {}, which yields no setting.
    normalise: (res) => (res && typeof res === 'object' ? res : {}),
  })
  const failed = computed(() => range.error.value != null)
  // a failed range draws no devices, not the ones of an earlier answer
  const devices = computed<JamDevice[]>(() => (failed.value ? [] : jamList(range.data.value?.deviceList)))
  const setting = computed<CongestionDeviceSet | null>(() => {
    const set = range.data.value?.congestionDeviceSet
    return set && typeof set === 'object' ? set : null
  })
  // Failure is tested first, so an error wins over whatever the step's own state says.
  const state = computed<'loading' | 'done' | 'error'>(() =>
    failed.value ? 'error' : range.state.value === 'done' ? 'done' : 'loading',
  )

  onLoad(() => void (query && range.load()))

  return {
    devices,
    setting,
    state,
    error: range.error,
    direction: query?.direction ?? '',
    retry: () => load.retry(),
  }
}
