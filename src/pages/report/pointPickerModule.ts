import { createLatest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import { endFlag, locationPin, startFlag } from '@/components/map/shared/pins'
import { ROUTE_LINE } from '@/components/map/map-location-route/routeMapModule'
import type { LngLat, MapOverlay } from '@/platform/map'
import { getDrivingRoute } from '@/utils/mapUtils'
import { pointOfText } from './places'

// The point picker's map. Single-point mode: one pin on the current point. Route mode: the start and
// end flags, the end being picked following the current point from the second drawing on, the fastest
// driving route between them and the view fitted to it all; with one end only, the map centres on the
// current point. A tap on the map hands the tapped point to the page.

export interface PointPickerProps {
  lnglat: string
  startLocation: string
  endLocation: string
  /** "1" while the start is picked */
  isStart: string
  /** "1": one point (safety tips, risk points) */
  isSafeTip: string
}
export interface PointPickerOwner {
  mapComplete(): void
  mapClick(p: [number, number]): void
}

const ROUTE = { ...ROUTE_LINE, strokeWeight: 5 }

export const pointPickerModule = defineMapModule<PointPickerProps, PointPickerOwner>((ctx) => {
  let drawn: MapOverlay[] = []
  let initMapView = false
  // a route that lands after a newer drawing or the map's end draws nothing
  const routes = createLatest()

  function redraw(): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const props = ctx.props
    map.remove(drawn)
    drawn = []
    const newest = routes.start()
    if (!props.startLocation && !props.endLocation) initMapView = true
    const here = pointOfText(props.lnglat)
    if (props.isSafeTip) {
      if (!here) return
      drawn.push(locationPin(AMap, here))
      map.add(drawn)
      map.setCenter(here)
      return
    }
    const picked = (passed: string): LngLat | null => (initMapView ? here : pointOfText(passed))
    const start = props.isStart ? picked(props.startLocation) : pointOfText(props.startLocation)
    const end = props.isStart ? pointOfText(props.endLocation) : picked(props.endLocation)
    initMapView = true
    const flags = [start && startFlag(AMap, start), end && endFlag(AMap, end)].filter((f) => !!f)
    drawn.push(...flags)
    map.add(flags)
    if (!start || !end) {
      if (here) map.setCenter(here)
      return
    }
    getDrivingRoute({ startLngLat: start, endLngLat: end, AMap, policy: AMap.DrivingPolicy.LEAST_TIME })
      .then((path) => {
        if (!newest() || map.isDestroyed()) return
        const line = new AMap.Polyline({ ...ROUTE, path })
        drawn.push(line)
        map.add(line)
        map.setFitView([...flags, line])
      })
      // the two flags stay without a line
      .catch((status: unknown) => console.warn('[point picker] no driving route', status))
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('mapComplete'))
      map.on('click', ({ lnglat }) => ctx.callOwner('mapClick', [lnglat[0], lnglat[1]]))
    },
    watch: { lnglat: redraw },
    dispose() {
      routes.invalidate()
    },
  }
})
