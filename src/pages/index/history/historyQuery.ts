import type { ROUTES } from '@/pages'
import type { ChooseDict, EventFilterBody } from '@/api/types/event'
import type { HistoryStatus } from '@/api/types/eventHistory'
import { filterBody } from '@/common/eventFilter'
import type { PageQuery } from '@/platform/navigator'
import { getToday, presetRange, type DatePresetNumber } from '@/utils/datePresets'

// The history pages' routes and the bodies they send. A preset from the route fills only the dates:
// the channel, origin and way stay out of the bodies until a filter is submitted.

/** The filter in force: a preset's dates, or a submitted filter whole. */
export type HistoryFilter = Pick<ChooseDict, 'beginTime' | 'overTime'> | ChooseDict

// ids are numbers or plain codes
const ID = /^[A-Za-z0-9_-]{1,64}$/
// what an absent value turns into when written into a route
const ABSENT = new Set(['', 'undefined', 'null'])

export const idOf = (v: string | undefined): string => {
  const t = (v ?? '').trim()
  return !ABSENT.has(t) && ID.test(t) ? t : ''
}

/** A preset number 1 to 6, or null. */
export function presetOf(v: string | undefined): DatePresetNumber | null {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? (n as DatePresetNumber) : null
}

/** The dates of a preset as a route opens them: its start to today (so 昨天 runs to today too). */
export function presetFilter(n: DatePresetNumber, now = new Date()): HistoryFilter {
  const [beginTime] = presetRange(n, now)
  return { beginTime, overTime: getToday(now) }
}

export interface HistoryListQuery {
  projectId: string
  sectionId: string
  dateType: DatePresetNumber | null
  /** "进行中" opens on the running events */
  running: boolean
}

export function parseHistoryListQuery(
  q: PageQuery<typeof ROUTES.historyHistorylist>,
): HistoryListQuery | null {
  const projectId = idOf(q.projectId)
  if (q.projectId && !projectId && !ABSENT.has(q.projectId.trim())) return null
  if (q.dateType && !ABSENT.has(q.dateType) && presetOf(q.dateType) === null) return null
  return {
    projectId,
    sectionId: idOf(q.sectionId),
    dateType: presetOf(q.dateType),
    running: q.eventStatus === '进行中',
  }
}

const isWhole = (f: HistoryFilter): f is ChooseDict => 'eventTypeList' in f

/** The filter fields of the list and count bodies. */
export function historyFilterBody(f: HistoryFilter | null): EventFilterBody {
  if (!f || isWhole(f)) return filterBody(f)
  const { beginTime, overTime } = filterBody({
    ...f,
    eventTypeList: [],
    eventRoute: '',
    eventOrigin: '',
    eventClazz: '',
  })
  return { beginTime, overTime, eventTypeList: [] }
}

/** The scope keys, each only when set. */
export const scopeOf = (projectId: string, sectionId: string) => ({
  ...(projectId ? { projectId } : {}),
  ...(sectionId ? { sectionId } : {}),
})

/** The status tab's value in the list body. */
export const STATUS_BY_TAB: Readonly<Record<string, HistoryStatus>> = { '': '', '0': 0, '1': 1, '-1': -1 }
