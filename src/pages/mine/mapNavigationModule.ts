import type { AMapNamespace } from '@/common/amap'
import type { DrivingResult } from '@/common/amap/plugins'
import { endFlag, locationPin, pointOf, startFlag } from '@/components/map/shared/pins'
import { STALE, createLatest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import type { MapEngine, MapOverlay } from '@/platform/map'
// by path: the map engine's index would pull the engine into the page's own chunk
import { wgs84togcj02 } from '@/platform/map/geometry'
import { isLngLat, type LngLat } from '@/platform/map/types'
import type { NavModuleOwner, NavModuleProps, NavReminder, RoutePanel } from './mapNavigationTypes'

// The navigation page's map: a traffic incident as the fastest driving route from its start to its
// end with the turn list, a safety tip as one pin; and the user's distance to the start.

const ROUTE_LINE = {
  strokeColor: '#1d6ff3',
  strokeWeight: 6,
  strokeOpacity: 0.95,
  isOutline: true,
  outlineColor: '#ffffff',
  borderWeight: 1,
  lineJoin: 'round',
  lineCap: 'round',
  showDir: true,
  zIndex: 20,
} as const

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/**
 * Kilometres from the phone to a point, rounded to whole metres: the phone's position is WGS-84 and
 * the backend's points are GCJ-02, so the position is moved into GCJ-02 first.
 */
export function distanceKm(
  point: LngLat,
  phoneWgs84: LngLat,
  measure: (a: LngLat, b: LngLat) => number,
): number {
  return Math.round(measure(point, wgs84togcj02(phoneWgs84))) / 1000
}

export function routePanel(result: DrivingResult): RoutePanel | null {
  const route = result.routes[0]
  if (!route) return null
  return {
    distance: route.distance,
    time: route.time,
    steps: route.steps.map((s) => ({ instruction: s.instruction, road: s.road, distance: s.distance })),
  }
}

function searchRoute(AMap: AMapNamespace, start: LngLat, end: LngLat): Promise<DrivingResult> {
  return new Promise((resolve, reject) =>
    new AMap.Driving({ policy: AMap.DrivingPolicy.LEAST_TIME }).search(start, end, (status, result) =>
      typeof result !== 'string' && status === 'complete'
        ? resolve(result)
        : reject(new Error(typeof result === 'string' ? result : status)),
    ),
  )
}

export const mapNavigationModule = defineMapModule<NavModuleProps, NavModuleOwner>((ctx) => {
  let drawn: MapOverlay[] = []
  // a route search overtaken by a newer reminder, or outliving the map, draws nothing
  const routes = createLatest()

  function clear(map: MapEngine): void {
    map.remove(drawn)
    drawn = []
  }

  function add(map: MapEngine, overlays: MapOverlay[]): void {
    drawn.push(...overlays)
    map.add(overlays)
  }

  async function drawRoute(map: MapEngine, AMap: AMapNamespace, start: LngLat, end: LngLat): Promise<void> {
    let result: DrivingResult | typeof STALE
    try {
      result = await routes.run(() => searchRoute(AMap, start, end))
    } catch (e) {
      console.warn('[map-navigation] no driving route', e instanceof Error ? e.message : e)
      return
    }
    if (result === STALE || map.isDestroyed()) return
    const panel = routePanel(result)
    const path = result.routes[0]?.steps.flatMap((s) => s.path) ?? []
    const line = new AMap.Polyline({ ...ROUTE_LINE, path })
    const flags = [startFlag(AMap, start), endFlag(AMap, end)]
    add(map, [line, ...flags])
    map.setFitView([line, ...flags], { padding: [120, 60, 120, 60] })
    ctx.callOwner('getRoute', panel)
  }

  function draw(info: NavReminder): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    routes.invalidate()
    clear(map)
    ctx.callOwner('getRoute', null)
    const start = pointOf(info.startSpotLng, info.startSpotLat)
    if (!start) return
    if (isSet(info.eventType)) {
      const end = pointOf(info.endSpotLng, info.endSpotLat)
      if (end) void drawRoute(map, AMap, start, end)
      return
    }
    add(map, [locationPin(AMap, start)])
    map.setCenter(start, { animate: true })
  }

  function measure(): void {
    const { AMap } = ctx
    const { mapInfo, curlnglat } = ctx.props
    if (!AMap || !isSet(mapInfo.startSpotLng) || !isLngLat(curlnglat)) return
    const start = pointOf(mapInfo.startSpotLng, mapInfo.startSpotLat)
    if (!start) return
    ctx.callOwner('getDistance', distanceKm(start, [curlnglat[0], curlnglat[1]], AMap.GeometryUtil.distance))
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
      map.on('click', () => ctx.callOwner('viewMapClick'))
    },
    watch: {
      mapInfo(info) {
        draw(info)
        measure()
      },
      curlnglat: measure,
    },
    dispose() {
      routes.invalidate()
    },
  }
})
