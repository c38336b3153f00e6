import type { ROUTES } from '@/pages'
import type { DeviceSettings } from '@/api/types/deviceSettings'
import type { EmergencyDevice, EmergencyMode } from '@/api/types/emergency'
import type { PageQuery } from '@/platform/navigator'

// The preview's own rules: its query, which of a mode's lists sets a device, the default mode, and the
// duration stepper of "保存并执行".

const ID = /^[\w-]*$/

export interface PreviewQuery {
  projectId: string
  sectionId: string
  /** the running mode's id; null when the query names none */
  modeId: number | null
  /** "0" up, "1" down */
  direction: string
  /** held, not shown */
  directionText: string
}

/** Opened from the control page with every field, or from the mode list with none. */
export function parsePreviewQuery(
  q: PageQuery<typeof ROUTES.emergencyEmergencyPreview>,
): PreviewQuery | null {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  if (!ID.test(projectId) || !ID.test(sectionId)) return null
  const modeText = (q.modeId ?? '').trim()
  const modeId = /^-?\d+$/.test(modeText) ? Number(modeText) : null
  const direction = (q.direction ?? '').trim()
  if (direction !== '' && direction !== '0' && direction !== '1') return null
  return { projectId, sectionId, modeId, direction, directionText: q.directionText ?? '' }
}

/** The mode's list holding the settings of a device type. */
const LISTS: Readonly<Record<string, keyof EmergencyMode>> = {
  ZHDT01: 'lightSetList',
  ZNJSD01: 'warnLightSet',
  VMS02: 'jsqSet',
  ZSP_WG: 'zspWgSet',
  JSD_12WG: 'sjsd_zsp_12wgSet',
  JSD_WG: 'sjsdWgSet',
  WD_WG: 'wdwgSet',
}

export function setListOf(
  mode: EmergencyMode,
  deviceType: string | null | undefined,
): DeviceSettings[] | null {
  const list = mode[LISTS[String(deviceType ?? '')] ?? 'vmsSet']
  return Array.isArray(list) ? (list as DeviceSettings[]) : null
}

/** Each device takes the mode's own setting for it, matched by `deviceId`; a device without one keeps its own. */
export function withModeSettings(
  devices: readonly EmergencyDevice[],
  mode: EmergencyMode | null,
): EmergencyDevice[] {
  return devices.map((d) => {
    const own = d?.deviceSet
    if (!mode || !own || typeof own !== 'object') return d
    const match = setListOf(mode, d.deviceType)?.find((s) => s && s.deviceId === own.deviceId)
    return match ? { ...d, deviceSet: match } : d
  })
}

export const DEFAULT_MODE = '默认模式'
export const isDefaultMode = (mode: EmergencyMode | null | undefined): boolean =>
  Boolean(mode && typeof mode.name === 'string' && mode.name.includes(DEFAULT_MODE))

export const START_MINUTES = 30
const STEP = 5

/** Minus takes 5 while the duration is above 1, and does nothing otherwise. */
export const stepDown = (minutes: number): number => (minutes > 1 ? minutes - STEP : minutes)
export const stepUp = (minutes: number): number => minutes + STEP

/** A typed duration: its digits as a whole number, 0 for none. */
export function typedMinutes(text: string): number {
  const digits = text.replace(/\D/g, '')
  return digits ? Number.parseInt(digits, 10) : 0
}

export const ZERO_DURATION = '执行时长不能为0'
export const EXECUTE_FAILED = '接口异常'
