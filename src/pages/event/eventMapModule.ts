import { pointOf } from '@/components/map/shared/pins'
import { defineMapModule } from '@/composables/useMapModule'
import { STATIC_URL } from '@/config'
import type { Marker } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import { distanceKm } from '@/pages/mine/mapNavigationModule'
import { rpxPair } from '@/utils/rpx'

// The event location map: one pin on the event point, the map centred on it at zoom 10, and the
// distance from the phone handed to the page.

export const EVENT_PIN = `${STATIC_URL}/pad-image/location.png`
export const EVENT_ZOOM = 10

export interface EventMapProps {
  /** "longitude,latitude" of the event, GCJ-02 */
  lnglat: string
  /** the phone's position [longitude, latitude], WGS-84; empty until read */
  curlnglat: number[]
}

export interface EventMapOwner {
  getAccidentDetailInfo(): void
  /** kilometres, three decimals at most */
  getDistance(km: number): void
}

const pointOfText = (text: string): LngLat | null => {
  const [lng, lat] = text.split(',')
  return pointOf(lng?.trim(), lat?.trim())
}

export const eventMapModule = defineMapModule<EventMapProps, EventMapOwner>((ctx) => {
  let pin: Marker | null = null

  function initMarker(lnglat: string): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    if (pin) map.remove(pin)
    pin = null
    const point = pointOfText(lnglat)
    if (!point) return
    // the pin's tip, at the middle of its lower edge, stands on the point
    pin = new AMap.Marker({
      position: point,
      content: { image: EVENT_PIN, size: rpxPair(45, 68) },
      offset: rpxPair(-22.5, -68),
    })
    map.add(pin)
    map.setZoomAndCenter(EVENT_ZOOM, point, { animate: false })
    renderCallback(ctx.props.curlnglat)
  }

  function renderCallback(curlnglat: number[]): void {
    const { AMap } = ctx
    const point = pointOfText(ctx.props.lnglat)
    const phone = pointOf(curlnglat[0], curlnglat[1])
    if (!AMap || !point || !phone) return
    ctx.callOwner('getDistance', distanceKm(point, phone, AMap.GeometryUtil.distance))
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('getAccidentDetailInfo'))
    },
    watch: { lnglat: initMarker, curlnglat: renderCallback },
  }
})
