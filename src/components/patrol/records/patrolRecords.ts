import type { PatrolRecord } from '@/api/types/patrol'
import type { QueryOf } from '@/platform/navigator'
import type { ROUTES } from '@/pages'
import dayjs, { DATE_PATTERN } from '@/utils/date'
import { getPatrolTimeRange } from '@/utils/labels'

// What the patrol record lists add to the backend's records, and the rules of their filter's days.

export type ShownPatrol = PatrolRecord & { dutyTimeRange: string }

export const withTimeRange = (r: PatrolRecord): ShownPatrol => ({
  ...r,
  dutyTimeRange: getPatrolTimeRange(r),
})

export const personName = (name: string) => name || '--'

/** The route badge of a record: "1" left the route. */
export const routeBadge = (shifting: string) =>
  shifting === '1' ? { text: '线路偏移', shifted: true } : { text: '线路正常', shifted: false }

/** The patrol replay of one record. */
export const replayQuery = (r: PatrolRecord): QueryOf<typeof ROUTES.mineCarPatrolPreviewPreviewPatrol> => ({
  fromPatrol: 2,
  sectionId: String(r.sectionId),
  projectId: String(r.projectId),
  beginTime: r.patrolStart,
  overTime: r.patrolEnd,
  carNum: r.carNum,
})

/** The filter's texts; an unset one goes as ''. */
export interface PatrolFilterDraft {
  beginTime: string
  overTime: string
  carNum: string
  userName: string
}

export const emptyDraft = (): PatrolFilterDraft => ({ beginTime: '', overTime: '', carNum: '', userName: '' })

// the pickers have no bound of their own: a generous span either side of today
const FAR_YEARS = 10

/**
 * The days a picker offers: the start no later than the last end confirmed, the end no earlier than the
 * last start confirmed (confirmed, not shown: 清空 leaves the bound).
 */
export function pickBounds(side: 'begin' | 'over', lastBegin: string, lastOver: string, today: Date) {
  const far = (years: number) => dayjs(today).startOf('day').add(years, 'year').toDate()
  const day = (text: string) => dayjs(text, DATE_PATTERN).toDate()
  if (side === 'begin')
    return { minDate: far(-FAR_YEARS), maxDate: lastOver ? day(lastOver) : far(FAR_YEARS) }
  return { minDate: lastBegin ? day(lastBegin) : far(-FAR_YEARS), maxDate: far(FAR_YEARS) }
}

/** The picker's parts as a day text. */
export const dayOfParts = ([y = '', m = '', d = '']: string[]) =>
  `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
