import { computed, ref, shallowRef } from 'vue'
import { getSafetyTips, getTrafficIncidents } from '@/api/reminder'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { getLocation, LocationFailure } from '@/platform/location'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { mapNavigationModule } from './mapNavigationModule'
import type { NavModuleOwner, NavReminder, RoutePanel } from './mapNavigationTypes'

/** The query's `eventType` of a safety tip; any other is a traffic incident. */
export const SAFETY_TIP = '6'

export interface MapNavigationQuery {
  /** the reminder's id */
  id: string
  eventType: string
}

/** Never refused: a reminder that is not there says so over the map, with 重试. */
export const parseMapNavigationQuery = (
  q: PageQuery<typeof ROUTES.mineMapNavigation>,
): MapNavigationQuery => ({
  id: q.id ?? '',
  eventType: q.eventType ?? '',
})

const why = (e: unknown) => (e instanceof LocationFailure ? e.errMsg : e instanceof Error ? e.message : e)

/** The navigation page: the reminder on the map, the route's turn list and the user's distance. */
export function useMapNavigation() {
  const store = useStore()
  const query = usePageQuery(ROUTES.mineMapNavigation, parseMapNavigationQuery)
  const id = ref(query.id)
  const eventType = ref(query.eventType)
  const mapInfo = ref<NavReminder>({})
  const curlnglat = ref<number[]>([])
  /** 0 until known, then kilometres as text with three decimals */
  const distance = ref<number | string>(0)
  const { mapFlag, lost } = useMapFlag()
  const route = shallowRef<RoutePanel | null>(null)
  const load = useScopeLoad()
  // a failure draws nothing and says so over the map, with 重试
  const record = load.step(
    () => (eventType.value === SAFETY_TIP ? getSafetyTips(id.value) : getTrafficIncidents(id.value)),
    {
      normalise: (reply): NavReminder => reply ?? {},
      onData: (reminder) => (mapInfo.value = reminder),
      onError: (e) => console.warn('[map-navigation] reminder not loaded', e),
    },
  )

  function locate(): void {
    getLocation({ type: 'wgs84', geocode: true })
      .then((p) => (curlnglat.value = [p.longitude, p.latitude]))
      .catch((e: unknown) => console.warn('[map-navigation] no position', why(e)))
  }

  const owner: NavModuleOwner = {
    onMapComplete() {
      // a rebuilt map starts from nothing, so its module sees the record and the position arrive
      mapInfo.value = {}
      curlnglat.value = []
      distance.value = 0
      locate()
      void record.load()
      store.hideLoading()
    },
    // announced as the map component's `mapClick`, which nobody listens to here
    viewMapClick: () => undefined,
    getDistance(km) {
      if (km) distance.value = km.toFixed(3)
    },
    getRoute: (panel) => (route.value = panel),
  }

  useMapModule(mapNavigationModule, {
    props: () => ({ mapInfo: mapInfo.value, curlnglat: curlnglat.value }),
    owner,
    active: mapFlag,
  })

  onLoad(() => store.showLoading())

  const showSheet = computed(() => eventType.value === SAFETY_TIP && !!distance.value)
  const address = computed(() => mapInfo.value.startSpot || '暂无数据')

  return {
    id,
    eventType,
    mapInfo,
    curlnglat,
    distance,
    mapFlag,
    route,
    showSheet,
    address,
    failed: record.failed,
    error: record.error,
    retry: () => load.retry(),
    onLost: lost,
  }
}
