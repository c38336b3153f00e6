import type { TakeImg } from '@/api/types/hazard'

// How a hazard snapshot is named on every page: its type, carriageway, position line and status.

/** Indexed by the numeric value of the type code; index 0 is the text while no type is chosen. */
export const HAZARD_TYPES = [
  '请选择上报类型',
  '坑槽',
  '异物',
  '裂缝',
  '标识牌异常',
  '异常减速带',
  '异常交通锥',
  '其他',
] as const

/** The picker's entries: the seven named types with their codes. */
export const HAZARD_TYPE_OPTIONS = HAZARD_TYPES.slice(1).map((text, i) => ({ text, value: String(i + 1) }))

/** The name of a type code; '' for a code outside the table. */
export function hazardTypeName(code: string | number): string {
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n < HAZARD_TYPES.length ? HAZARD_TYPES[n]! : ''
}

/** "上行" for "up", "下行" for anything else. */
export const directionText = (updown: string): string => (updown === 'up' ? '上行' : '下行')

/** Province, road code, carriageway, road name and stake, joined without separators. */
export const positionLine = (
  t: Pick<TakeImg, 'province' | 'highCode' | 'updown' | 'highCodeName' | 'station'>,
) => `${t.province}${t.highCode}${directionText(t.updown)}${t.highCodeName}${t.station}`

export const isPending = (status: string): boolean => status === '0'

/** The badge of the list and the detail: orange pending, grey handled, each on its own colour at 15 %. */
export function statusBadge(status: string): { text: string; color: string; background: string } {
  return isPending(status)
    ? { text: '待处理', color: '#FFA017', background: 'rgba(255, 160, 23, 0.15)' }
    : { text: '已处理', color: '#898B8D', background: 'rgba(137, 139, 141, 0.15)' }
}

/** The addresses of a "," list, blanks dropped. */
export const photoList = (urls: string): string[] =>
  urls
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
