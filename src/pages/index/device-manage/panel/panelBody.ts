import type { DeviceCls } from '@/components/device/deviceRegistry'
import { isFilled, isOnline, vmsTypeStr } from '@/components/device/deviceRegistry'
import { uavStatusText } from '@/config/codes'
import type { DetailDevice } from './detailRows'

// What the device panel draws for each class: the name line's addition, the battery tag, whether a
// picture shows, the current-response items and whether "手动控制" belongs to the body.

export type ResponseItem = 'color' | 'stripColor' | 'speed' | 'text' | 'laser' | 'horn'

const RESPONSE: Partial<Record<DeviceCls, ResponseItem[]>> = {
  znjsd: ['color', 'speed'],
  znjsdwg: ['color', 'speed'],
  dengdai: ['stripColor', 'speed'],
  jsq: ['laser'],
  xianshipin: ['text', 'laser', 'horn'],
  xjsd: ['speed'],
  xjsdwg: ['speed'],
  dxp: ['speed'],
  wdwg: ['speed'],
  jsd12wg: ['speed'],
}

/** The classes that show "手动控制": exactly the types under emergency control. */
const MANUAL: ReadonlySet<DeviceCls> = new Set<DeviceCls>([
  'znjsdwg',
  'dengdai',
  'jsq',
  'xianshipin',
  'xjsdwg',
  'dxp',
  'wdwg',
  'jsd12wg',
])

/** Classes whose panel has a body at all. */
export const PANEL_CLASSES: ReadonlySet<DeviceCls> = new Set<DeviceCls>([
  'toukui',
  'znzzb',
  'gwt',
  'luzhui',
  'luzhuiwg',
  'znjsd',
  'znjsdwg',
  'shexiangtou',
  'dengdai',
  'jsq',
  'xianshipin',
  'gps',
  'dock',
  'xjsd',
  'xjsdwg',
  'dxp',
  'dxp_zt',
  'jsd12wg',
  'zt12wg',
  'lmd',
  'td',
  'wd',
  'wdwg',
  'znsh',
  'uav',
])

const NO_PICTURE: ReadonlySet<DeviceCls> = new Set<DeviceCls>(['luzhuiwg', 'znjsdwg', 'xjsdwg', 'gps'])
const LATER_CLASSES: ReadonlySet<DeviceCls> = new Set<DeviceCls>([
  'xjsd',
  'xjsdwg',
  'dxp',
  'dxp_zt',
  'jsd12wg',
  'zt12wg',
  'wd',
  'wdwg',
  'znsh',
  'uav',
])

const level = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export function responseItems(d: DetailDevice): ResponseItem[] {
  const items = (d.cls && RESPONSE[d.cls]) || []
  return d.cls === 'xianshipin' && d.workVersion !== '1' ? items.filter((i) => i !== 'horn') : items
}

/** The battery tag's text, or null when the class shows none. */
export function batteryText(d: DetailDevice): string | null {
  const on = isOnline(d)
  const lvl = level(d.batL)
  switch (d.cls) {
    case 'toukui':
    case 'znzzb':
      return '电量 ' + (on && lvl !== '' ? `${lvl}%` : ' - -')
    case 'luzhui':
    case 'luzhuiwg':
      return on ? '电量 ' + (Number(lvl) ? `${lvl}%` : ' - -') : null
    default:
      if (!d.cls || !LATER_CLASSES.has(d.cls)) return null
      if (!on) return ' - -'
      return Number(lvl) ? `${lvl}%` : '- -'
  }
}

/** The smaller grey text after the type name. */
export function nameAddition(d: DetailDevice): string {
  switch (d.cls) {
    case 'toukui':
      return d.typeName
    case 'shexiangtou':
      return '/' + d.typeName + (d.aiType === '1' ? '/Ai' : '')
    case 'xianshipin':
      return d.typeName + vmsTypeStr(d)
    case 'uav': {
      const u = d.deviceUavDetail as { modeCode?: unknown } | null | undefined
      return u ? `(${uavStatusText(u.modeCode) ?? '未知'})` : ''
    }
    default:
      return ''
  }
}

export const hasPicture = (d: DetailDevice): boolean => !!d.cls && !NO_PICTURE.has(d.cls)

export const showsManual = (d: DetailDevice, manualRight: boolean): boolean =>
  !!d.cls && MANUAL.has(d.cls) && isOnline(d) && manualRight

/** Speed analysis of a screen: every screen but the sound-and-light one. */
export const showsVmsStat = (d: DetailDevice): boolean => d.cls === 'xianshipin' && d.workVersion !== '1'

export const COMPARE_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '设备离线', color: '#898b8d' },
  1: { text: '比对失败', color: '#FF5051' },
  2: { text: '比对成功', color: '#18BA90' },
}
export const compareOf = (status: unknown) =>
  isFilled(status) ? (COMPARE_STATUS[Number(status)] ?? { text: '', color: '' }) : { text: '', color: '' }
