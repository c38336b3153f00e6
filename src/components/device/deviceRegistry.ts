import type { DeviceInfo } from '@/api/types/device'
import {
  DEVICE_ALARM,
  DEVICE_ALARM_WG,
  DEVICE_CAMERA,
  DEVICE_CAR,
  DEVICE_CONE,
  DEVICE_CONE_WG,
  DEVICE_DOCK,
  DEVICE_DXP_WG,
  DEVICE_DXP_WG12,
  DEVICE_DXP_ZT_WG,
  DEVICE_DXP_ZT_WG12,
  DEVICE_GPS,
  DEVICE_HELMET,
  DEVICE_INTERCOME,
  DEVICE_JSQ,
  DEVICE_LIGHT,
  DEVICE_LMD,
  DEVICE_TD,
  DEVICE_UAV,
  DEVICE_VMS,
  DEVICE_WD,
  DEVICE_WD_WG,
  DEVICE_XJSD,
  DEVICE_XJSD_WG,
  DEVICE_ZNSH,
  DEVICE_ZNZZB,
} from '@/config/codes'

// What a device record becomes on a card: display name, display class, sub-type name and status text.

/** Display class: picks the card layout and the device picture. */
export type DeviceCls =
  | 'luzhui'
  | 'luzhuiwg'
  | 'znjsdwg'
  | 'znjsd'
  | 'shexiangtou'
  | 'chezai'
  | 'toukui'
  | 'xianshipin'
  | 'jsq'
  | 'dengdai'
  | 'gwt'
  | 'znzzb'
  | 'xjsd'
  | 'xjsdwg'
  | 'dxp'
  | 'dxp_zt'
  | 'jsd12wg'
  | 'zt12wg'
  | 'lmd'
  | 'td'
  | 'wd'
  | 'wdwg'
  | 'znsh'
  | 'uav'
  | 'dock'
  | 'gps'
  | 'worker'
  | 'manager'

export type ClassifiedDevice = DeviceInfo & {
  nameT: string
  cls: DeviceCls
  /** sub-type name; for types without sub-types whatever the record brought */
  typeName?: string | null
  connectedText: string
}

interface RegistryRow {
  /** null: the record's own `carNum` */
  name: string | null
  cls: DeviceCls
  /** sub-type names by `helmetType` text */
  subTypes?: Readonly<Record<string, string>>
  /** worn devices turn into the staff card once bound to a person */
  bindable?: boolean
}

export const DEVICE_REGISTRY: Readonly<Record<string, RegistryRow>> = {
  [DEVICE_CONE]: { name: '智能路锥', cls: 'luzhui' },
  [DEVICE_CONE_WG]: { name: '智能路锥网关', cls: 'luzhuiwg' },
  [DEVICE_ALARM_WG]: { name: '警示灯网关', cls: 'znjsdwg' },
  [DEVICE_ALARM]: { name: '智能警示灯', cls: 'znjsd' },
  [DEVICE_CAMERA]: { name: '智能摄像头', cls: 'shexiangtou', subTypes: { '0': '球机', '1': '枪机' } },
  [DEVICE_CAR]: { name: null, cls: 'chezai' },
  [DEVICE_HELMET]: {
    name: '智能头盔',
    cls: 'toukui',
    subTypes: { '1': '低配', '2': '高配' },
    bindable: true,
  },
  [DEVICE_VMS]: {
    name: '智慧屏',
    cls: 'xianshipin',
    subTypes: { '1': '一字屏', '2': '二字屏', '3': '四字屏' },
  },
  [DEVICE_JSQ]: { name: '智能警示器', cls: 'jsq' },
  [DEVICE_LIGHT]: { name: '智能灯带', cls: 'dengdai' },
  [DEVICE_INTERCOME]: { name: '智能对讲机', cls: 'gwt', bindable: true },
  [DEVICE_ZNZZB]: { name: '对讲终端', cls: 'znzzb', bindable: true },
  [DEVICE_XJSD]: { name: '小警示灯', cls: 'xjsd' },
  [DEVICE_XJSD_WG]: { name: '小警示灯网关', cls: 'xjsdwg' },
  [DEVICE_DXP_WG]: { name: '小警示灯导向牌网关1.5m', cls: 'dxp' },
  [DEVICE_DXP_ZT_WG]: { name: '交通锥导向牌网关1.5m', cls: 'dxp_zt' },
  [DEVICE_DXP_WG12]: { name: '警示灯导向牌网关1.2m', cls: 'jsd12wg' },
  [DEVICE_DXP_ZT_WG12]: { name: '交通锥导向牌网关1.2m', cls: 'zt12wg' },
  [DEVICE_LMD]: { name: '龙门吊', cls: 'lmd' },
  [DEVICE_TD]: { name: '塔吊', cls: 'td' },
  [DEVICE_WD]: { name: '雾灯', cls: 'wd' },
  [DEVICE_WD_WG]: { name: '雾灯网关', cls: 'wdwg' },
  [DEVICE_ZNSH]: { name: '智能手环', cls: 'znsh', bindable: true },
  [DEVICE_UAV]: { name: '无人机', cls: 'uav' },
  [DEVICE_DOCK]: { name: '机场', cls: 'dock' },
  [DEVICE_GPS]: { name: 'zerevu', cls: 'gps' },
}

/** Any other code, other letter case or a missing type: shown as a light strip. */
export const UNKNOWN_DEVICE: RegistryRow = { name: '智能设备', cls: 'dengdai' }

/** The registry row of a type code, matched exactly. */
export function registryRow(deviceType: unknown): RegistryRow {
  return typeof deviceType === 'string' && Object.hasOwn(DEVICE_REGISTRY, deviceType)
    ? (DEVICE_REGISTRY[deviceType] ?? UNKNOWN_DEVICE)
    : UNKNOWN_DEVICE
}

/** Only the number 1 is online; the text "1" is not. */
export const isOnline = (d: { connected?: unknown } | null | undefined): boolean => d?.connected === 1

/** Any value but a missing one, null or the empty text. */
export const isFilled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A vehicle row's state by `speedInfo`: 0 offline, 1 still, 2 moving; anything else counts as offline. */
export function vehicleState(speedInfo: unknown): 0 | 1 | 2 {
  const n = Number(speedInfo)
  return n === 1 || n === 2 ? n : 0
}

const VEHICLE_STATE_TEXT = ['离线', '静止', '行驶中'] as const

export function connectedTextOf(d: DeviceInfo): string {
  if (d.deviceType === DEVICE_CAR) return VEHICLE_STATE_TEXT[vehicleState(d.speedInfo)]
  return isOnline(d) ? '在线' : '离线'
}

/** The card's copy of a record: a JSON round trip, so the host's record is never written. */
export function classifyDevice(record: DeviceInfo | null | undefined): ClassifiedDevice {
  const copy = JSON.parse(JSON.stringify(record ?? {})) as DeviceInfo & Partial<ClassifiedDevice>
  const row = registryRow(copy.deviceType)
  copy.nameT = row.name ?? (copy.carNum || '')
  copy.cls = row.cls
  if (row.bindable && isFilled(copy.userId)) copy.cls = copy.roleType === 1 ? 'worker' : 'manager'
  const helmetType = copy.helmetType
  if (row.subTypes && typeof helmetType === 'string' && Object.hasOwn(row.subTypes, helmetType))
    copy.typeName = row.subTypes[helmetType]
  copy.connectedText = connectedTextOf(copy)
  return copy as ClassifiedDevice
}

/** Smart-screen build shown after the sub-type name; the leading blank belongs to the text. */
export function vmsTypeStr(d: { workVersion?: unknown } | null | undefined): string {
  if (d?.workVersion === '1') return ' 声光版'
  if (d?.workVersion === '2') return ' 立式版'
  return ''
}

export type CarKind = 'patrol' | 'management' | 'rescue'

export function carKind(carTypeValue: unknown): CarKind {
  if (carTypeValue === '巡逻车辆') return 'patrol'
  if (carTypeValue === '管理车辆') return 'management'
  return 'rescue'
}

/** Helmets and smart screens add their sub-type code to the class; cars go by their kind. */
export function pictureKey(d: Pick<ClassifiedDevice, 'cls' | 'helmetType' | 'carTypeValue'>): string {
  if (d.cls === 'toukui' || d.cls === 'xianshipin') return `${d.cls}${String(d.helmetType ?? '')}`
  if (d.cls === 'chezai') return `car-${carKind(d.carTypeValue)}`
  return d.cls
}

/** The classes whose body is drawn by the second card body. */
export const NEW_CARD_CLASSES: ReadonlySet<DeviceCls> = new Set<DeviceCls>([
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

export const isStaffClass = (cls: DeviceCls | undefined): boolean => cls === 'worker' || cls === 'manager'
