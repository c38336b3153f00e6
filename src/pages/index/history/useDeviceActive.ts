import type { ROUTES } from '@/pages'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { getResponseDevices } from '@/api/emergency'
import { getEventDetail } from '@/api/event'
import type { Id } from '@/api/types/base'
import { ApiRefusal } from '@/api/errors'
import type { DecodedDevice } from '@/components/emergency/road-diagram'
import { eventMarker, keepResponding, responseList, type EventMarker } from '@/components/device-response'
import { createLatest, STALE } from '@/composables/useLatest'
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
  const area = ref('')
  const direction = ref('')
  const items = shallowRef<(DecodedDevice | EventMarker)[]>([])
  const state = ref<ResponseLoadState>('detail')
  const error = shallowRef<unknown>(null)
  const latest = createLatest()

  // a direction whose answer is refused adds no devices (the refusal has had its toast)
  async function devicesOf(dir: 0 | 1, mode: { id: Id } | null | undefined): Promise<DecodedDevice[]> {
    if (!mode || mode.id === null || mode.id === undefined || mode.id === '') return []
    try {
      return keepResponding(await getResponseDevices({ direction: dir, emergencyId: mode.id }))
    } catch (e) {
      if (e instanceof ApiRefusal) return []
      throw e
    }
  }

  async function build(eventId: string): Promise<void> {
    const info = (await getEventDetail(eventId)) ?? {}
    area.value = typeof info.area === 'string' ? info.area : ''
    direction.value = typeof info.direction === 'string' ? info.direction : ''
    state.value = 'devices'
    const up = await devicesOf(0, info.emergencyUp)
    const down = await devicesOf(1, info.emergencyDown)
    items.value = responseList(up, eventMarker(area.value, info.deviceNo), down)
  }

  async function load(): Promise<void> {
    if (!query) return
    items.value = []
    error.value = null
    state.value = 'detail'
    try {
      if ((await latest.run(() => build(query.eventId))) === STALE) return
      state.value = 'done'
    } catch (e) {
      error.value = e
      state.value = 'error'
    }
  }

  onLoad(() => void load())
  onScopeDispose(() => latest.invalidate())

  return {
    area,
    direction,
    items,
    state,
    error,
    /** the road's labels show once the event's detail landed with an area */
    labelled: () => state.value !== 'detail' && area.value !== '',
    retry: () => void load(),
  }
}
