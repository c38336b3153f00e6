/*
 * Checks how a device-count record becomes the pages of tiles over the list. The table cases run
 * it through `deviceTiles` and `tilePages` and compare only names, which settles what shows, in
 * what order and where a page breaks. The last case reads code, count and online from the unpaged
 * tiles.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceCounts } from '@/api/types/device'
import { deviceTiles, tilePages } from './deviceTiles'

/**
 * The total is passed on its own and not summed from `byType`, so a case may list types and leave
 * `all` at 0.
 */
const counts = (
  byType: DeviceCounts['byType'],
  all = { count: 0, online: 0 },
  warningCount = 0,
): DeviceCounts => ({
  all,
  byType,
  warningCount,
})
const n = (count: number, online = 0) => ({ count, online })
/**
 * Pages take the default size of six: 1 + 5 + 1 tiles give a page of 6 and a page of 1.
 */
const pageNames = (c: DeviceCounts | null) => tilePages(deviceTiles(c)).map((p) => p.map((t) => t.name))

describe('type tiles', () => {
  it.each<[string, DeviceCounts | null, string[][]]>([
    ['no count record yet', null, [['全部设备', '当日预警']]],
    ['a scope without devices', counts({}), [['全部设备', '当日预警']]],
    [
      'types counted 0 are hidden',
      counts({ ZHLZ01: n(0), SPJK01: n(3, 1) }),
      [['全部设备', '智能摄像机', '当日预警']],
    ],
    [
      'eight types: 1 + 8 + 1 tiles on pages of 6 and 4, in the table’s order',
      counts({
        TD: n(1),
        LMD: n(1),
        SPJK01: n(4),
        ZHLZ01: n(9),
        VMS01: n(2),
        ZNTK01: n(5),
        UAV: n(1),
        DOCK: n(1),
      }),
      [
        ['全部设备', '智能交通锥', '智慧屏', '智能头盔', '无人机', '机场'],
        ['智能摄像机', '龙门吊', '塔吊', '当日预警'],
      ],
    ],
    [
      'five types fill the first page exactly; the warnings start the next',
      counts({ ZHLZ01: n(1), VMS01: n(1), ZNTK01: n(1), UAV: n(1), DOCK: n(1) }),
      [['全部设备', '智能交通锥', '智慧屏', '智能头盔', '无人机', '机场'], ['当日预警']],
    ],
    // types the registry knows but the tiles do not carry have no tile of their own
    ['codes without a tile', counts({ ZSP_ZT_WG: n(3), CZ01: n(2) }), [['全部设备', '当日预警']]],
  ])('%s', (_, c, expected) => {
    expect(pageNames(c)).toEqual(expected)
  })

  // 40 in all against 7 of the one type shows that the first tile takes `all` as given.
  it('carries the counts: all devices, per type, and today’s warnings even when there are none', () => {
    const tiles = deviceTiles(counts({ VMS02: n(7, 5) }, n(40, 31), 0))
    expect(tiles.map((t) => [t.code, t.name, t.count, t.online])).toEqual([
      ['', '全部设备', 40, 31],
      ['VMS02', '智能警示器', 7, 5],
      ['WARNING', '当日预警', 0, 0],
    ])
  })
})
