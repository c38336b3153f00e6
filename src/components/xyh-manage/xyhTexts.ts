import type { XyhCounts, XyhRecord } from '@/api/types/project'

// How a small work zone is named on the review pages: its state, its tabs, and its own carriageway.

export const CONSTRUCTION_LOOK: Record<string, { label: string; color: string }> = {
  '0': { label: '进行中', color: '#18BA90' },
  '1': { label: '已完成', color: '#898B8D' },
  '2': { label: '待审核', color: '#FFA017' },
  '3': { label: '已关闭', color: '#898B8D' },
}

export type XyhTabCode = 0 | 1 | 2 | 3

export interface XyhTab {
  text: string
  /** the count behind the text; null until the counts arrived */
  number: number | null
  code: XyhTabCode
}

const TAB_ORDER: readonly { text: string; code: XyhTabCode; count: keyof XyhCounts }[] = [
  { text: '待审核', code: 2, count: 'reviewCount' },
  { text: '进行中', code: 0, count: 'inCount' },
  { text: '已关闭', code: 3, count: 'closeCount' },
  { text: '已完成', code: 1, count: 'finishedCount' },
]

/** The four tabs with their counts (none before the counts arrived). */
export const xyhTabs = (counts: XyhCounts | undefined): XyhTab[] =>
  TAB_ORDER.map((t) => ({ text: t.text, code: t.code, number: counts ? Number(counts[t.count]) || 0 : null }))

export const isUp = (updown: string | null | undefined): boolean => updown === 'up'

/** The stakes and the occupied lanes of the zone's own carriageway ("up", else down). */
export function ownSide(r: Pick<XyhRecord, 'updown' | 'upRoad' | 'downRoad'> & XyhRecordStations) {
  const up = isUp(r.updown)
  return {
    direction: up ? '上行' : '下行',
    road: (up ? r.upRoad : r.downRoad) ?? '',
    start: (up ? r.upStartStation : r.downStartStation) ?? '',
    end: (up ? r.upEndStation : r.downEndStation) ?? '',
  }
}

type XyhRecordStations = Pick<
  XyhRecord,
  'upStartStation' | 'upEndStation' | 'downStartStation' | 'downEndStation'
>

export const ROAD_MAINTENANCE = '道路养护'
