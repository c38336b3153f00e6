import type { Id } from '@/api/types/base'
import {
  GUIDE_SIGN_12,
  GUIDE_SIGN_15,
  LIGHT_FOG,
  LIGHT_SMALL,
  LIGHT_STRIP,
  LIGHT_WARNING,
  PAGE_FIELDS,
  VMS_SCREEN,
  VMS_WARNER,
  type DeviceSettings,
  type VmsPage,
} from '@/api/types/deviceSettings'
import type { EmergencyDevice, ModeScreen } from '@/api/types/emergency'
import { lightBlink, pageColor, readPage } from '@/utils/deviceSettings'

// The device road diagram of emergency control: which devices it draws, their labels, pictures and
// blinking, and the order of the entries. The control page, the preview and the response diagrams read
// the same rules; where they differ the variant says so.

/** 'control' for the emergency control page, 'preview' for the mode preview. */
export type DiagramVariant = 'control' | 'preview'

/** Labels of the drawable types; any other type is not drawn. */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  [VMS_WARNER]: '智能警示器',
  [GUIDE_SIGN_15]: '导向牌1.5M',
  [LIGHT_SMALL]: '小警示灯',
  [LIGHT_FOG]: '雾灯',
  [LIGHT_WARNING]: '智能警示灯',
  [LIGHT_STRIP]: '智能灯带',
  [GUIDE_SIGN_12]: '导向牌1.2M',
}

export const isDrawable = (type: unknown): boolean =>
  type === VMS_SCREEN || (typeof type === 'string' && type in TYPE_LABELS)

/** Screen sizes by `helmetType`: the name, the panel and the square graphic size (rpx). */
export interface ScreenSize {
  name: string
  panel: 'one' | 'two' | 'four'
  graphic: number
}

const SCREENS: Readonly<Record<string, ScreenSize>> = {
  '1': { name: '智慧屏（一字屏）', panel: 'one', graphic: 40 },
  '2': { name: '智慧屏（二字屏）', panel: 'two', graphic: 40 },
  '3': { name: '智慧屏（四字屏）', panel: 'four', graphic: 60 },
}

/** The screen of a size, or null for a size without name and panel; the preview draws 4 characters at 70. */
export function screenSize(
  helmetType: string | number | null | undefined,
  variant: DiagramVariant,
): ScreenSize | null {
  const size = SCREENS[String(helmetType ?? '')]
  if (!size) return null
  return variant === 'preview' && size.panel === 'four' ? { ...size, graphic: 70 } : size
}

/** A device entry whose setting's pages are decoded; a page that cannot be read stays empty. */
export interface DecodedDevice extends Omit<EmergencyDevice, 'deviceSet'> {
  deviceSet: ModeScreen
}

function decodeSet(set: DeviceSettings, helmetType: EmergencyDevice['helmetType']): ModeScreen {
  const out: ModeScreen = { ...set } as ModeScreen
  for (const key of PAGE_FIELDS) {
    const page = readPage(set[key], helmetType)
    if (page) out[key] = page
    else delete out[key]
  }
  return out
}

/**
 * Keeps the entries with a stake, a setting and a drawable type, each with its pages decoded into page
 * records. The records are new: the answer (and a mode's own lists) stay as they came.
 */
export function keepDrawable(list: readonly EmergencyDevice[]): DecodedDevice[] {
  const out: DecodedDevice[] = []
  for (const d of list) {
    if (!d || typeof d !== 'object') continue
    const set = d.deviceSet
    if (!d.station || !set || typeof set !== 'object' || !isDrawable(d.deviceType)) continue
    out.push({ ...d, deviceSet: decodeSet(set, d.helmetType) })
  }
  return out
}

/** First up, first down, second up, second down … while both have entries, then the rest of the longer. */
export function interleave<T>(up: readonly T[], down: readonly T[]): T[] {
  const out: T[] = []
  for (let i = 0; i < Math.max(up.length, down.length); i++) {
    if (i < up.length) out.push(up[i] as T)
    if (i < down.length) out.push(down[i] as T)
  }
  return out
}

const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
export const isOnline = (d: { connected?: unknown }): boolean => truthy(d.connected)

/** What the screen panel shows: a page's text or picture, in its colour, blinking or not. */
export interface PanelContent {
  kind: 'text' | 'image'
  text: string
  color: string
  blink: boolean
}

/** The light strip's lit pictures by `strobeColor`. */
export type StripPicture = 'red' | 'yellow' | 'green' | 'off'
const STRIP_PICTURES: Readonly<Record<number, StripPicture>> = { 0: 'red', 1: 'yellow', 2: 'green' }

/** One entry of the diagram as it is drawn. */
export interface DiagramEntry {
  key: Id
  device: DecodedDevice
  side: 'up' | 'down'
  /** the type's label, or the screen's name; "" for a screen of unknown size */
  label: string
  station: string
  /** smart screens: the size, null for an unknown one */
  screen: ScreenSize | null
  /** smart screens: drawn at all (the control page draws none without a first page) */
  showScreen: boolean
  /** smart screens: what the panel shows, null for an empty panel */
  content: PanelContent | null
  /** every other type: the lit picture */
  lit: boolean
  /** light strips: which picture */
  strip: StripPicture
  /** blink period in seconds; 0 steady */
  blink: number
}

function panelContent(d: DecodedDevice, first: VmsPage | null | undefined): PanelContent | null {
  if (!first || !truthy(d.deviceSet.vmsDispon) || !isOnline(d)) return null
  return {
    kind: first.type === 0 ? 'text' : 'image',
    text: first.text,
    color: pageColor(first.color),
    blink: first.twinkle === true,
  }
}

/** The light's blink: a period in seconds by its speed while its switch is on, else steady. */
export function blinkOf(deviceType: unknown, set: DeviceSettings): number {
  if (deviceType === VMS_SCREEN) return 0
  // any truthy switch counts as on, as the devices report it
  const on = truthy(set.strobeSwitch) ? { ...set, strobeSwitch: 1 } : set
  return lightBlink(deviceType, on) ?? 0
}

function stripPicture(d: DecodedDevice, variant: DiagramVariant): StripPicture {
  const set = d.deviceSet
  const lit = isOnline(d) && (variant === 'control' || truthy(set.strobeSwitch))
  return lit ? (STRIP_PICTURES[Number(set.strobeColor)] ?? 'off') : 'off'
}

export function diagramEntry(d: DecodedDevice, variant: DiagramVariant): DiagramEntry {
  const screen = d.deviceType === VMS_SCREEN ? screenSize(d.helmetType, variant) : null
  const first = d.deviceSet.vmsText1
  const isScreen = d.deviceType === VMS_SCREEN
  return {
    key: d.id,
    device: d,
    side: d.upDown === 'up' ? 'up' : 'down',
    label: isScreen ? (screen?.name ?? '') : (TYPE_LABELS[String(d.deviceType)] ?? ''),
    station: String(d.station ?? ''),
    screen,
    showScreen: isScreen && (variant === 'preview' || Boolean(first)),
    content: isScreen ? panelContent(d, first) : null,
    lit: isOnline(d),
    strip: d.deviceType === LIGHT_STRIP ? stripPicture(d, variant) : 'off',
    blink: blinkOf(d.deviceType, d.deviceSet),
  }
}
