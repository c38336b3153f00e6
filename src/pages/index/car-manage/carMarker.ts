import type { AMapNamespace } from '@/common/amap'
import type { FrameClock, LngLat, Marker, Pixel } from '@/platform/map'
import { getCarIconUrl } from '@/utils'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/utils/rpx'

// The marker of a followed or replayed vehicle: a crane by its online device icon, standing; any other
// vehicle by the car icon of its kind, nose up, turning along its way.

/** the car pictures are drawn nose up */
export const CAR_NOSE = -90

export interface CarMarkerSource {
  carTypeValue: string
  vehicleType: string
  /** the icon's motion state (the replay gives none) */
  speedInfo?: string | number | null
}

export interface CarMarkerPlace {
  /** the car picture's size, px */
  carSize: Pixel
  carOffset: Pixel
  craneOffset: Pixel
  zIndex: number
}

export function carMarker(
  AMap: AMapNamespace,
  s: CarMarkerSource,
  position: LngLat,
  place: CarMarkerPlace,
  clock?: FrameClock,
): Marker {
  if (s.vehicleType) {
    const icon = getDeviceMarkerIcon({ deviceType: s.vehicleType, connected: 1 })
    return new AMap.Marker({
      position,
      content: icon ? { image: icon, size: rpxPair(51, 69) } : { text: '' },
      offset: place.craneOffset,
      zIndex: place.zIndex,
      clock,
    })
  }
  const speedInfo = s.speedInfo === undefined || s.speedInfo === null ? null : s.speedInfo
  return new AMap.Marker({
    position,
    content: { image: getCarIconUrl({ carTypeValue: s.carTypeValue, speedInfo }), size: place.carSize },
    offset: place.carOffset,
    zIndex: place.zIndex,
    clock,
  })
}

/** A crane stands as drawn; a vehicle turns. */
export const carTurn = (s: Pick<CarMarkerSource, 'vehicleType'>): number | null =>
  s.vehicleType ? null : CAR_NOSE
