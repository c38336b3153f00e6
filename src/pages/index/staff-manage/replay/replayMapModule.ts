/*
 * Supplies the shared replay module with the parts particular to staff: the track used unchanged
 * as the path, a pin whose icon depends on device kind and connection, and a panel filled from the
 * point and address it is handed. The shared module is given these as callbacks, and the only
 * state kept here is the panel's own elements.
 */
import type { StaffTrackPoint } from '@/api/types/track'
import { trackReplayModule, type ReplayProps } from '@/components/track-replay/trackReplayModule'
import { DEVICE_HELMET, DEVICE_INTERCOME, DEVICE_ZNSH, DEVICE_ZNZZB } from '@/config/codes'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair, rpxToPx } from '@/utils/rpx'
import { pointTimeText, type WornKind } from './replayTrack'
import { buildStaffReplayPanel } from './staffReplayPanel'

// The staff replay's map: the shared replay map with the wearer's pin and the panel of time and
// address.

export interface ReplayData {
  deviceType: WornKind
  deviceId: string
  userName: string
  connected: number
}

export interface ReplayModuleProps extends ReplayProps<StaffTrackPoint> {
  replayData: ReplayData
}

export type { ReplayModuleOwner } from '@/components/track-replay/trackReplayModule'

const KIND_CODES: Record<WornKind, string> = {
  1: DEVICE_HELMET,
  2: DEVICE_INTERCOME,
  3: DEVICE_ZNZZB,
  4: DEVICE_ZNSH,
}

/** the floating panel's place over the wearer and its width (mapPanel.css), in rpx */
const PANEL_OFFSET = [-220, -390] as const
/**
 * Twice the 220 of the offset, which centres the panel; change the two together.
 */
const PANEL_WIDTH = 440

export const replayMapModule = trackReplayModule<StaffTrackPoint, { replayData: ReplayData }>({
  path: (track) => track,
  marker(AMap, { replayData }, first, clock) {
    const icon = getDeviceMarkerIcon({
      deviceType: KIND_CODES[replayData.deviceType],
      userId: replayData.userName,
      connected: replayData.connected,
    })
    // Half the width and the full height as offset put the pin's bottom centre on the point.
    // Without an icon the marker has empty text.
    return new AMap.Marker({
      position: first,
      content: icon ? { image: icon, size: [42, 55] } : { text: '' },
      offset: [-21, -55],
      zIndex: 100,
      clock,
    })
  },
  panel() {
    const content = buildStaffReplayPanel()
    return {
      el: content.el,
      // No point blanks the time, while the address is still set.
      show: (point, address) => content.set(point ? pointTimeText(point[2]) : '', address),
    }
  },
  panelOffset: () => rpxPair(...PANEL_OFFSET),
  panelWidth: () => rpxToPx(PANEL_WIDTH),
})
