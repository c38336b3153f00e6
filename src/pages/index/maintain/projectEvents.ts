import type { ChooseDict } from '@/api/types/event'
import type { EventStatusFilter, WarnCounts, WarnFilter } from '@/api/types/project'
import type { ROUTES } from '@/pages'
import type { CrTabItem } from '@/components/crvn-ui/cr-tabs'
import type { PageQuery } from '@/platform/navigator'
import { getToday, presetRange, type DatePresetNumber } from '@/utils/datePresets'

// A project's event list: its route, the filter in force and the bodies of its list and count requests.

export const PAGE_SIZE = 10

export interface ProjectEventsQuery {
  projectId: string
  /** the preset the filter bar starts on; null: no filter bar */
  dateType: DatePresetNumber | null
}

// ids are numbers or plain codes
const ID = /^[A-Za-z0-9_-]{1,64}$/

export function parseProjectEventsQuery(
  q: PageQuery<typeof ROUTES.maintainEventList>,
): ProjectEventsQuery | null {
  const projectId = (q.projectId ?? '').trim()
  if (!ID.test(projectId)) return null
  const n = Number(q.dateType)
  const dateType = Number.isInteger(n) && n >= 1 && n <= 6 ? (n as DatePresetNumber) : null
  return { projectId, dateType }
}

/** The filter in force: the route's preset dates until a filter is confirmed, then that filter whole. */
export type EventsFilter = Pick<ChooseDict, 'beginTime' | 'overTime'> | ChooseDict

/** The dates a preset opens the page with: its first day to today; none without a preset. */
export function presetFilter(n: DatePresetNumber | null, now = new Date()): EventsFilter {
  if (n === null) return { beginTime: '', overTime: '' }
  return { beginTime: presetRange(n, now)[0], overTime: getToday(now) }
}

const confirmed = (f: EventsFilter): f is ChooseDict => 'eventTypeList' in f
const code = (v: number | '') => (v === '' ? '' : String(v))

/** The filter fields of the list and count bodies; channel, way and origin only once a filter was confirmed. */
export function filterFields(f: EventsFilter, projectId: string): WarnFilter {
  const body: WarnFilter = {
    startTime: f.beginTime ? `${f.beginTime} 00:00:00` : '',
    endTime: f.overTime ? `${f.overTime} 23:59:59` : '',
    eventTypeList: confirmed(f) ? f.eventTypeList.map(String) : [],
  }
  if (confirmed(f)) {
    body.eventRoute = code(f.eventRoute)
    body.eventOrigin = code(f.eventOrigin)
    body.eventClazz = code(f.eventClazz)
  }
  body.projectId = projectId
  return body
}

export type StatusTab = CrTabItem<EventStatusFilter> & { counted: keyof WarnCounts }

const tab = (name: string, value: EventStatusFilter, counted: keyof WarnCounts): StatusTab => ({
  name,
  value,
  count: 0,
  counted,
  choosed: value === null,
})

export const statusTabs = (): StatusTab[] => [
  tab('全部', null, 'totalCount'),
  tab('进行中', '0', 'processingCount'),
  tab('待审核', '-1', 'reviewCount'),
  tab('已结束', '1', 'overCount'),
]

/** Each tab's count from its field of the reply, 0 when it is missing. */
export function applyCounts(tabs: StatusTab[], reply: Partial<WarnCounts> | null | undefined): void {
  for (const t of tabs) t.count = Number(reply?.[t.counted]) || 0
}
