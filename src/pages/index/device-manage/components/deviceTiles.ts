import type { DeviceCounts } from '@/api/types/device'

// The type tiles over the device list: one per type that has devices, "全部设备" first and today's
// warnings last, six to a page.

/** The warnings tile's own code: it opens the warning list instead of choosing a type. */
export const WARNING_TILE = 'WARNING'
export const TILES_PER_PAGE = 6

export interface DeviceTile {
  /** type code; '' every type */
  code: string
  name: string
  count: number
  online: number
}

// The tiles' names are their own: in places they differ from the device card's type names.
const TYPE_TILES: readonly (readonly [code: string, name: string])[] = [
  ['ZHLZ01', '智能交通锥'],
  ['VMS01', '智慧屏'],
  ['ZNTK01', '智能头盔'],
  ['UAV', '无人机'],
  ['DOCK', '机场'],
  ['GPS', 'zerevu'],
  ['SPJK01', '智能摄像机'],
  ['ZHDT01', '智能灯带'],
  ['ZNJSD02', '智能警示灯'],
  ['VMS02', '智能警示器'],
  ['ZNZZB01', '对讲终端'],
  ['ZNJSD01', '警示灯网关'],
  ['LZWG01', '交通锥网关'],
  ['JSD_WG', '小警示灯网关'],
  ['SJSD', '小警示灯'],
  ['ZSP_WG', '导向牌网关'],
  ['WD_WG', '雾灯网关'],
  ['ZNSH', '智能手环'],
  ['WD', '雾灯'],
  ['4GWT01', '智能对讲机'],
  ['LMD', '龙门吊'],
  ['TD', '塔吊'],
]

/** The tiles shown: types without devices are left out; "全部设备" and the warnings always show. */
export function deviceTiles(counts: DeviceCounts | null | undefined): DeviceTile[] {
  const all: DeviceTile = { code: '', name: '全部设备', ...(counts?.all ?? { count: 0, online: 0 }) }
  const types = TYPE_TILES.flatMap(([code, name]): DeviceTile[] => {
    const c = counts?.byType[code]
    return c && c.count > 0 ? [{ code, name, count: c.count, online: c.online }] : []
  })
  const warning: DeviceTile = {
    code: WARNING_TILE,
    name: '当日预警',
    count: counts?.warningCount ?? 0,
    online: 0,
  }
  return [all, ...types, warning]
}

export function tilePages<T>(tiles: readonly T[], size = TILES_PER_PAGE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < tiles.length; i += size) pages.push(tiles.slice(i, i + size))
  return pages
}
