import type { AMapNamespace } from '@/common/amap'
import { STALE, createLatest, type Latest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import type { LngLat, MapEngine, MapOverlay } from '@/platform/map'
import { getDrivingRoute } from '@/utils/mapUtils'
import { endFlag, locationPin, pointOf, startFlag } from '../shared/pins'
import type { RouteMapInfo, RouteModuleOwner, RouteModuleProps } from './types'

// The navigation reminder's preview: road works, traffic control and road conditions as the
// fastest driving route between their flags, any other kind as one pin at its start.

/** Event types drawn as a route: 占路施工, 安全管控, 通行条件. */
export const ROUTE_EVENT_TYPES: readonly string[] = ['2', '3', '5']

export const ROUTE_LINE = {
  strokeColor: '#ED3333',
  strokeWeight: 3,
  strokeOpacity: 0.9,
  lineJoin: 'round',
} as const

export const isRouteType = (eventType: RouteMapInfo['eventType']): boolean =>
  (typeof eventType === 'string' || typeof eventType === 'number') &&
  ROUTE_EVENT_TYPES.includes(String(eventType))

/**
 * Draws the reminder; resolves when it is drawn. A route that cannot be had leaves the flags alone
 * (the caller learns why from the log); a route search that `routes` finds overtaken draws nothing.
 */
export async function drawReminder(
  map: MapEngine,
  AMap: AMapNamespace,
  info: RouteMapInfo,
  drawn: MapOverlay[],
  routes: Latest = createLatest(),
): Promise<void> {
  const start = pointOf(info.startSpotLng, info.startSpotLat)
  if (!isRouteType(info.eventType)) {
    if (!start) return
    const pin = locationPin(AMap, start)
    drawn.push(pin)
    map.add(pin)
    map.setCenter(start)
    return
  }
  const end = pointOf(info.endSpotLng, info.endSpotLat)
  const flags = [start && startFlag(AMap, start), end && endFlag(AMap, end)].filter((f) => !!f)
  drawn.push(...flags)
  map.add(flags)
  if (!start || !end) return
  let path: LngLat[] | typeof STALE
  try {
    path = await routes.run(() =>
      getDrivingRoute({
        startLngLat: start,
        endLngLat: end,
        AMap,
        policy: AMap.DrivingPolicy.LEAST_TIME,
      }),
    )
  } catch (status) {
    console.warn('[map-location] no driving route', status)
    return
  }
  if (path === STALE || map.isDestroyed()) return
  const line = new AMap.Polyline({ ...ROUTE_LINE, path })
  drawn.push(line)
  map.add(line)
  map.setFitView([...flags, line])
}

export const routeMapModule = defineMapModule<RouteModuleProps, RouteModuleOwner>((ctx) => {
  let drawn: MapOverlay[] = []
  // a route search overtaken by a newer reminder, or outliving the map, draws nothing
  const routes = createLatest()

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
      map.on('click', () => ctx.callOwner('viewMapClick'))
    },
    watch: {
      amapInfo(info) {
        const { map, AMap } = ctx
        if (!map || !AMap) return
        routes.invalidate()
        map.remove(drawn)
        drawn = []
        if (!info) return
        void drawReminder(map, AMap, info, drawn, routes)
      },
    },
    dispose() {
      routes.invalidate()
    },
  }
})
