/*
 * Sets up the shared follow map for one live fix at a time. useStaffTrack hands in each new fix as
 * trackData; fixPosition turns it into a point or null, and the marker and panel callbacks draw
 * the pin and the card from that same fix.
 */
import {
  trackFollowModule,
  type FollowModuleOwner,
  type FollowProps,
} from '@/components/track-replay/trackFollowModule'
import type { LngLat } from '@/platform/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/utils/rpx'
import { buildStaffTrackPanel, type TrackFix } from './staffTrackPanel'

// The live track's map of a worn device: the shared follow map with the wearer's pin and his panel.

export type TrackModuleProps = FollowProps<TrackFix>
export type TrackModuleOwner = FollowModuleOwner

export const PASSED_TRACK_LINE = { strokeColor: '#4793FA', strokeOpacity: 1, strokeWeight: 8 } as const

export function fixPosition(fix: TrackFix): LngLat | null {
  const p: LngLat = [Number(fix.longitude), Number(fix.latitude)]
  // Number('') and Number(null) are both 0, so a missing longitude would pass the finite checks as
  // 0; it has to be caught on the raw value.
  const given = fix.longitude !== null && fix.longitude !== undefined && fix.longitude !== ''
  return given && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : null
}

export const trackMapModule = trackFollowModule<TrackFix>({
  position: fixPosition,
  marker(AMap, fix, p, clock) {
    const icon = getDeviceMarkerIcon({
      deviceType: fix.deviceType,
      connected: fix.connected === false ? 0 : fix.connected,
      userId: fix.userId,
      model: fix.model,
    })
    // The offset is half the icon's width and its full height (42 / 2 = 21, 55), so the pin's
    // bottom centre marks the position.
    return new AMap.Marker({
      position: p,
      content: icon ? { image: icon, size: [42, 55] } : { text: '' },
      offset: [-21, -55],
      zIndex: 100,
      clock,
    })
  },
  panel: buildStaffTrackPanel,
  panelPlace: { anchor: 'bottom-center', offset: rpxPair(0, -120) },
  zoom: 20,
  line: PASSED_TRACK_LINE,
})
