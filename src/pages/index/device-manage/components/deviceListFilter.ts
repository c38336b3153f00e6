import type { DeviceInfo } from '@/api/types/device'
import { isOnline } from '@/components/device'

// The device list's filters. One test of "online" serves the counts, the tabs and the row texts, so the
// 在线 and 离线 tabs always hold as many rows as their counts say and add up to 全部.

/** 0 with AI ability, 1 without, 2 no filter. */
export type AiStatus = 0 | 1 | 2
/** -1 all, 1 online, 0 offline. */
export type StateTab = -1 | 1 | 0

export const PAGE_ROWS = 10
export const AI_LABELS: Readonly<Record<AiStatus, string>> = { 0: '有Ai能力', 1: '无Ai能力', 2: '有无Ai能力' }

export const hasAi = (d: DeviceInfo): boolean => d.aiType === '1'

const contains = (v: unknown, text: string) => typeof v === 'string' && v.includes(text)

/** The search (serial or type name) and the AI filter; what the state tabs count and split. */
export function searchDevices(list: readonly DeviceInfo[], search: string, ai: AiStatus): DeviceInfo[] {
  const text = search.trim()
  return list.filter(
    (d) =>
      (!text || contains(d.name, text) || contains(d.deviceTypeText, text)) &&
      (ai === 2 || hasAi(d) === (ai === 0)),
  )
}

export interface StateCounts {
  all: number
  online: number
  offline: number
}

export function stateCounts(list: readonly DeviceInfo[]): StateCounts {
  let online = 0
  for (const d of list) if (isOnline(d)) online++
  return { all: list.length, online, offline: list.length - online }
}

export function inState(list: readonly DeviceInfo[], tab: StateTab): DeviceInfo[] {
  if (tab === -1) return [...list]
  return list.filter((d) => isOnline(d) === (tab === 1))
}

export const stateText = (d: DeviceInfo): string => (isOnline(d) ? '在线' : '离线')
