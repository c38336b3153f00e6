import { $api } from './apiTable'
import { asList } from './normalise'
import { request } from './request'
import type { Id, PageResult } from './types/base'
import type {
  AccidentInfo,
  DeviceEventQuery,
  EventApproveBody,
  EventCloseBody,
  EventInfo,
  EventListItem,
  EventListQuery,
  EventReportForm,
  JamRangeDeviceSet,
  JamRangeQuery,
  SpeedingInfo,
  WarningCount,
  WarningCountQuery,
} from './types/event'

// The event calls. Each resolves with the reply on code 200 and rejects with it otherwise; the pages say
// what a failure shows.

/** A page with its `records` set right, whatever the reply carried. */
const pageOf = (d: PageResult<EventListItem> | null | undefined): PageResult<EventListItem> => ({
  records: asList<EventListItem>(d?.records),
  total: Number(d?.total) || 0,
  current: Number(d?.current) || 1,
  pages: Number(d?.pages) || 0,
})

export const getEventDetail = (id: Id) => request($api.home.eventDetail.url, { id }).get<EventInfo | null>()
export const getSpeedingInfo = (id: Id) =>
  request($api.appProject.getSpeedingInfo.url, { id }).get<SpeedingInfo | null>()
export const getAccidentDetail = (id: Id) =>
  request($api.appProject.accident_detail.url, { id }).get<AccidentInfo | null>()
export const uploadEvent = (form: EventReportForm) =>
  request($api.appProject.happen_warning.url, form).post<null>()
export const uploadEventApprove = (body: EventApproveBody) =>
  request($api.appProject.notify_approve.url, body).post<null>()
export const warningCountStatistics = (body: WarningCountQuery) =>
  request($api.appProject.warningCountStatistics.url, body).post<WarningCount | null>()
export const getHistoricalEvent = (body: DeviceEventQuery) =>
  request($api.home.warn_datascope.url, body).post<PageResult<EventListItem> | null>().then(pageOf)
export const getHistoricalEvent3 = (body: EventListQuery) =>
  request($api.home.warn_datascope3.url, body).post<PageResult<EventListItem> | null>().then(pageOf)
export const getJamRangeDeviceSet = (q: JamRangeQuery) =>
  request($api.appProject.getJamRangeDeviceSet.url, q).get<JamRangeDeviceSet | null>()
// the navigation reminders' two detail calls are the reminder module's; they belong to this module's set
export { getSafetyTips, getTrafficIncidents } from './reminder'
export const endAccident = (body: EventCloseBody) =>
  request($api.appProject.accident_end.url, body).post<null>()
