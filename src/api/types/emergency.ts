import type { Id } from './base'
import type { DeviceSettings, PageFieldName, ScreenPagesRequest, VmsPage } from './deviceSettings'

// Emergency control: the mode that runs on each carriageway, the modes of a direction with their
// settings per device type, and the devices of a mode. A mode runs per direction; a timed mode falls back
// to the default mode when its time is up.

/** "0" up, "1" down; the device request and the mode list take it as text or number alike. */
export type Direction = '0' | '1'

/** The mode that runs on one direction. */
export interface RunningMode {
  id: Id
  name?: string | null
  /** "YYYY-MM-DD HH:mm:ss" at which a timed mode ends; empty for a mode without end */
  shortTimeTo?: string | null
  /** truthy while the fall-back countdown is to be shown */
  defaultStatus?: unknown
  /** places at the start and end of the up carriageway */
  direction1?: string | null
  direction2?: string | null
  /** places at the start and end of the down carriageway */
  direction3?: string | null
  direction4?: string | null
}

/** The project (or section) answer; the page reads the two running modes only. */
export interface DirectionRow {
  oneEmergencyShortUp?: RunningMode | null
  oneEmergencyShortDown?: RunningMode | null
  [field: string]: unknown
}

/** One device of a mode's device list. */
export interface EmergencyDevice {
  id: Id
  deviceId?: string | null
  deviceType?: string | null
  /** smart screens: "1" one character, "2" two, "3" four */
  helmetType?: string | null
  name?: string | null
  connected?: unknown
  /** stake number, such as K12+500 */
  station?: string | null
  /** "up" stands on the up side; anything else on the down side */
  upDown?: string | null
  /** what the mode asked sets the device to; its pages arrive as JSON text */
  deviceSet?: DeviceSettings | null
}

/** The light-strip setting a mode row summarises. */
export type LightSummary = Pick<DeviceSettings, 'strobeSwitch' | 'strobeColor' | 'strobeSpeed'>

/** One emergency mode of a direction, with its settings per device type. */
export interface EmergencyMode {
  id: number
  /** a name holding "默认模式" marks the default mode */
  name?: string | null
  vmsSet?: DeviceSettings[] | null
  lightSet?: LightSummary | null
  lightSetList?: DeviceSettings[] | null
  warnLightSet?: DeviceSettings[] | null
  jsqSet?: DeviceSettings[] | null
  sjsdWgSet?: DeviceSettings[] | null
  wdwgSet?: DeviceSettings[] | null
  zspWgSet?: DeviceSettings[] | null
  sjsd_zsp_12wgSet?: DeviceSettings[] | null
  [field: string]: unknown
}

/** The nine setting fields of a mode that a reload refreshes. */
export const MODE_SET_FIELDS = [
  'lightSet',
  'lightSetList',
  'warnLightSet',
  'vmsSet',
  'jsqSet',
  'sjsdWgSet',
  'wdwgSet',
  'zspWgSet',
  'sjsd_zsp_12wgSet',
] as const

export interface EmergencyScopeQuery {
  projectId: Id
  /** empty text for the whole project */
  sectionId: Id
}

export interface EmergencyDevicesQuery extends EmergencyScopeQuery {
  direction: Id
  /** the mode asked; left out when none is */
  emergencyId?: Id
}

/** The devices of a mode that answered an event, asked by the mode alone. */
export interface ResponseDevicesQuery {
  direction: Id
  emergencyId: Id
}

export interface EmergencyModesQuery extends EmergencyScopeQuery {
  /** left out asks the modes of both directions */
  direction?: Id
}

/** Runs a mode: the default mode at once, any other for `shortTime` minutes. */
export interface ExecuteModeBody {
  id: Id
  shortTime: number
  direction: Id
}

/** A picture the screen editor offers. */
export interface GraphItem {
  filePath: string
  [field: string]: unknown
}

/** The settings record's fields but its pages (a plain `Omit` would lose the named fields to the index). */
type SettingsWithoutPages = {
  [K in keyof DeviceSettings as K extends PageFieldName ? never : K]: DeviceSettings[K]
}

/**
 * The device being edited inside a mode: its setting as the diagram drew it, the pages decoded (a missing
 * one stays empty), with the device's screen size and name.
 */
export interface ModeScreen extends SettingsWithoutPages {
  vmsText1?: VmsPage | null
  vmsText2?: VmsPage | null
  vmsText3?: VmsPage | null
  vmsText4?: VmsPage | null
  helmetType?: string | null
  name?: string | null
}

export type { ScreenPagesRequest }
