import type { DeviceInfo } from '@/api/types/device'
import downIcon from '@/static/image/index/down.svg'
import kwhIcon from '@/static/image/index/kwh.svg'
import offlineIcon from '@/static/image/index/offline.svg'
import onlineIcon from '@/static/image/index/online.svg'
import upIcon from '@/static/image/index/up.svg'
import zhuanghaoIcon from '@/static/image/index/zhuanghao.svg'
import type { DeviceTagTone } from './DeviceTag.vue'
import { isOnline, type ClassifiedDevice } from './deviceRegistry'

// The tags of the device layouts, as data: each layout lists the ones it shows, in order.

export interface TagSpec {
  key: string
  icon: string
  text: string
  tone: DeviceTagTone
}

export const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

export const onlineTag = (d: Pick<ClassifiedDevice, 'connected' | 'connectedText'>): TagSpec =>
  isOnline(d)
    ? { key: 'online', icon: onlineIcon, text: d.connectedText, tone: 'online' }
    : { key: 'online', icon: offlineIcon, text: d.connectedText, tone: 'offline' }

/** "上行" only for "up"; every other value is the down carriageway. */
export const directionTag = (d: Pick<DeviceInfo, 'upDown' | 'station'>, withStake = false): TagSpec => {
  const up = d.upDown === 'up'
  const stake = withStake ? shown(d.station) : ''
  return {
    key: 'direction',
    icon: up ? upIcon : downIcon,
    text: (up ? '上行' : '下行') + stake,
    tone: 'plain',
  }
}

export const stakeTag = (text: string): TagSpec => ({
  key: 'stake',
  icon: zhuanghaoIcon,
  text,
  tone: 'plain',
})

export const batteryTag = (text: string): TagSpec => ({
  key: 'battery',
  icon: kwhIcon,
  text,
  tone: 'battery',
})

/** Helmets and cones: the level while online, dashes while offline. */
export const helmetBattery = (d: ClassifiedDevice): TagSpec =>
  batteryTag('电量 ' + (isOnline(d) ? `${shown(d.batL)}%` : ' - -'))

/** A level only while online and not zero. */
export const hasLevel = (d: ClassifiedDevice): boolean => isOnline(d) && Boolean(Number(d.batL))
