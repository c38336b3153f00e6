import type { ROUTES } from '@/pages'
import { computed } from 'vue'
import { getResponseDevices } from '@/api/emergency'
import { getEventDetail } from '@/api/event'
import type { DecodedDevice } from '@/components/emergency/road-diagram'
import { eventMarker, keepResponding, responseList, type EventMarker } from '@/components/device-response'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { onLoad, type PageQuery } from '@/platform/navigator'

// How the devices answered one event: the event's detail, then the devices of the mode that answered on
// the up carriageway, then on the down one, drawn with the event among them by stake.

export interface DeviceActiveQuery {
  eventId: string
}

const idText = (v: unknown): string => {
  const text = typeof v === 'string' ? v.trim() : ''
  return text && text !== 'undefined' && text !== 'null' ? text : ''
}

export function parseDeviceActiveQuery(
  q: PageQuery<typeof ROUTES.historyDeviceActive | typeof ROUTES.historyDeviceActiveJam>,
): DeviceActiveQuery | null {
  const eventId = idText(q.eventId)
  return eventId ? { eventId } : null
}

/** 'detail' until the event's detail landed, 'devices' while the modes' devices are asked, then 'done'; 'error' when a call failed. */
export type ResponseLoadState = 'detail' | 'devices' | 'done' | 'error'

export function useDeviceActive(query: DeviceActiveQuery | null) {
  const load = useScopeLoad()
  const detail = load.step(() => getEventDetail(query?.eventId ?? ''), { normalise: (info) => info ?? {} })
  const info = computed(() => detail.data.value ?? {})
  const area = computed(() => (typeof info.value.area === 'string' ? info.value.area : ''))
  const direction = computed(() => (typeof info.value.direction === 'string' ? info.value.direction : ''))

  /** One carriageway's devices as the mode that answered on it set them; none without such a mode. */
  const devicesOf = (dir: 0 | 1) =>
    load.step(
      async (): Promise<DecodedDevice[]> => {
        const mode = dir === 0 ? info.value.emergencyUp : info.value.emergencyDown
        if (!mode || mode.id === null || mode.id === undefined || mode.id === '') return []
        return keepResponding(await getResponseDevices({ direction: dir, emergencyId: mode.id }))
      },
      // a direction whose answer is refused adds no devices (the refusal has had its toast)
      { after: detail, refusal: { land: [] } },
    )
  const up = devicesOf(0)
  const down = devicesOf(1)
  const sides = [up, down]

  const state = computed<ResponseLoadState>(() => {
    if (load.error.value != null) return 'error'
    if (!detail.landed.value || detail.state.value === 'loading') return 'detail'
    return sides.every((s) => s.landed.value && s.state.value === 'done') ? 'done' : 'devices'
  })
  /** drawn once both sides landed: a side that failed draws nothing of the event */
  const items = computed<(DecodedDevice | EventMarker)[]>(() =>
    state.value === 'done'
      ? responseList(up.data.value ?? [], eventMarker(area.value, info.value.deviceNo), down.data.value ?? [])
      : [],
  )

  onLoad(() => void (query && detail.load()))

  return {
    area,
    direction,
    items,
    state,
    error: load.error,
    /** the road's labels show once the event's detail landed with an area */
    labelled: () => state.value !== 'detail' && area.value !== '',
    /** asks again only for what failed */
    retry: () => load.retry(),
  }
}
