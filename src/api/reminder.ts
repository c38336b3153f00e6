import { request } from './request'
import type { Id } from './types/project'
import type { SafetyTip, TrafficIncident } from './types/reminder'

// The detail calls of navigation reminders, each given the reminder's id.

export const getSafetyTips = (id: Id) => request('/prj/safetyTips/get', { id }).get<SafetyTip>()
export const getTrafficIncidents = (id: Id) =>
  request('/prj/trafficIncidents/get', { id }).get<TrafficIncident>()
