import {
  GUIDE_SIGN_12,
  GUIDE_SIGN_15,
  LIGHT_FOG,
  LIGHT_SMALL,
  LIGHT_STRIP,
  LIGHT_WARNING,
  VMS_SCREEN,
  VMS_WARNER,
  type Code,
  type DeviceSettings,
} from '@/api/types/deviceSettings'

// Names, colours and choices of the settings record's codes, and how the readers show them.

export interface Choice<V = number> {
  label: string
  value: V
}

/** Screen page colours by `color`. */
export const PAGE_COLORS: Record<number, string> = { 0: '#FF5051', 1: '#18BA90', 2: '#F5AB40' }
export const pageColor = (color: unknown): string => PAGE_COLORS[Number(color)] ?? '#FF5051'

/** Light colour choices by `strobeColor`, with their swatches. */
export const STROBE_COLORS: Record<number, { name: string; swatch: string }> = {
  0: { name: '红色', swatch: '#FF3B42' },
  1: { name: '黄色', swatch: '#F5AB40' },
  2: { name: '白色', swatch: '#FFFFFF' },
}

export const HORN_TONES: Choice[] = [
  { label: '拥堵', value: 1 },
  { label: '事故', value: 2 },
  { label: '恶劣天气', value: 3 },
]

export const BRIGHTNESS: Choice[] = [
  { label: '中亮', value: 0 },
  { label: '高亮', value: 1 },
  { label: '省电', value: 2 },
]

export const SCREEN_SIZES: Record<string, string> = { '1': '一字屏', '2': '二字屏', '3': '四字屏' }

/** Names of the device types as the manual control page shows them. */
const TYPE_NAMES: Record<string, string> = {
  [VMS_WARNER]: '智能警示器',
  [LIGHT_WARNING]: '智能警示灯',
  [LIGHT_STRIP]: '智能灯带',
  [LIGHT_FOG]: '雾灯',
  [LIGHT_SMALL]: '小警示灯',
  [GUIDE_SIGN_15]: '导向牌1.5M',
  [GUIDE_SIGN_12]: '导向牌1.2M',
}

/** "" for a type the page does not know. */
export function controlTypeName(d: { deviceType?: Code; helmetType?: Code }): string {
  if (d.deviceType === VMS_SCREEN) return SCREEN_SIZES[String(d.helmetType ?? '')] ?? ''
  return TYPE_NAMES[String(d.deviceType ?? '')] ?? ''
}

/** Title of the page when a mode's device is edited; "手动控制" for any other type. */
const EDIT_TITLES: Record<string, string> = {
  [LIGHT_WARNING]: '修改智能警示灯',
  [LIGHT_FOG]: '修改雾灯',
  [LIGHT_SMALL]: '修改小警示灯',
  [GUIDE_SIGN_15]: '修改导向牌',
  [GUIDE_SIGN_12]: '修改导向牌',
  [LIGHT_STRIP]: '修改智能灯带',
  [VMS_WARNER]: '修改智能警示器',
  [VMS_SCREEN]: '修改智慧屏',
}
export const MANUAL_TITLE = '手动控制'
export const editTitle = (deviceType: Code): string => EDIT_TITLES[String(deviceType ?? '')] ?? MANUAL_TITLE

/** The version word after a smart screen's size (with its trailing blank). */
export function versionWord(workVersion: unknown): string {
  if (workVersion === '1') return '声光版 '
  if (workVersion === '2') return '立式版 '
  return ''
}

/** Colour choices of a light on the manual control page; none for the gateways without one. */
export function colorChoices(deviceType: unknown): number[] {
  switch (deviceType) {
    case LIGHT_WARNING:
    case LIGHT_FOG:
      return [0, 1]
    case LIGHT_SMALL:
    case GUIDE_SIGN_15:
    case GUIDE_SIGN_12:
      return []
    default:
      return [0, 2]
  }
}

// A light's flash speed by its code: one table per type, which the control page writes and the panel
// and the diagrams read, so a speed reads back as it was set. The fog-light gateway counts its speeds
// by a list of its own, in which 1 and 2 are both slow; it is set by the first code of a speed.
type Speed = 'slow' | 'fast' | 'steady'
const SPEEDS: Record<Speed, { name: string; blink: number }> = {
  slow: { name: '慢闪', blink: 2 },
  fast: { name: '快闪', blink: 1 },
  steady: { name: '常亮', blink: 0 },
}
const LIGHT_CODES: readonly [number, Speed][] = [
  [0, 'slow'],
  [1, 'fast'],
  [2, 'steady'],
]
const FOG_CODES: readonly [number, Speed][] = [
  [0, 'steady'],
  [1, 'slow'],
  [2, 'slow'],
  [3, 'fast'],
]
const codesOf = (deviceType: unknown) => (deviceType === LIGHT_FOG ? FOG_CODES : LIGHT_CODES)
const speedOf = (deviceType: unknown, code: unknown): Speed | undefined =>
  codesOf(deviceType).find(([c]) => c === Number(code))?.[1]
const codeOf = (deviceType: unknown, speed: Speed): number =>
  codesOf(deviceType).find(([, s]) => s === speed)![0]

const choicesOf = (deviceType: unknown, speeds: Speed[]): Choice[] =>
  speeds.map((s) => ({ label: SPEEDS[s].name, value: codeOf(deviceType, s) }))

/** The speeds the control page offers, in its order; the strip and the fog light also steady. */
export function speedChoices(deviceType: unknown): Choice[] {
  const steady = deviceType === LIGHT_STRIP || deviceType === LIGHT_FOG
  return choicesOf(deviceType, steady ? ['slow', 'fast', 'steady'] : ['slow', 'fast'])
}

/** The code the control page marks for a reported one: the written code of its speed, else as it came. */
export function speedCode(deviceType: unknown, code: number): number {
  const speed = speedOf(deviceType, code)
  return speed ? codeOf(deviceType, speed) : code
}

/** Speed names as the readers show a reported setting; "" for a code the type does not have. */
export function speedName(deviceType: unknown, speed: unknown): string {
  const s = speedOf(deviceType, speed)
  return s ? SPEEDS[s].name : ''
}

export function colorName(color: unknown): string {
  return STROBE_COLORS[Number(color)]?.name ?? ''
}

/** Colour of a light's colour name in the device panel. */
const PANEL_COLORS: Record<number, string> = { 0: '#FF5051', 1: '#F5AB40', 2: '#898B8D' }
export const panelColor = (color: unknown): string => PANEL_COLORS[Number(color)] ?? '#FF5051'
export const PANEL_OFF_COLOR = '#4e5052'

/** "手动控制" for a manual setting, else the mode's name. */
export const originText = (s: DeviceSettings | null | undefined): string =>
  !s ? '--' : s.source === '1' ? '手动控制' : (s.emergencyName ?? '--')

export const laserText = (s: DeviceSettings): string => (s.vmsLaseron === 1 ? '已开启' : '已关闭')

const TONE_NAMES: Record<number, string> = { 1: '拥堵提示音', 2: '事故提示音', 3: '恶劣天气提示音' }
/** The horn as the device panel shows it: "已关闭", or "已开启" with `播报 "…"`. */
export function hornText(s: DeviceSettings): { state: string; tone: string } {
  const tone = Number(s.vmsBroadcast ?? 0)
  if (!tone) return { state: '已关闭', tone: '' }
  return { state: '已开启', tone: TONE_NAMES[tone] ? `播报 "${TONE_NAMES[tone]}"` : '' }
}

/** How a diagram draws a light: a blink period in seconds, or 0 steady; null when it is off. */
export function lightBlink(deviceType: unknown, s: DeviceSettings | null | undefined): number | null {
  if (!s || s.strobeSwitch !== 1) return null
  const speed = speedOf(deviceType, s.strobeSpeed ?? 0)
  // a code the type does not have is drawn steady, as it reads no speed
  return speed ? SPEEDS[speed].blink : 0
}
