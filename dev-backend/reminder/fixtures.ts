/*
 * Builds the seed reminders that the store loads when its part of the world is made. Two builders
 * fill a complete record from an id and a distance in metres along the road: the distance goes
 * through `stake` for the address text and through `pointAt` for the coordinates, so the two
 * agree. Each exported function calls the builders anew, so a caller gets fresh objects that it
 * may change without touching a later set.
 */
import type { SafetyTip, TrafficIncident } from '../../src/api/types/reminder.ts'
import { dayTime, daysAgo, pointAt, stake } from '../project/fixtures/project.ts'

// Navigation reminders sent on the highway project (2024001), at stakes of its road, GCJ-02 as the
// backend keeps them. The points are texts, as the report form sends them.

const PROJECT = '2024001'
const SECTION = '202400101'

/**
 * `pointAt` gives longitude first and latitude second; the two helpers keep that order in one
 * place.
 */
const lngText = (metres: number) => String(pointAt(metres)[0])
const latText = (metres: number) => String(pointAt(metres)[1])

/**
 * `createBy` is what `remindersOf` compares with the user's phone, so this value decides whose
 * sent list the fixtures appear in.
 */
const sender = {
  faceUrl: '',
  createUserName: '王建国',
  createBy: '13800000001',
  updateBy: '王建国',
}

/**
 * Later spreads win: defaults, then `sender`, then `fields`. Tip 3102 thus blanks its address yet
 * keeps the coordinates worked out for 14800 m.
 */
function safetyTip(id: string, metres: number, fields: Partial<SafetyTip> = {}): SafetyTip {
  return {
    id,
    projectId: PROJECT,
    sectionId: SECTION,
    startSpot: `浙江省杭州市萧山区杭绍甬高速${stake(metres)}`,
    startSpotLng: lngText(metres),
    startSpotLat: latText(metres),
    startStation: '',
    eventBeginDate: daysAgo(2),
    eventEndDate: daysAgo(-28),
    distanceValue: 2,
    radioValue: 1,
    status: 1,
    createTime: dayTime(2, '08:45:10'),
    ...sender,
    ...fields,
  }
}

/**
 * An end is always worked out from `toM`, so a one-point incident such as 3204 passes 10600 twice
 * and blanks the three end fields through `fields`. Begin and end times are stripped to digits,
 * while `createTime` keeps its separators.
 */
function trafficIncident(
  id: string,
  eventType: string,
  fromM: number,
  toM: number,
  fields: Partial<TrafficIncident> = {},
): TrafficIncident {
  return {
    id,
    projectId: PROJECT,
    sectionId: SECTION,
    eventType,
    startSpot: `浙江省杭州市萧山区杭绍甬高速${stake(fromM)}`,
    startSpotLng: lngText(fromM),
    startSpotLat: latText(fromM),
    endSpot: `浙江省杭州市萧山区杭绍甬高速${stake(toM)}`,
    endSpotLng: lngText(toM),
    endSpotLat: latText(toM),
    startStation: '',
    endStation: '',
    eventBeginTime: dayTime(1, '07:30:00').replace(/\D/g, ''),
    eventEndTime: dayTime(-6, '18:00:00').replace(/\D/g, ''),
    trafficDirection: 2,
    forbiddenWay: 2,
    passcondType: '',
    trafficImpact: 1,
    prohibitedModels: '2,3',
    fileIds: '',
    fileUrl: '',
    status: 1,
    createTime: dayTime(1, '07:12:36'),
    ...sender,
    ...fields,
  }
}

/** Safety tips: 3101 with its address, 3102 without one. */
export const fixtureSafetyTips = (): SafetyTip[] => [
  safetyTip('3101', 12500),
  safetyTip('3102', 14800, { startSpot: '', distanceValue: 4, radioValue: 2 }),
]

/** Traffic incidents: road works (2), traffic control (3), road conditions (5) and a jam (4, one point). */
export const fixtureTrafficIncidents = (): TrafficIncident[] => [
  trafficIncident('3201', '2', 11200, 12800),
  trafficIncident('3202', '3', 13000, 15500, { forbiddenWay: 1, trafficImpact: 2 }),
  trafficIncident('3203', '5', 14200, 14900, { passcondType: 3 }),
  trafficIncident('3204', '4', 10600, 10600, { endSpot: '', endSpotLng: '', endSpotLat: '' }),
]
