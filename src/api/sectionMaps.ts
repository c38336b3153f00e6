import { $api } from './apiTable'
import { $http } from './http'
import { asList } from './normalise'
import type { PageResult } from './types/envelope'
import type { WarnEvent } from './types/project'
import type {
  EventTotal,
  EventTotalQuery,
  RunningEventQuery,
  SectionListItem,
  SectionListQuery,
} from './types/sectionMaps'

// The project map screens' calls. They go the descriptor path: every reply resolves and the caller
// tests `code` (code 0 has had its toast). Lists are set right here.

/** A page of running events with its `records` a list, whatever the reply carried. */
const eventPage = (d: PageResult<WarnEvent> | null): PageResult<WarnEvent> | null =>
  d && typeof d === 'object' ? { ...d, records: asList<WarnEvent>(d.records) } : d

export const getRunningEvents = (q: RunningEventQuery) =>
  $http<PageResult<WarnEvent> | null>($api.appProject.supervise_historicalEvent, q).then(eventPage)
export const getUndoneEventTotal = (q: EventTotalQuery) =>
  $http<EventTotal | null>($api.home.getEventTotal, q)
export const getSectionList = (q: SectionListQuery) =>
  $http<SectionListItem[] | null>($api.home.getProjectSection_seclist, q).then((d) =>
    asList<SectionListItem>(d),
  )
