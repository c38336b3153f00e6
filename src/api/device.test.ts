/*
 * Feeds hand-made replies to `readDeviceCounts` and `readDeviceIdList`, without any network. The
 * table pins which reply field feeds which type code, as the field names follow no single pattern;
 * the other tests pin the totals, the ids and what a missing reply turns into.
 */
import { describe, expect, it } from 'vitest'
import { readDeviceCounts, readDeviceIdList } from './device'
import type { DeviceCountData } from './types/device'

describe('the count reply', () => {
  // A row holds a title, the raw reply, the type code to look up and the expected pair; undefined
  // means `byType` has no entry. `{ dockcount: 0 }` gives a pair of zeros, while `{ spjk01Count:
  // null }` is skipped before its counts are read.
  it.each<[string, DeviceCountData, string, { count: number; online: number } | undefined]>([
    ['a regular name', { zhlz01Count: 4, zhlz01OnlineCount: 3 }, 'ZHLZ01', { count: 4, online: 3 }],
    ['a lower-case "count"', { uavcount: 2, uavonlineCount: 1 }, 'UAV', { count: 2, online: 1 }],
    [
      "the warning device's own name",
      { znjsqcount: 5, znjsqonlineCount: 0 },
      'VMS02',
      { count: 5, online: 0 },
    ],
    ['an underscore', { sjsd_WGCount: 6, sjsd_WGOnlineCount: 2 }, 'JSD_WG', { count: 6, online: 2 }],
    [
      "a fog light's underscore before Count",
      { wd_Count: 1, wd_OnlineCount: 1 },
      'WD',
      { count: 1, online: 1 },
    ],
    [
      'an intercom without its leading 4G',
      { wt01Count: 3, wt01OnlineCount: 2 },
      '4GWT01',
      { count: 3, online: 2 },
    ],
    ['counts as text', { tdcount: '7', tdonlineCount: '2' }, 'TD', { count: 7, online: 2 }],
    ['a missing online count', { lmdcount: 2 }, 'LMD', { count: 2, online: 0 }],
    ['a total of 0 is kept as 0', { dockcount: 0 }, 'DOCK', { count: 0, online: 0 }],
    ['a missing total leaves the type out', { gpsonlineCount: 3 }, 'GPS', undefined],
    ['a null total leaves the type out', { spjk01Count: null }, 'SPJK01', undefined],
  ])('reads %s', (_, raw, code, expected) => {
    expect(readDeviceCounts(raw).byType[code]).toEqual(expected)
  })

  it('reads the totals and the warnings, and nothing of a missing reply as zeros', () => {
    expect(readDeviceCounts({ deviceCount: '12', onlineCount: 5, warningCount: 3 })).toEqual({
      all: { count: 12, online: 5 },
      byType: {},
      warningCount: 3,
    })
    // Null is swapped for an empty object first, so the totals still pass through `countOf`.
    expect(readDeviceCounts(null)).toEqual({ all: { count: 0, online: 0 }, byType: {}, warningCount: 0 })
  })

  it('hands the device ids on as texts, none when the list is not one', () => {
    // Numbers and texts may be mixed in one list; 11 comes out as '11'.
    expect(readDeviceIdList({ deviceIdList: [11, 'a2'] })).toEqual(['11', 'a2'])
    expect(readDeviceIdList({ deviceIdList: null })).toEqual([])
  })
})
