import type { Id } from './base'

// The settings record of the warning devices (smart screen, warning device, the lights). It arrives as
// `deviceCurrent` inside a device record (what the device is set to now) and as `deviceSet` inside a
// mode's device entry (what the mode sets it to); both use the same field names. Codes are numbers,
// except `source`.

/** A code as records carry it: text, or a number for a few older fields. */
export type Code = string | number | null | undefined

/** Type codes of the devices the settings record drives. */
export const VMS_SCREEN = 'VMS01'
export const VMS_WARNER = 'VMS02'
export const LIGHT_WARNING = 'ZNJSD01'
export const LIGHT_STRIP = 'ZHDT01'
export const LIGHT_FOG = 'WD_WG'
export const LIGHT_SMALL = 'JSD_WG'
export const GUIDE_SIGN_15 = 'ZSP_WG'
export const GUIDE_SIGN_12 = 'JSD_12WG'

/** `color` of a screen page: 0 red, 1 green, 2 yellow. */
export type PageColor = 0 | 1 | 2
/** `type` of a screen page: 0 text, 1 graphic. */
export type PageType = 0 | 1
/** `vmsBroadcast`: 0 off, 1 congestion, 2 accident, 3 bad weather. */
export type HornTone = 0 | 1 | 2 | 3
/** `strobeSpeed` as the backend's control codes: 0 slow, 1 fast, 2 steady. */
export type StrobeSpeed = 0 | 1 | 2
/** `strobeColor`: 0 red, 1 yellow, 2 white. */
export type StrobeColor = 0 | 1 | 2
/** `strobeBright` of the fog-light gateway: 0 medium, 1 high, 2 power saving. */
export type StrobeBright = 0 | 1 | 2
export type Flag = 0 | 1

/** One screen page, the JSON object held in each of `vmsText1` to `vmsText4`. */
export interface VmsPage {
  type: PageType
  /** a text page's characters (at most 4), or a graphic page's image URL */
  text: string
  /** a `PageColor`; other numbers read as red */
  color: number
  twinkle: boolean
  /** seconds on screen: 1, 2 or 3; absent on pages split from an older page */
  time?: number
  /** keys a loaded page brought along (the multi-size form) go back out with it */
  [key: string]: unknown
}

/** An older page: one text and colour per screen size, no `type`. */
export interface MultiSizePage {
  text?: string | null
  color?: number | null
  text2?: string | null
  color2?: number | null
  text3?: string | null
  color3?: number | null
  twinkle?: boolean | null
  time?: number | null
  [key: string]: unknown
}

/** A page field as it may arrive: JSON text, "" for none, or (in a mode loaded by the app) a page object. */
export type PageField = string | VmsPage | MultiSizePage | null | undefined

/** The settings record; every field may be missing, and which are set depends on the device type. */
export interface DeviceSettings {
  id?: Id | null
  /** (`deviceSet`) the device's code */
  deviceId?: string | null
  /** (`deviceSet`) the device's type code */
  deviceType?: string | null
  /** (`deviceCurrent`) "1" manual control, anything else an emergency mode */
  source?: string | null
  /** (`deviceCurrent`) the name of the mode that set the device */
  emergencyName?: string | null
  vmsDispon?: number | null
  vmsDisplay?: number | null
  vmsText1?: PageField
  vmsText2?: PageField
  vmsText3?: PageField
  vmsText4?: PageField
  vmsLaseron?: number | null
  vmsBroadcast?: number | null
  vmsRadaron?: number | null
  vmsPlayinterval?: number | null
  timingStatus?: number | null
  timingBeginTime?: string | null
  timingOverTime?: string | null
  strobeSwitch?: number | null
  strobeSpeed?: number | null
  strobeColor?: number | null
  strobeBright?: number | null
  [field: string]: unknown
}

export const PAGE_FIELDS = ['vmsText1', 'vmsText2', 'vmsText3', 'vmsText4'] as const
export type PageFieldName = (typeof PAGE_FIELDS)[number]

/** The fields of a smart screen as the manual control page sends them. */
export type ScreenFields = {
  vmsDispon: 1
  vmsDisplay: Flag
  vmsRadaron?: number
  vmsBroadcast: HornTone
  vmsPlayinterval: number
  vmsText1: string
  vmsText2: string
  vmsText3: string
  vmsText4: string
  vmsLaseron: Flag
  timingStatus: Flag
  timingBeginTime?: string
  timingOverTime?: string
}

/** The fields of a warning device. */
export type WarnerFields = {
  vmsLaseron: Flag
  vmsBroadcast: HornTone
}

/** The fields of the lights. */
export type LightFields = {
  strobeSwitch: Flag
  strobeSpeed: number
  strobeColor: number
  strobeBright?: number
  deviceType?: typeof GUIDE_SIGN_12
}

export type TypeFields = ScreenFields | WarnerFields | LightFields

/** Body of the manual control request ("/prj/deviceStatistics/manualControlDevice"). */
export type ManualControlRequest = { devicePkId: Id; deviceCurrentId?: Id } & TypeFields

/** Body of the device-set request ("/prj/appProject/emergency/device/set"): one device's entry in a mode. */
export type DeviceSetRequest = { id: Id } & TypeFields

/** The screen editor's shorter device-set request: the entry and its four pages. */
export type ScreenPagesRequest = { id: Id } & Pick<ScreenFields, PageFieldName>

/** `deviceCurrent` holder: a device record as `getDeviceInfo` returns it for control. */
export interface ControlledDevice {
  id: Id
  name?: string | null
  deviceType?: string | null
  helmetType?: string | number | null
  workVersion?: string | null
  connected?: number | string | null
  deviceCurrent?: DeviceSettings | null
  [field: string]: unknown
}

/**
 * The record without its four page fields. `Omit` would drop every named field here (the record's index
 * signature swallows them), so the keys are filtered instead.
 */
export type SettingsWithoutPages = {
  [K in keyof DeviceSettings as K extends PageFieldName ? never : K]: DeviceSettings[K]
}
