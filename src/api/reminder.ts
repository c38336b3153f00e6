import { request } from './request'
import type { Id } from './types/project'
import type { PageQuery, PageResult } from './types/base'
import type {
  ReminderRow,
  ReportRow,
  SafetyTip,
  SafetyTipBody,
  TrafficIncident,
  TrafficIncidentBody,
} from './types/reminder'
import { $api } from './apiTable'

// The detail calls of navigation reminders, each given the reminder's id.

export const getSafetyTips = (id: Id) => request($api.mine.safety_tips.url, { id }).get<SafetyTip>()
export const getTrafficIncidents = (id: Id) =>
  request($api.mine.traffic_incidents.url, { id }).get<TrafficIncident>()

// The tab bar's navigation reminder form sends one of these.
export const trafficIncidents = (body: TrafficIncidentBody) =>
  request($api.mine.traffic_incidents_add.url, body).post<unknown>()
export const safetyTips = (body: SafetyTipBody) =>
  request($api.mine.safety_tips_add.url, body).post<unknown>()

// The submission records: the user's quick reports and his reminders of every kind, a page at a time.
export const getReportRecords = (q: PageQuery) =>
  request($api.mine.get_warning.url, q).post<PageResult<ReportRow> | null>()
export const getReminderRecords = (q: PageQuery) =>
  request($api.mine.safety_page.url, q).post<PageResult<ReminderRow> | null>()
