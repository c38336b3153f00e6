import type { DeviceInfo } from '@/api/types/device'
import type { BindLists, BoundCar, BoundDevice } from '@/api/types/eventHistory'
import { connectedTextOf, isFilled, isOnline } from '@/components/device/deviceRegistry'
import {
  batteryTag,
  directionTag,
  onlineTag,
  shown,
  stakeTag,
  type TagSpec,
} from '@/components/device/deviceTags'
import {
  DEVICE_CAMERA,
  DEVICE_CAR,
  DEVICE_CONE,
  DEVICE_HELMET,
  DEVICE_LIGHT,
  DEVICE_VMS,
} from '@/config/codes'
import coneIcon from '@/static/image/device/luzhui.svg'
import helmetIcon from '@/static/image/device/toukui1.svg'
import stripIcon from '@/static/image/device/dengdai.svg'
import screenIcon from '@/static/image/device/xianshipin3.svg'
import carIcon from '@/static/image/device/car-patrol.svg'
import cameraIcon from '@/static/image/menu/video.svg'

// The project devices page's six kinds: which records go in each, and what each card shows and offers.

/** Car recorders bound as devices share the recorder tab with the cars. */
export const DEVICE_CAR_RECORDER = 'CZSB01'

export type KindAction = 'track' | 'replay' | 'video'
type Tag = 'state' | 'direction' | 'stake' | 'battery'

interface KindTab {
  name: string
  icon: string
  /** the device type that goes in; the recorder tab takes the cars first */
  deviceType: string
  tags: readonly Tag[]
  actions: readonly KindAction[]
}

export const KIND_TABS: readonly KindTab[] = [
  {
    name: '智能路锥',
    icon: coneIcon,
    deviceType: DEVICE_CONE,
    tags: ['state', 'direction', 'battery'],
    actions: [],
  },
  {
    name: '智能头盔',
    icon: helmetIcon,
    deviceType: DEVICE_HELMET,
    tags: ['state', 'battery'],
    actions: ['track', 'replay'],
  },
  {
    name: '智能灯带',
    icon: stripIcon,
    deviceType: DEVICE_LIGHT,
    tags: ['state', 'direction', 'stake'],
    actions: [],
  },
  {
    name: '智慧屏',
    icon: screenIcon,
    deviceType: DEVICE_VMS,
    tags: ['state', 'direction', 'stake'],
    actions: [],
  },
  {
    name: '车载记录仪',
    icon: carIcon,
    deviceType: DEVICE_CAR_RECORDER,
    tags: ['state', 'stake'],
    actions: ['track', 'replay'],
  },
  {
    name: '摄像机',
    icon: cameraIcon,
    deviceType: DEVICE_CAMERA,
    tags: ['state', 'direction', 'stake'],
    actions: ['video'],
  },
]
export const RECORDER_TAB = 4

/** One card's record: a device, or a car read as one (its terminal in `carDeviceId`). */
export type KindItem = DeviceInfo & { connectedText: string }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A car's state by `speedInfo`: "静止" still, "行驶中" moving, anything else "离线". */
export const carStateText = (speedInfo: BoundCar['speedInfo']): string =>
  connectedTextOf({ id: '', deviceType: DEVICE_CAR, speedInfo })

function carItem(c: BoundCar, i: number): KindItem {
  return { ...c, id: `car-${text(c.carDeviceId) || i}`, connectedText: carStateText(c.speedInfo) }
}

function deviceItem(d: BoundDevice, i: number): KindItem {
  const record = d as DeviceInfo
  const id = text(d.id) || text(d.deviceId) || `device-${i}`
  // a record without its state text reads as the lists do
  const state = typeof d.connectedText === 'string' ? d.connectedText : connectedTextOf({ ...record, id })
  return { ...record, id, connectedText: state }
}

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The six lists, in reply order; the cars come before the recorders; other types are left out. */
export function groupByKind(data: BindLists | null | undefined): KindItem[][] {
  const lists: KindItem[][] = KIND_TABS.map(() => [])
  lists[RECORDER_TAB]!.push(...listOf(data?.carList).map(carItem))
  listOf(data?.deviceList).forEach((d, i) => {
    const tab = KIND_TABS.findIndex((k) => k.deviceType === d.deviceType)
    if (tab >= 0) lists[tab]!.push(deviceItem(d, i))
  })
  return lists
}

export interface KindCard {
  serial: string
  tags: TagSpec[]
  actions: KindAction[]
}

/** What the card of `item` in tab `tab` shows: its serial, tags and the actions open to it now. */
export function kindCard(tab: number, item: KindItem): KindCard {
  const kind = KIND_TABS[tab]
  if (!kind) return { serial: '', tags: [], actions: [] }
  const online = isOnline(item)
  const tags: TagSpec[] = []
  for (const tag of kind.tags) {
    if (tag === 'state') tags.push(onlineTag(item))
    else if (tag === 'direction') tags.push(directionTag(item))
    else if (tag === 'stake' && isFilled(item.station)) tags.push(stakeTag(shown(item.station)))
    else if (tag === 'battery' && online && Number(item.batL))
      tags.push(batteryTag(`电量${shown(item.batL)}%`))
  }
  // tracking and live video need the device online; a replay is always there
  const actions = kind.actions.filter((a) => a === 'replay' || online)
  const serial = tab === RECORDER_TAB ? item.carDeviceId : item.deviceId
  return { serial: text(serial), tags, actions }
}
