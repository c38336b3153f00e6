import {
  DUTY_STATUS,
  MAINTENANCE_TYPE_NAME,
  ROLE_DUTY,
  ROLE_DUTY_TEXT,
  ROLE_MANAGER_TEXT,
  STATUS_OFFLINE_COLOR,
  STATUS_ONLINE_COLOR,
  UNBOUND_TEXT,
  WORN_KINDS,
  type DutyStyle,
  type StaffPerson,
  type StaffRow,
  type WornKind,
  type WornKindInfo,
} from '@/api/types/staff'
import type { CertificateLevel } from '@/api/types/user'

// What the staff screens derive from a person record: kind, device state, duty badge and role. Codes
// arrive as numbers or as text and are compared by their numeric value.

const filled = (v: unknown): boolean =>
  typeof v === 'string' ? v !== '' : typeof v === 'number' || typeof v === 'boolean'

/** The kind of a person's worn device, or null outside 1 to 4. */
export function wornKind(deviceType: unknown): WornKind | null {
  if (!filled(deviceType)) return null
  const n = Number(deviceType)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export const kindInfo = (deviceType: unknown): WornKindInfo | null => {
  const k = wornKind(deviceType)
  return k ? (WORN_KINDS[k - 1] ?? null) : null
}

/** Kind text in lists and markers; empty for another kind. */
export const kindText = (deviceType: unknown): string => kindInfo(deviceType)?.text ?? ''

/** The device-type code of a kind (marker icons). */
export const kindCode = (deviceType: unknown): string => kindInfo(deviceType)?.code ?? ''

/** Exactly 1, as number or text, is online. */
export const isConnected = (connected: unknown): boolean => filled(connected) && Number(connected) === 1

/** "set" as the card and the action row read it: any value but 0, empty or absent. */
export const isSet = (v: unknown): boolean =>
  v !== false && filled(v) && !(typeof v === 'number' && v === 0) && v !== '0'

export const statusColor = (online: boolean): string => (online ? STATUS_ONLINE_COLOR : STATUS_OFFLINE_COLOR)

/** Kind text with 在线 / 离线; "未绑定" without a bound device. */
export function statusName(p: Pick<StaffPerson, 'helmetDeviceId' | 'deviceType' | 'connected'>): string {
  if (!filled(p.helmetDeviceId)) return UNBOUND_TEXT
  return kindText(p.deviceType) + (isConnected(p.connected) ? '在线' : '离线')
}

/** The card's wording: any kind but 2, 3 and 4 is a helmet. */
export function cardStatusText(deviceType: unknown, deviceStatus: unknown): string {
  const k = wornKind(deviceType)
  const text = k && k !== 1 ? (WORN_KINDS[k - 1]?.text ?? '头盔') : '头盔'
  return text + (isSet(deviceStatus) ? '在线' : '离线')
}

/** The badge of the raw duty value, shown only when the value is truthy and the project is not maintenance. */
export function dutyBadge(p: Pick<StaffPerson, 'dutyStatus' | 'projectTypeName'>): DutyStyle | null {
  const raw: unknown = p.dutyStatus
  const truthy = typeof raw === 'string' ? raw !== '' : typeof raw === 'number' ? raw !== 0 : false
  if (!truthy || p.projectTypeName === MAINTENANCE_TYPE_NAME) return null
  const n = Number(raw)
  return n === 0 || n === 1 || n === 2 ? DUTY_STATUS[n] : null
}

export const roleText = (roleType: unknown): string =>
  filled(roleType) && Number(roleType) === ROLE_DUTY ? ROLE_DUTY_TEXT : ROLE_MANAGER_TEXT

export const isDutyRole = (roleType: unknown): boolean => filled(roleType) && Number(roleType) === ROLE_DUTY

/** The current certificate: the last of the list. */
export function lastCertificate(
  list: readonly CertificateLevel[] | null | undefined,
): CertificateLevel | null {
  return Array.isArray(list) && list.length ? (list[list.length - 1] ?? null) : null
}

/** A person as the staff map keeps him. */
export const toStaffRow = (p: StaffPerson): StaffRow => ({
  ...p,
  certificateInfo: lastCertificate(p.certificateLevelList),
  statusName: statusName(p),
  deviceStatus: p.connected,
})
