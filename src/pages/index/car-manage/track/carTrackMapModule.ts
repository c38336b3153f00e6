import { trackFollowModule, type FollowProps } from '@/components/track-replay/trackFollowModule'
import type { FrameClock } from '@/platform/map'
import { carMarker, carTurn } from '../carMarker'
import { buildCarTrackPanel, type CarLivePosition } from './carPosition'

// The vehicle tracking map: the shared follow map with the car (or crane) and its five-line panel.

export type CarTrackProps = FollowProps<CarLivePosition>

export const CAR_TRACK_LINE = { strokeColor: '#4793FA', strokeOpacity: 1, strokeWeight: 6 } as const

export const carTrackMapModule = (clock?: FrameClock) =>
  trackFollowModule<CarLivePosition>(
    {
      position: (p) => [p.lng, p.lat],
      marker: (AMap, p, at, c) =>
        carMarker(
          AMap,
          { carTypeValue: p.carTypeValue, vehicleType: p.vehicleType, speedInfo: p.carStatusText },
          at,
          { carSize: [24, 50], carOffset: [-12, -25], craneOffset: [-8, -30], zIndex: 100 },
          c,
        ),
      panel: buildCarTrackPanel,
      // above the car, whichever way it turns: the panel never lies over it
      panelPlace: { anchor: 'bottom-center', offset: [0, -30] },
      zoom: 16,
      line: CAR_TRACK_LINE,
      turn: carTurn,
    },
    { clock },
  )
