import type { StaffRow } from '@/api/types/staff'
import { STATUS_OFFLINE_COLOR, STATUS_ONLINE_COLOR } from '@/api/types/staff'
import { rpxPair, rpxToPx } from '@/components/map/shared/pixels'
import type { Padding, PinBox } from '@/platform/map'
import { DEVICE_MARKER_SIZE_RPX, getDeviceMarkerIcon } from '@/utils/markerIcons'
import { isConnected, kindCode, kindText, wornKind } from '@/utils/staffLabels'
import type { PersonPin } from './types'

// What the staff map draws: a pin per person with a position and a project, and the contents of a
// person's marker. Backend text is set as text, never as markup.

/** px, CSS order: the title over the map and the sheet's lowest position under it */
export const FIT_PADDING: Padding = [90, 20, 230, 20]

const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}
const filled = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'

export function personPins(list: readonly StaffRow[]): PersonPin[] {
  const pins: PersonPin[] = []
  for (const p of list) {
    const lng = coordinate(p.longitude)
    const lat = coordinate(p.latitude)
    if (lng === null || lat === null) continue
    const kind = wornKind(p.deviceType) ?? 0
    pins.push({
      key: String(p.id),
      kind,
      code: kindCode(p.deviceType),
      userName: typeof p.userName === 'string' ? p.userName : '',
      connected: isConnected(p.connected) ? 1 : 0,
      lnglat: [lng, lat],
    })
  }
  return pins
}

/** The persons the map may draw: a position and a project. */
export const onMap = (p: StaffRow): boolean =>
  filled(p.longitude) && filled(p.latitude) && filled(p.projectId)

/** What a person's marker shows; a marker whose look is unchanged keeps its content. */
export const pinLook = (p: PersonPin): string => `${p.code}|${p.connected}|${p.userName}`

// the label's text (20rpx: a Chinese character as wide, a Latin letter or digit about 0.6 of it), its
// padding and its gap to the pin, as personPin.css draws them
const LABEL_CHAR_RPX = 20
const LABEL_LATIN_RPX = 12
const LABEL_MAX_NAME_RPX = 200
const LABEL_PAD_RPX = 28
const LABEL_HEIGHT_RPX = 2 * 28 + 12 + 10

const textRpx = (text: string): number => {
  let n = 0
  for (const c of text) n += c.charCodeAt(0) < 0x2e80 ? LABEL_LATIN_RPX : LABEL_CHAR_RPX
  return n
}

/** px round the person's point: the pin and the label over it, as wide as its longer line */
export function personBox(p: PersonPin): PinBox {
  const [pinW, pinH] = DEVICE_MARKER_SIZE_RPX
  const name = Math.min(LABEL_MAX_NAME_RPX, textRpx(p.userName || '--'))
  const status = textRpx(kindText(p.kind) + '在线')
  const w = rpxToPx(Math.max(pinW, Math.max(name, status) + LABEL_PAD_RPX))
  const h = rpxToPx(pinH + LABEL_HEIGHT_RPX)
  return { x: -w / 2, y: -h, w, h }
}

/** The person's label over his kind's staff pin. */
export function personContent(p: PersonPin): HTMLElement {
  const box = document.createElement('div')
  box.className = 'person-pin'
  const label = document.createElement('div')
  label.className = 'person-pin__label'
  const name = document.createElement('b')
  name.className = 'person-pin__name'
  name.textContent = p.userName || '--'
  const status = document.createElement('span')
  status.className = 'person-pin__status'
  status.textContent = kindText(p.kind) + (p.connected ? '在线' : '离线')
  status.style.color = p.connected ? STATUS_ONLINE_COLOR : STATUS_OFFLINE_COLOR
  label.append(name, status)
  const [w, h] = rpxPair(...DEVICE_MARKER_SIZE_RPX)
  const img = document.createElement('img')
  img.className = 'person-pin__img'
  img.alt = ''
  img.draggable = false
  const icon = getDeviceMarkerIcon({ deviceType: p.code, connected: p.connected, userId: p.key })
  if (icon) img.src = icon
  img.style.cssText = `width:${w}px;height:${h}px`
  box.append(label, img)
  return box
}
