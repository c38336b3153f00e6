/*
 * Fits the shared track replay to a vehicle by handing it a set of callbacks: the path from the
 * track points, the marker at the first point, the live panel and the turning angle. What differs
 * between a car and a crane is decided in carMarker and carTurn from `options.vehicleType`.
 */
import type { CarTrackPoint } from '@/api/types/track'
import { livePanelMarker } from '@/components/map-marker'
import { trackReplayModule, type ReplayProps } from '@/components/track-replay/trackReplayModule'
import type { FrameClock } from '@/platform/map'
import { carMarker, carTurn } from '../carMarker'

// TrackReplayMap of a vehicle: the shared replay map with the car (or crane) and the four-line panel.

export interface CarReplayOptions {
  carDeviceId: string
  carNum: string
  carTypeValue: string
  deviceName: string
  vehicleType: string
}

export interface CarReplayProps extends ReplayProps<CarTrackPoint> {
  options: CarReplayOptions
}

/** the panel's place over the car and its width (mapMarker.css), px */
const PANEL_OFFSET: [number, number] = [-100, -140]
/**
 * Half of this is the 100 px in PANEL_OFFSET that centres the panel over the car, so the two
 * change together.
 */
const PANEL_WIDTH = 200

export const carReplayMapModule = (clock?: FrameClock) =>
  trackReplayModule<CarTrackPoint, { options: CarReplayOptions }>(
    {
      path: (track) => track.map((p) => [p.lng, p.lat] as const),
      marker: (AMap, { options }, first, c) =>
        carMarker(
          AMap,
          { carTypeValue: options.carTypeValue, vehicleType: options.vehicleType },
          first,
          { carSize: [16, 34], carOffset: [-8, -17], craneOffset: [-8, -12], zIndex: 100 },
          c,
        ),
      // The element is made once per call and `show` rewrites its texts. A missing point or a null
      // speed gives "--", while a speed of 0 is kept.
      panel({ options }) {
        const panel = livePanelMarker()
        panel.el.dataset.test = 'replay-panel'
        return {
          el: panel.el,
          show: (point, address) =>
            panel.set({
              time: point?.time ?? '',
              speed: point?.speed ?? '--',
              deviceId: options.carDeviceId,
              deviceName: options.deviceName,
              address,
            }),
        }
      },
      panelOffset: () => PANEL_OFFSET,
      panelWidth: () => PANEL_WIDTH,
      turn: ({ options }) => carTurn(options),
    },
    { clock },
  )
