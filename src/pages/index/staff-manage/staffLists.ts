import type { StaffRow, StaffStatistics, StaffSummary } from '@/api/types/staff'
import type { PanelCard } from '@/components/crvn-ui/panel-strip'
import { isConnected, wornKind } from '@/utils/staffLabels'

// The staff map's lists, each cut from the one before: the map selection, search and panel, the two
// filters, and the shown page; and the six count panels.

/** Panel ids in strip order; 2, 3, 5, 6 are the online panels of kinds 1 to 4, 4 the day's warnings. */
export const PANEL_KIND: Readonly<Record<number, number>> = { 2: 1, 3: 2, 5: 3, 6: 4 }
export const PANEL_ALL = 1
export const PANEL_WARNINGS = 4
export const PAGE_SIZE = 10

/** Device filter: 0 离线, 1 在线, 2 未绑定, 3 全部设备; duty filter: 0 离岗, 1 在岗, 2 异常, 3 全部人员. */
export type FilterCode = 0 | 1 | 2 | 3

const filled = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'
const num = (v: unknown) => (filled(v) ? Number(v) : NaN)

/** The panel's kind online, or everybody for panels 1 and 4. */
function passesPanel(p: StaffRow, panel: number): boolean {
  const kind = PANEL_KIND[panel]
  return kind === undefined || (wornKind(p.deviceType) === kind && isConnected(p.connected))
}

/** Persons with a position and a project, of the panel's kind online; search and filters play no part. */
export function mapSelection(list: readonly StaffRow[], panel: number): StaffRow[] {
  return list.filter(
    (p) => filled(p.latitude) && filled(p.longitude) && filled(p.projectId) && passesPanel(p, panel),
  )
}

/** Name or device id holding the text as typed (an empty text passes everybody). */
export function searchAndPanel(list: readonly StaffRow[], search: string, panel: number): StaffRow[] {
  return list.filter(
    (p) =>
      (!search || (p.userName ?? '').includes(search) || (p.helmetDeviceId ?? '').includes(search)) &&
      passesPanel(p, panel),
  )
}

export function passesFilters(p: StaffRow, device: FilterCode, duty: FilterCode): boolean {
  const dutyCode = num(p.dutyStatus)
  switch (device) {
    case 3:
      return duty === 3 || dutyCode === duty
    case 1:
      return isConnected(p.connected) && (duty === 3 || dutyCode === duty)
    case 0:
      return dutyCode === 2 && !isSetConnected(p.connected) && filled(p.helmetDeviceId)
    case 2:
      return dutyCode === 2 && !filled(p.helmetDeviceId)
  }
}

const isSetConnected = (v: unknown) => filled(v) && num(v) !== 0

export const filtered = (list: readonly StaffRow[], device: FilterCode, duty: FilterCode): StaffRow[] =>
  list.filter((p) => passesFilters(p, device, duty))

export const pageCount = (n: number): number => Math.ceil(n / PAGE_SIZE)

export const firstPages = (list: readonly StaffRow[], currentPage: number): StaffRow[] =>
  list.slice(0, PAGE_SIZE * currentPage)

const n = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const roles = (manager: number | null | undefined, duty: number | null | undefined) =>
  `管理人员 ${n(manager)} | 执勤人员 ${n(duty)}`

/** The statistics with the warning counts zeroed until they arrive. */
export const summaryOf = (s: StaffStatistics): StaffSummary => ({
  ...s,
  eventCount: 0,
  warningCount: 0,
  warningSOSCount: 0,
  gatherCount: 0,
})

const BEFORE_LOAD_ROLES = '管理人员 -- | 执勤人员 --'

/** The six panels; before the first load every figure is "--". */
export function panelsOf(s: StaffSummary | null): PanelCard[] {
  if (!s)
    return [
      { id: 1, title: '项目总人数', value: '--', desc: BEFORE_LOAD_ROLES },
      { id: 2, title: '头盔在线', value: '--', desc: BEFORE_LOAD_ROLES },
      { id: 3, title: '对讲机在线', value: '--', desc: BEFORE_LOAD_ROLES },
      { id: 5, title: '对讲终端在线', value: '--', desc: BEFORE_LOAD_ROLES },
      { id: 6, title: '智能手环在线', value: '--', desc: BEFORE_LOAD_ROLES },
      { id: 4, title: '当日预警', value: '--', desc: '摘帽-- | 头盔SOS-- | 人员聚集--' },
    ]
  return [
    { id: 1, title: '项目总人数', value: n(s.userNum), desc: roles(s.managerNum, s.dutyNum) },
    {
      id: 2,
      title: '头盔在线',
      value: n(s.managerOnNum) + n(s.dutyOnNum),
      desc: roles(s.managerOnNum, s.dutyOnNum),
    },
    {
      id: 3,
      title: '对讲机在线',
      value: n(s.wtManagerOnNum) + n(s.wtDutyOnNum),
      desc: roles(s.wtManagerOnNum, s.wtDutyOnNum),
    },
    {
      id: 5,
      title: '对讲终端在线',
      value: n(s.znzzbmanagerOnNum) + n(s.znzzbdutyOnNum),
      desc: roles(s.znzzbmanagerOnNum, s.znzzbdutyOnNum),
    },
    {
      id: 6,
      title: '智能手环在线',
      value: n(s.wbManagerOnNum) + n(s.wbDutyOnNum),
      desc: roles(s.wbManagerOnNum, s.wbDutyOnNum),
    },
    {
      id: 4,
      title: '当日预警',
      value: s.eventCount,
      desc: `摘帽 ${s.warningCount} | 头盔SOS ${s.warningSOSCount} | 人员聚集 ${s.gatherCount}`,
    },
  ]
}
