import { STATIC_URL } from '@/config'
import type { AMapNamespace } from '@/common/amap'
import type { LngLat, Marker } from '@/platform/map'
import startIcon from '@/static/image/route/start-marker.svg'
import endIcon from '@/static/image/route/end-marker.svg'
import { rpxPair } from '@/utils/rpx'

// The pins the small maps put on a place: the location pin of a single point and the flags at the
// start and the end of a route.

export const LOCATION_PIN = `${STATIC_URL}/pad-image/location.png`

/** The location pin, 32 x 48 rpx, its bottom centre on the place. */
export function locationPin(AMap: AMapNamespace, position: LngLat): Marker {
  return new AMap.Marker({
    position,
    content: { image: LOCATION_PIN, size: rpxPair(32, 48) },
    offset: rpxPair(-16, -48),
  })
}

/** The start flag of a route, 51 x 69 rpx. */
export function startFlag(AMap: AMapNamespace, position: LngLat): Marker {
  return new AMap.Marker({
    position,
    content: { image: startIcon, size: rpxPair(51, 69) },
    offset: rpxPair(-26, -55),
    zIndex: 13,
  })
}

/** The end flag of a route, 51 x 69 rpx. */
export function endFlag(AMap: AMapNamespace, position: LngLat): Marker {
  return new AMap.Marker({
    position,
    content: { image: endIcon, size: rpxPair(51, 69) },
    offset: rpxPair(-26, -60),
    zIndex: 13,
  })
}

/** A point from two numbers or numeric texts; null when either is missing or not a number. */
export function pointOf(lng: unknown, lat: unknown): LngLat | null {
  if (lng === null || lng === undefined || lng === '' || lat === null || lat === undefined || lat === '')
    return null
  const p: LngLat = [Number(lng), Number(lat)]
  return Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : null
}
