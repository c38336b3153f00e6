import type { CarCounts, CarRecord, CarStatus } from '@/api/types/car'
import type { PanelCard } from '@/components/crvn-ui/panel-strip'

// What the vehicle page cuts from its replies on the phone: the count panels, the list after search,
// panel and motion tab, and the tabs' counts.

export type PanelId = 'carTotal' | 'carOnline' | 'carOffline' | 'carEmergency'

/** The panels in order; `strip` is the panel strip's card id (4 the warning card). */
export const PANELS: readonly { id: PanelId; strip: number; title: string; status: CarStatus | null }[] = [
  { id: 'carTotal', strip: 1, title: '车辆总数', status: 1 },
  { id: 'carOnline', strip: 2, title: '在线数量', status: 5 },
  { id: 'carOffline', strip: 3, title: '离线数量', status: 4 },
  { id: 'carEmergency', strip: 4, title: '当日预警', status: null },
]

const VALUE: Record<PanelId, keyof Omit<CarCounts, 'deviceIdList'>> = {
  carTotal: 'carCount',
  carOnline: 'onlineCount',
  carOffline: 'offlineCount',
  carEmergency: 'warningCount',
}

export const panelCards = (counts: CarCounts): PanelCard[] =>
  PANELS.map((p) => ({ id: p.strip, title: p.title, value: counts[VALUE[p.id]] }))

export const panelOfStrip = (strip: number) => PANELS.find((p) => p.strip === strip) ?? null

/** 0 全部, 1 行驶, 2 静止, 3 离线 */
export type MotionTab = 0 | 1 | 2 | 3
export const TAB_NAMES: readonly string[] = ['全部', '行驶', '静止', '离线']

const tabOf = (c: CarRecord): MotionTab => (c.speedInfo === 2 ? 1 : c.speedInfo === 1 ? 2 : 3)
const online = (c: CarRecord): boolean => Boolean(c.connected) && c.connected !== '0'

/** Search (plate or a device name holds the text as typed), then the panel filter. */
export function searchAndPanel(list: readonly CarRecord[], search: string, panel: PanelId | ''): CarRecord[] {
  return list.filter((c) => {
    if (search && !c.carNum.includes(search) && !c.carDevice.some((d) => d.name.includes(search)))
      return false
    if (panel === 'carOnline') return online(c)
    if (panel === 'carOffline') return !online(c)
    return true
  })
}

/** The tabs' counts over the searched and filtered list. */
export function tabCounts(list: readonly CarRecord[]): [number, number, number, number] {
  const n: [number, number, number, number] = [list.length, 0, 0, 0]
  for (const c of list) n[tabOf(c)]++
  return n
}

export const byTab = (list: readonly CarRecord[], tab: MotionTab): CarRecord[] =>
  tab === 0 ? [...list] : list.filter((c) => tabOf(c) === tab)

/** Rows drawn at once; the list grows by as many near its end. */
export const ROWS_PER_STEP = 20
