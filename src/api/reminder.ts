import { request } from './request'
import type { Id } from './types/project'
import type { SafetyTip, TrafficIncident } from './types/reminder'
import { $api } from './apiTable'

// The detail calls of navigation reminders, each given the reminder's id.

export const getSafetyTips = (id: Id) => request($api.mine.safety_tips.url, { id }).get<SafetyTip>()
export const getTrafficIncidents = (id: Id) =>
  request($api.mine.traffic_incidents.url, { id }).get<TrafficIncident>()
