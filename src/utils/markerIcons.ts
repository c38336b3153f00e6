// The map pin of a device, picked by its type, AI model, bound person and online state.
import {
  DEVICE_ALARM,
  DEVICE_ALARM_WG,
  DEVICE_CAMERA,
  DEVICE_CAMERA_AI,
  DEVICE_CAR,
  DEVICE_CONE,
  DEVICE_CONE_WG,
  DEVICE_DOCK,
  DEVICE_DXP_WG,
  DEVICE_DXP_WG12,
  DEVICE_DXP_ZT_WG,
  DEVICE_DXP_ZT_WG12,
  DEVICE_GPS,
  DEVICE_HELMET,
  DEVICE_INTERCOME,
  DEVICE_JSQ,
  DEVICE_LIGHT,
  DEVICE_LMD,
  DEVICE_TD,
  DEVICE_UAV,
  DEVICE_VMS,
  DEVICE_WD,
  DEVICE_WD_WG,
  DEVICE_XJSD,
  DEVICE_XJSD_WG,
  DEVICE_ZNSH,
  DEVICE_ZNZZB,
} from '@/config/codes'
import helmet from '@/static/image/marker/helmet.svg'
import helmetOff from '@/static/image/marker/helmet-off.svg'
import helmetStaff from '@/static/image/marker/helmet-staff.svg'
import helmetStaffOff from '@/static/image/marker/helmet-staff-off.svg'
import vehicle from '@/static/image/marker/vehicle.svg'
import vehicleOff from '@/static/image/marker/vehicle-off.svg'
import camera from '@/static/image/marker/camera.svg'
import cameraOff from '@/static/image/marker/camera-off.svg'
import cameraAi from '@/static/image/marker/camera-ai.svg'
import cameraAiOff from '@/static/image/marker/camera-ai-off.svg'
import cone from '@/static/image/marker/cone.svg'
import coneOff from '@/static/image/marker/cone-off.svg'
import screen from '@/static/image/marker/screen.svg'
import screenOff from '@/static/image/marker/screen-off.svg'
import warningDevice from '@/static/image/marker/warning-device.svg'
import warningDeviceOff from '@/static/image/marker/warning-device-off.svg'
import warningLight from '@/static/image/marker/warning-light.svg'
import warningLightOff from '@/static/image/marker/warning-light-off.svg'
import lightStrip from '@/static/image/marker/light-strip.svg'
import lightStripOff from '@/static/image/marker/light-strip-off.svg'
import intercom from '@/static/image/marker/intercom.svg'
import intercomOff from '@/static/image/marker/intercom-off.svg'
import intercomStaff from '@/static/image/marker/intercom-staff.svg'
import intercomStaffOff from '@/static/image/marker/intercom-staff-off.svg'
import intercomTerminal from '@/static/image/marker/intercom-terminal.svg'
import intercomTerminalOff from '@/static/image/marker/intercom-terminal-off.svg'
import intercomTerminalStaff from '@/static/image/marker/intercom-terminal-staff.svg'
import intercomTerminalStaffOff from '@/static/image/marker/intercom-terminal-staff-off.svg'
import smallWarningLight from '@/static/image/marker/small-warning-light.svg'
import smallWarningLightOff from '@/static/image/marker/small-warning-light-off.svg'
import guideSign from '@/static/image/marker/guide-sign.svg'
import guideSignOff from '@/static/image/marker/guide-sign-off.svg'
import gantryCrane from '@/static/image/marker/gantry-crane.svg'
import gantryCraneOff from '@/static/image/marker/gantry-crane-off.svg'
import towerCrane from '@/static/image/marker/tower-crane.svg'
import towerCraneOff from '@/static/image/marker/tower-crane-off.svg'
import fogLight from '@/static/image/marker/fog-light.svg'
import fogLightOff from '@/static/image/marker/fog-light-off.svg'
import drone from '@/static/image/marker/drone.svg'
import droneOff from '@/static/image/marker/drone-off.svg'
import bracelet from '@/static/image/marker/bracelet.svg'
import braceletOff from '@/static/image/marker/bracelet-off.svg'
import braceletStaff from '@/static/image/marker/bracelet-staff.svg'
import braceletStaffOff from '@/static/image/marker/bracelet-staff-off.svg'
import signLocator from '@/static/image/marker/sign-locator.svg'
import signLocatorOff from '@/static/image/marker/sign-locator-off.svg'
import droneDock from '@/static/image/marker/drone-dock.svg'
import droneDockOff from '@/static/image/marker/drone-dock-off.svg'

/** The fields of a device record the pin depends on. */
export interface DeviceMarkerSource {
  /**
   * Compared exactly, case included. A missing or null type counts as the empty text and gets no
   * pin.
   */
  deviceType?: string | null
  /** 1 online, 0 offline; only the number 0 counts as offline */
  connected?: number | string | boolean | null
  /** set when the device is bound to a person */
  userId?: string | number | null
  /** "1" on a camera that runs AI recognition */
  model?: string | number | null
}

/** Maps draw the pins at this size in rpx, their bottom centre on the point. */
export const DEVICE_MARKER_SIZE_RPX = [51, 69] as const
/**
 * Horizontal shift first, then vertical, from the image's top left corner: about half of the width
 * 51 to the left and the full height 69 up. Change it together with the size above, or the tip of
 * the pin leaves the point.
 */
export const DEVICE_MARKER_OFFSET_RPX = [-25, -69] as const

/**
 * Gives the two table entries of one type: with the code CZ01 the keys are CZ01 and CZ01Off. The
 * suffixes here and in the helper below must stay the same text that deviceMarkerKey appends,
 * since the lookup is by the exact key.
 */
const device = (code: string, on: string, off: string): Record<string, string> => ({
  [code]: on,
  [`${code}Off`]: off,
})

// the wearables also have a pin with a person badge for a device bound to someone
const worn = (
  code: string,
  on: string,
  off: string,
  staff: string,
  staffOff: string,
): Record<string, string> => ({
  ...device(code, on, off),
  [`${code}Staff`]: staff,
  [`${code}StaffOff`]: staffOff,
})

/**
 * One flat table from finished key to image, so a lookup needs no further branching. Several codes
 * may share a drawing, as both cone codes do. The AI camera has its own row, which is found only
 * because its code equals the camera code followed by "AI". Types added through device have no
 * Staff entries, so a bound device of such a type finds nothing. If two rows had the same code,
 * the later one would win.
 */
const ICONS: Readonly<Record<string, string>> = {
  ...worn(DEVICE_HELMET, helmet, helmetOff, helmetStaff, helmetStaffOff),
  ...device(DEVICE_CAR, vehicle, vehicleOff),
  ...device(DEVICE_CAMERA, camera, cameraOff),
  ...device(DEVICE_CAMERA_AI, cameraAi, cameraAiOff),
  ...device(DEVICE_CONE, cone, coneOff),
  ...device(DEVICE_CONE_WG, cone, coneOff),
  ...device(DEVICE_VMS, screen, screenOff),
  ...device(DEVICE_JSQ, warningDevice, warningDeviceOff),
  ...device(DEVICE_ALARM_WG, warningLight, warningLightOff),
  ...device(DEVICE_ALARM, warningLight, warningLightOff),
  ...device(DEVICE_LIGHT, lightStrip, lightStripOff),
  ...worn(DEVICE_INTERCOME, intercom, intercomOff, intercomStaff, intercomStaffOff),
  ...worn(
    DEVICE_ZNZZB,
    intercomTerminal,
    intercomTerminalOff,
    intercomTerminalStaff,
    intercomTerminalStaffOff,
  ),
  ...device(DEVICE_XJSD_WG, smallWarningLight, smallWarningLightOff),
  ...device(DEVICE_XJSD, smallWarningLight, smallWarningLightOff),
  ...device(DEVICE_DXP_WG, guideSign, guideSignOff),
  ...device(DEVICE_DXP_ZT_WG, guideSign, guideSignOff),
  ...device(DEVICE_DXP_WG12, guideSign, guideSignOff),
  ...device(DEVICE_DXP_ZT_WG12, guideSign, guideSignOff),
  ...device(DEVICE_LMD, gantryCrane, gantryCraneOff),
  ...device(DEVICE_TD, towerCrane, towerCraneOff),
  ...device(DEVICE_WD, fogLight, fogLightOff),
  ...device(DEVICE_WD_WG, fogLight, fogLightOff),
  ...device(DEVICE_UAV, drone, droneOff),
  ...worn(DEVICE_ZNSH, bracelet, braceletOff, braceletStaff, braceletStaffOff),
  ...device(DEVICE_GPS, signLocator, signLocatorOff),
  ...device(DEVICE_DOCK, droneDock, droneDockOff),
}

/** type code, then "AI" for an AI camera, "Staff" when bound to a person, "Off" when offline */
export function deviceMarkerKey(d: DeviceMarkerSource): string {
  // The key grows step by step. A camera SPJK01 with model "1", user u7 and connected 0 goes from
  // SPJK01 to SPJK01AI, then SPJK01AIStaff, and ends as SPJK01AIStaffOff.
  let key = d.deviceType ?? ''
  // Has to come before the other suffixes, because it compares the key with the bare camera code
  // and would no longer match after "Staff" was added. The model must be the text "1"; the number
  // 1 leaves a plain camera, and other types ignore the field.
  if (key === DEVICE_CAMERA && d.model === '1') key += 'AI'
  // The three empty values are named one by one instead of testing for truthiness, so a user id of
  // 0 still counts as bound. Null, undefined and the empty text mean unbound.
  if (d.userId !== null && d.userId !== undefined && d.userId !== '') key += 'Staff'
  // A strict comparison: the text "0", false, null and a missing field all leave the device
  // online. "Off" goes last, matching keys such as ZNTK01StaffOff in the table.
  if (d.connected === 0) key += 'Off'
  return key
}

/** The pin's image address, or undefined for a type and state that has no pin (callers draw nothing). */
export function getDeviceMarkerIcon(d: DeviceMarkerSource): string | undefined {
  // The whole key has to match; there is no step back to a simpler state. A cone with a user gives
  // ZHLZ01Staff and so no pin at all, not the plain cone. A new state or type therefore needs its
  // own entries in ICONS before it shows on a map.
  const key = deviceMarkerKey(d)
  // The own-key check matters because the type comes from data and ICONS is an ordinary object.
  // With the type "constructor", plain indexing would return the function inherited from the
  // object prototype, although the signature promises text or undefined; here the result is
  // undefined.
  return Object.hasOwn(ICONS, key) ? ICONS[key] : undefined
}
