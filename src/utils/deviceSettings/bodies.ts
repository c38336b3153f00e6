import {
  GUIDE_SIGN_12,
  LIGHT_FOG,
  VMS_SCREEN,
  VMS_WARNER,
  type DeviceSetRequest,
  type ManualControlRequest,
  type Flag,
  type ControlledDevice,
  type DeviceSettings,
  type HornTone,
  type LightFields,
  type ScreenFields,
  type TypeFields,
  type VmsPage,
  type WarnerFields,
} from '@/api/types/deviceSettings'
import { writePages } from './pages'

// The type's fields of the control and device-set requests, from what the control page holds.

/** What the control page holds for one device, whatever its type. */
export interface ControlState {
  deviceType: string
  pages: readonly VmsPage[]
  display: boolean
  laser: boolean
  tone: number
  radar: number | null
  playInterval: number | null
  /** the daily laser window; null when it is not ticked (or not offered) */
  window: { start: string; end: string } | null
  strobeSwitch: boolean
  strobeSpeed: number
  strobeColor: number
  strobeBright: number
}

const flag = (on: boolean): Flag => (on ? 1 : 0)
const tone = (t: number): HornTone => (t === 1 || t === 2 || t === 3 ? t : 0)

export function screenFields(s: ControlState): ScreenFields {
  const body: ScreenFields = {
    vmsDispon: 1,
    vmsDisplay: flag(s.display),
    ...(s.radar === null ? {} : { vmsRadaron: s.radar }),
    vmsBroadcast: tone(s.tone),
    vmsPlayinterval: s.playInterval ? s.playInterval : 3,
    ...writePages(s.pages),
    vmsLaseron: flag(s.laser),
    timingStatus: flag(!!s.window),
  }
  if (s.window) {
    body.timingBeginTime = s.window.start
    body.timingOverTime = s.window.end
  }
  return body
}

export const warnerFields = (s: ControlState): WarnerFields => ({
  vmsLaseron: flag(s.laser),
  vmsBroadcast: tone(s.tone),
})

export function lightFields(s: ControlState): LightFields {
  const body: LightFields = {
    strobeSwitch: flag(s.strobeSwitch),
    strobeSpeed: s.strobeSpeed,
    strobeColor: s.strobeColor,
  }
  if (s.deviceType === LIGHT_FOG) body.strobeBright = s.strobeBright
  if (s.deviceType === GUIDE_SIGN_12) body.deviceType = GUIDE_SIGN_12
  return body
}

export function typeFields(s: ControlState): TypeFields {
  if (s.deviceType === VMS_SCREEN) return screenFields(s)
  if (s.deviceType === VMS_WARNER) return warnerFields(s)
  return lightFields(s)
}

/** Direct control: the device, its current record when it has one, then the type's fields. */
export function manualControlBody(device: ControlledDevice, s: ControlState): ManualControlRequest {
  const currentId = device.deviceCurrent?.id
  return {
    devicePkId: device.id,
    ...(currentId === undefined || currentId === null || currentId === ''
      ? {}
      : { deviceCurrentId: currentId }),
    ...typeFields(s),
  }
}

/** Mode editing: the mode's entry for the device, then the type's fields. */
export const deviceSetBody = (
  entry: DeviceSettings & { id: ManualControlRequest['devicePkId'] },
  s: ControlState,
): DeviceSetRequest => ({
  id: entry.id,
  ...typeFields(s),
})
