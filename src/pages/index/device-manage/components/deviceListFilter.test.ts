/*
 * Checks the pure functions behind the device list: search with the AI filter, the online and
 * offline tabs with their counts, and the state text of a row. One fixed list feeds the search and
 * tab tests, so adding a device to it changes their expected names and counts.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@/api/types/device'
import {
  inState,
  searchDevices,
  stateCounts,
  stateText,
  type AiStatus,
  type StateTab,
} from './deviceListFilter'

let next = 1
const dev = (o: Partial<DeviceInfo>): DeviceInfo => ({ id: next++, deviceType: 'SPJK01', ...o })

/**
 * The connected values cover 1, 0, the text '1', a missing value and 2. Only SN-A1 and ZT-01 hold
 * the number 1, which gives 2 online and 4 offline of 6. The last device has neither name nor type
 * text, so searching must cope with null.
 */
const LIST: DeviceInfo[] = [
  dev({ name: 'SN-A1', deviceTypeText: '智能摄像头', connected: 1, aiType: '1' }),
  dev({ name: 'SN-A2', deviceTypeText: '智能摄像头', connected: 0, aiType: '0' }),
  dev({ name: 'SN-B1', deviceTypeText: '智能摄像头', connected: '1', aiType: '1' }),
  dev({ name: 'SN-B2', deviceTypeText: '智能摄像头' }),
  dev({ name: 'ZT-01', deviceTypeText: '智能路锥', deviceType: 'ZHLZ01', connected: 1 }),
  dev({ name: null, deviceTypeText: null, connected: 2 }),
]
const names = (l: DeviceInfo[]) => l.map((d) => d.name)

describe('device list filters', () => {
  // The third column is the AI filter: 2 keeps all, 0 keeps aiType '1', and 1 keeps the rest,
  // including SN-B2, which has no aiType.
  it.each<[string, string, AiStatus, (string | null | undefined)[]]>([
    ['an empty search keeps all', '', 2, ['SN-A1', 'SN-A2', 'SN-B1', 'SN-B2', 'ZT-01', null]],
    ['by serial', 'A', 2, ['SN-A1', 'SN-A2']],
    ['by type name', '路锥', 2, ['ZT-01']],
    ['case-sensitive', 'sn', 2, []],
    ['blanks around the text are not part of it', ' B1 ', 2, ['SN-B1']],
    ['with AI ability', '', 0, ['SN-A1', 'SN-B1']],
    ['without AI ability', 'SN', 1, ['SN-A2', 'SN-B2']],
  ])('search %s', (_, search, ai, expected) => {
    expect(names(searchDevices(LIST, search, ai))).toEqual(expected)
  })

  // one test of "online" (the number 1): the counts add up and each tab holds what its count says
  it.each<[StateTab, (string | null | undefined)[]]>([
    [-1, ['SN-A1', 'SN-A2', 'SN-B1', 'SN-B2', 'ZT-01', null]],
    [1, ['SN-A1', 'ZT-01']],
    [0, ['SN-A2', 'SN-B1', 'SN-B2', null]],
  ])('tab %s lists as many rows as its count', (tab, expected) => {
    const c = stateCounts(LIST)
    expect(c).toEqual({ all: 6, online: 2, offline: 4 })
    expect(names(inState(LIST, tab))).toEqual(expected)
    // Ties each tab's length to its own count, so the two cannot drift apart.
    expect(inState(LIST, tab)).toHaveLength(tab === -1 ? c.all : tab === 1 ? c.online : c.offline)
  })

  it.each<[unknown, string]>([
    [1, '在线'],
    ['1', '离线'],
    [0, '离线'],
    [undefined, '离线'],
  ])('connected %s reads %s on the row, as its tab says', (connected, text) => {
    expect(stateText(dev({ connected: connected as number }))).toBe(text)
  })
})
