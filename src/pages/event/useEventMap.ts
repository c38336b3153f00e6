/*
 * Supplies the event map page with the event's record, position and address and with the distance
 * from the phone. The map module starts the work by calling the owner's `getAccidentDetailInfo`;
 * the record is loaded, then its address, and only then is the phone's position asked for. Both
 * positions go to the module through `props`, and the module hands the distance back through
 * `getDistance`. The loading mask shown when the page opens is taken away once the record step has
 * finished.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getAccidentDetail, getEventDetail, getSpeedingInfo } from '@/api/event'
import type { AccidentInfo, EventInfo, SpeedingInfo } from '@/api/types/event'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { getLocation } from '@/platform/location'
import { onLoad } from '@/platform/navigator'
import { useStore } from '@/store'
import { checkLocationPermission } from '@/utils/commonTool'
import { getAddressByHttp } from '@/utils/mapUtils'
import { eventMapModule, type EventMapOwner } from './eventMapModule'
import { distanceText, eventPoint, placeTitle, type EventPlace } from './eventMapTexts'
import { recordOf, type EventDetailQuery } from './useEventDetail'

// Where one event happened: the pin, the road card, the distance from the phone and the address. All
// of it loads once the map has drawn, so a rebuilt map loads it again.

export const LOCATION_PROMPT = 'App需要您的同意，才能访问位置信息，以便于定位及上报事件位置！'
const SPEEDING = '3'

/**
 * Turns 'lng,lat' text into two numbers: '116.4, 39.9' gives [116.4, 39.9], while an empty string
 * or '116.4' gives null because the second number is missing.
 */
const pointNumbers = (lnglat: string): [number, number] | null => {
  const [lng, lat] = lnglat.split(',').map((v) => Number(v.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) && lnglat.includes(',') ? [lng!, lat!] : null
}

export function useEventMap(query: EventDetailQuery | null) {
  const store = useStore()
  const eventId = query?.id ?? ''
  const accidentInfo = shallowRef<EventPlace>({})
  const lnglat = ref('')
  const address = ref('')
  const curlnglat = ref<number[]>([])
  const distance = ref(0)
  const { mapFlag, lost } = useMapFlag()
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  async function record(): Promise<EventPlace> {
    // The event record is fetched only for its type, which decides whether the place comes from
    // the speeding record or the accident record.
    const detail = recordOf<EventInfo>('event detail')(await getEventDetail(eventId))
    if (String(detail.eventType ?? '') === SPEEDING)
      return recordOf<SpeedingInfo>('speeding')(await getSpeedingInfo(eventId))
    return recordOf<AccidentInfo>('accident detail')(await getAccidentDetail(eventId))
  }

  function locate(): void {
    // asked whatever the prompt's outcome; a position that cannot be read leaves the distance at 0
    checkLocationPermission(LOCATION_PROMPT, () => {
      getLocation({ type: 'wgs84', geocode: true })
        .then((p) => {
          // Longitude comes first, the same order as in the event's 'lng,lat' text.
          if (alive) curlnglat.value = [p.longitude, p.latitude]
        })
        .catch((e: unknown) => console.warn('[eventMap] no position', e instanceof Error ? e.message : e))
    }).catch((e: unknown) => console.warn('[eventMap] permission prompt', e))
  }

  // the record, then its address: a failure of either toasts why and leaves the card as it was
  const load = useScopeLoad()
  const place = load.step(record, {
    toast: true,
    onData: (r) => {
      accidentInfo.value = r
      // Set here because the address step below reads this value when it builds its request.
      lnglat.value = eventPoint(r)
    },
  })
  load.step(
    () => {
      const point = pointNumbers(lnglat.value)
      // A record without a usable point resolves to null instead of failing, so the step still
      // reaches `onData` and the phone is located all the same.
      return point ? getAddressByHttp(point) : Promise.resolve(null)
    },
    {
      after: place,
      dropWithAfter: true,
      toast: true,
      onData: (found) => {
        // Null means there was no point to look up, so the address shown before is kept.
        if (found !== null) address.value = found
        locate()
      },
    },
  )

  async function getAccidentDetailInfo(): Promise<void> {
    // Both positions are cleared first, so a rebuilt map is not handed those of the previous load
    // while the new record is on its way.
    lnglat.value = ''
    curlnglat.value = []
    await place.load()
    if (alive) store.hideLoading()
  }

  const owner: EventMapOwner = {
    getAccidentDetailInfo: () => void getAccidentDetailInfo(),
    getDistance(km) {
      // A distance of 0 or an empty value is ignored and the last one stays.
      if (km) distance.value = km
    },
  }
  useMapModule(eventMapModule, {
    // A function rather than a plain object, so each call reads the current positions.
    props: () => ({ lnglat: lnglat.value, curlnglat: curlnglat.value }),
    owner,
    active: mapFlag,
  })

  onLoad(() => store.showLoading())

  return {
    accidentInfo,
    projectName: computed(() => placeTitle(accidentInfo.value)),
    address: computed(() => address.value || '暂无数据'),
    distance: computed(() => distanceText(distance.value)),
    mapFlag,
    lost,
  }
}
