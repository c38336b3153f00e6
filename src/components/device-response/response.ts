import type { Id } from '@/api/types/base'
import { LIGHT_STRIP, LIGHT_WARNING, VMS_SCREEN, type VmsPage } from '@/api/types/deviceSettings'
import type { EmergencyDevice } from '@/api/types/emergency'
import type { CongestionDeviceSet, JamDevice } from '@/api/types/event'
import {
  blinkOf,
  diagramEntry,
  isOnline,
  keepDrawable,
  type DecodedDevice,
  type PanelContent,
} from '@/components/emergency/road-diagram'
import { imageSrc } from '@/utils'
import { lightBlink, pageColor } from '@/utils/deviceSettings'
import { sortStationArr } from '@/utils/station'

// The device response diagrams of an event: which devices they draw and how, the event among them by stake,
// and the congestion variant's one setting for its whole jam range. The road rules are emergency control's;
// what differs is said here.

export const RESPONSE_TYPES: ReadonlySet<string> = new Set([VMS_SCREEN, LIGHT_WARNING, LIGHT_STRIP])
export const EVENT_MARKER_ID = 999999
export const EVENT_TYPE = 'EVENT'

/** Screen names with plain brackets, by `helmetType`. */
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  '1': '智慧屏(一字屏)',
  '2': '智慧屏(二字屏)',
  '3': '智慧屏(四字屏)',
}
const LABELS: Readonly<Record<string, string>> = { [LIGHT_WARNING]: '智能警示灯', [LIGHT_STRIP]: '智能灯带' }

/** `helmetType` as the tables key it: text or a number; anything else is no size. */
const sizeKey = (helmetType: unknown): string =>
  typeof helmetType === 'string' ? helmetType : typeof helmetType === 'number' ? String(helmetType) : ''

export const screenName = (helmetType: unknown): string => SCREEN_NAMES[sizeKey(helmetType)] ?? ''
const labelOf = (type: unknown, helmetType: unknown): string =>
  type === VMS_SCREEN ? screenName(helmetType) : (LABELS[String(type)] ?? '')

/** The panel and graphic size (rpx) of a screen, by `helmetType`. */
export interface ScreenShape {
  panel: 'one' | 'two' | 'four'
  graphic: number
}
const SHAPES: Readonly<Record<string, ScreenShape>> = {
  '1': { panel: 'one', graphic: 40 },
  '2': { panel: 'two', graphic: 40 },
  '3': { panel: 'four', graphic: 60 },
}
export const screenShape = (helmetType: unknown): ScreenShape | null => SHAPES[sizeKey(helmetType)] ?? null

/** A light's picture: lit in a colour, or unlit. */
export type LightPicture = 'red' | 'yellow' | 'green' | 'off'
const STRIP_COLORS: Readonly<Record<number, LightPicture>> = { 0: 'red', 1: 'yellow', 2: 'green' }
const WARNING_COLORS: Readonly<Record<number, LightPicture>> = { 0: 'red', 1: 'yellow' }

const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'
const code = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

function lightPicture(type: unknown, online: boolean, color: unknown): LightPicture {
  if (!online) return 'off'
  const table = type === LIGHT_STRIP ? STRIP_COLORS : WARNING_COLORS
  return table[code(color)] ?? 'off'
}

/** One device of a response diagram as it is drawn. */
export interface ResponseEntry {
  key: Id
  kind: 'screen' | 'light' | 'empty'
  deviceType: string
  side: 'up' | 'down'
  label: string
  station: string
  online: boolean
  /** screens: the panel, null for an unknown size */
  shape: ScreenShape | null
  /** screens: what the panel shows, null for an empty panel */
  content: PanelContent | null
  /** lights: which picture */
  light: LightPicture
  /** lights: blink period in seconds, 0 steady */
  blink: number
}

// ---- the general variant -------------------------------------------------------------------------------

/** The event placed among the devices. */
export interface EventMarker {
  id: typeof EVENT_MARKER_ID
  deviceType: typeof EVENT_TYPE
  area: string
  station: string
}

export const eventMarker = (area: unknown, deviceNo: unknown): EventMarker => ({
  id: EVENT_MARKER_ID,
  deviceType: EVENT_TYPE,
  area: typeof area === 'string' ? area : '',
  station: typeof deviceNo === 'string' && deviceNo.trim() ? deviceNo : 'K0',
})

const EMPTY_PAGE: VmsPage = { type: 0, text: '', color: 0, twinkle: false }

/** The devices of one direction's answer that the diagram draws, pages decoded; a screen without page 1 gets an empty one. */
export function keepResponding(list: unknown): DecodedDevice[] {
  const rows = Array.isArray(list) ? (list as EmergencyDevice[]) : []
  return keepDrawable(rows.filter((d) => d && RESPONSE_TYPES.has(String(d.deviceType)))).map((d) =>
    d.deviceSet.vmsText1 ? d : { ...d, deviceSet: { ...d.deviceSet, vmsText1: { ...EMPTY_PAGE } } },
  )
}

/** Up devices, the event, down devices, by stake; at one stake in that order. */
export function responseList(
  up: readonly DecodedDevice[],
  marker: EventMarker,
  down: readonly DecodedDevice[],
): (DecodedDevice | EventMarker)[] {
  return sortStationArr<DecodedDevice | EventMarker>([...up, marker, ...down])
}

export const isMarker = (e: DecodedDevice | EventMarker): e is EventMarker => e.deviceType === EVENT_TYPE

export function responseEntry(d: DecodedDevice): ResponseEntry {
  const drawn = diagramEntry(d, 'control')
  const type = String(d.deviceType ?? '')
  const online = isOnline(d)
  const screen = type === VMS_SCREEN
  return {
    key: d.id,
    kind: screen ? 'screen' : 'light',
    deviceType: type,
    side: drawn.side,
    label: labelOf(type, d.helmetType),
    station: drawn.station,
    online,
    shape: screen ? screenShape(d.helmetType) : null,
    content: screen ? drawn.content : null,
    light: screen ? 'off' : lightPicture(type, online, d.deviceSet.strobeColor),
    blink: screen ? 0 : blinkOf(type, d.deviceSet),
  }
}

/** The event's drawing by its `area` and `direction`. */
export interface AreaDrawing {
  kind: 'accident' | 'zone-point' | 'zone-over'
  /** which edge it keeps to; for the accident, where the work zone is */
  side: 'left' | 'right'
  /** the accident picture: the first for direction "0", else the second */
  accident: 1 | 2 | null
  /** where the event point lies against the work zone */
  point: 'above' | 'below' | 'over-upper' | 'over-lower' | 'over-accident'
}

export function areaDrawing(area: string, direction: unknown): AreaDrawing | null {
  const first = direction === '0'
  const side = first ? 'left' : 'right'
  if (area === '3') return { kind: 'accident', side, accident: first ? 1 : 2, point: 'over-accident' }
  if (area === '1') return { kind: 'zone-point', side, accident: null, point: first ? 'above' : 'below' }
  if (area === '2')
    return { kind: 'zone-over', side, accident: null, point: first ? 'over-upper' : 'over-lower' }
  return null
}

// ---- the congestion variant ----------------------------------------------------------------------------

/** The page of a jam range's setting: texts by screen size, one colour for all. */
export interface JamPage {
  text: string
  text2: string
  text3: string
  color: unknown
  twinkle: boolean
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** `vmsText1` decoded; anything that is not a page's JSON text reads as an empty page, and a field that is not text is skipped. */
export function jamPage(set: CongestionDeviceSet | null | undefined): JamPage {
  const empty: JamPage = { text: '', text2: '', text3: '', color: '', twinkle: false }
  const raw = set?.vmsText1
  if (typeof raw !== 'string' || !raw.trim()) return empty
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    // a damaged page: the screens show nothing, the lights still answer
    return empty
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return empty
  const page = value as Record<string, unknown>
  return {
    text: textOf(page.text),
    text2: textOf(page.text2),
    text3: textOf(page.text3),
    color: page.color ?? '',
    twinkle: page.twinkle === true,
  }
}

/** The jam range's devices, drawn bottom to top as they come. */
export const jamList = (list: unknown): JamDevice[] =>
  (Array.isArray(list) ? (list as unknown[]) : [])
    .filter((d): d is JamDevice => d !== null && typeof d === 'object')
    .reverse()

const SIZE_TEXT: Readonly<Record<string, keyof Pick<JamPage, 'text' | 'text2' | 'text3'>>> = {
  '1': 'text',
  '2': 'text2',
  '3': 'text3',
}

function jamContent(
  d: JamDevice,
  page: JamPage,
  set: CongestionDeviceSet | null | undefined,
): PanelContent | null {
  const key = SIZE_TEXT[sizeKey(d.helmetType)]
  const text = key ? page[key] : ''
  if (!text || !truthy(set?.vmsDispon) || !isOnline(d)) return null
  const picture = /^http/i.test(text)
  // an address that is not a web picture is not bound at all
  if (picture && !imageSrc(text)) return null
  return {
    kind: picture ? 'image' : 'text',
    text,
    color: pageColor(page.color),
    blink: page.twinkle && truthy(set?.vmsDispon),
  }
}

const jamBlink = (type: string, on: unknown, speed: unknown): number =>
  truthy(on) ? (lightBlink(type, { strobeSwitch: 1, strobeSpeed: Number(speed ?? 0) }) ?? 0) : 0

/** One device of the jam range; every device stands on the band's side. */
export function jamEntry(
  d: JamDevice,
  page: JamPage,
  set: CongestionDeviceSet | null | undefined,
  side: 'up' | 'down',
): ResponseEntry {
  const type = String(d.deviceType ?? '')
  const online = isOnline(d)
  const base = {
    key: d.id,
    deviceType: type,
    side,
    label: labelOf(type, d.helmetType),
    station: textOf(d.station),
    online,
    shape: null,
    content: null,
    light: 'off' as LightPicture,
    blink: 0,
  }
  if (type === VMS_SCREEN)
    return { ...base, kind: 'screen', shape: screenShape(d.helmetType), content: jamContent(d, page, set) }
  if (type === LIGHT_STRIP)
    return {
      ...base,
      kind: 'light',
      light: lightPicture(type, online, set?.lightStrobeColor),
      blink: jamBlink(type, set?.lightStrobeSwitch, set?.lightStrobeSpeed),
    }
  if (type === LIGHT_WARNING)
    return {
      ...base,
      kind: 'light',
      light: lightPicture(type, online, set?.warningLightStrobeColor),
      blink: jamBlink(type, set?.warningLightStrobeSwitch, set?.warningLightStrobeSpeed),
    }
  return { ...base, kind: 'empty', label: '' }
}

/** The band's side: left for direction "0", else right (drawn as the up or the down side of the road). */
export const jamSide = (direction: unknown): 'up' | 'down' => (direction === '0' ? 'up' : 'down')
