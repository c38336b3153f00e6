import type { StaffRow } from '@/api/types/staff'
import { STATUS_OFFLINE_COLOR, STATUS_ONLINE_COLOR } from '@/api/types/staff'
import { rpxPair } from '@/components/map/shared/pixels'
import type { Padding } from '@/platform/map'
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
