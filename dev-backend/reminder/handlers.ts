/*
 * Answers the reminder calls on top of the store. The add calls go through permission, required
 * fields and place in turn, and the first refusal is the answer; after that a fixed list of keys
 * is copied from the body and the store adds id, sender and time. The detail calls read the
 * store's lists by id, and the page call cuts one page from the signed-in user's own merged list.
 */
import { http } from 'msw'
import type { TrafficIncident } from '../../src/api/types/reminder.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { pageOf } from '../core/paging.ts'
import { PERMISSIONS, type Permission } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import { addSafetyTip, addTrafficIncident, remindersOf, safetyTips, trafficIncidents } from './store.ts'

// Navigation reminders: the detail calls (GET with the reminder's `id`), the two report calls of the tab
// bar's forms, each under the right of its kind, and the sender's own list of every kind.

type Body = Record<string, unknown>

/**
 * `records` is a function and is called on each request, because `detail` itself runs once, when
 * the handler list is built; an array passed in would stay the one of that moment. Ids are
 * compared as text since a record may hold a number. The clone keeps the stored record apart from
 * the answer.
 */
function detail<T extends { id: string | number }>(records: () => T[]) {
  return withAuth(({ request }) => {
    const query = queryOf(request)
    const missing = requireFields(query, ['id'])
    if (missing) return missing
    const record = records().find((r) => String(r.id) === query.id)
    return json(record ? ok(structuredClone(record)) : fail('数据不存在'))
  })
}

/** The right each traffic incident kind is sent under: 2 占路施工, 5 通行条件, 3 安全管控. */
const INCIDENT_RIGHTS: Record<string, Permission> = {
  '2': PERMISSIONS.REPORT_ROAD,
  '5': PERMISSIONS.REPORT_CASE,
  '3': PERMISSIONS.REPORT_SAFE,
}

/** A place by stakes or by points on the map; the first missing one is named. */
function placeMissing(body: Body, withEnd: boolean): Response | null {
  // A filled `startStation` chooses the stakes form, and the points are then not looked at.
  // Otherwise the place counts as points: a body with just `endStation` is refused for its missing
  // `startSpot`.
  if (field(body, 'startStation')) return requireFields(body, withEnd ? ['endStation'] : [])
  return requireFields(body, withEnd ? ['startSpot', 'endSpot'] : ['startSpot'])
}

/**
 * A missing or null key becomes an empty text, while 0 and false stay as sent. Keys outside the
 * list are dropped, so an `id` or `createBy` in the body does not reach the store.
 */
const copy = (body: Body, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, body[k] ?? ''])) as Record<string, unknown>

const INCIDENT_KEYS = [
  'projectId',
  'sectionId',
  'eventType',
  'eventBeginTime',
  'eventEndTime',
  'trafficDirection',
  'forbiddenWay',
  'passcondType',
  'trafficImpact',
  'prohibitedModels',
  'fileIds',
  'fileUrl',
  'startStation',
  'endStation',
  'startSpot',
  'startSpotLng',
  'startSpotLat',
  'endSpot',
  'endSpotLng',
  'endSpotLat',
] as const

const TIP_KEYS = [
  'projectId',
  'sectionId',
  'eventBeginDate',
  'eventEndDate',
  'distanceValue',
  'radioValue',
  'startStation',
  'startSpot',
  'startSpotLng',
  'startSpotLat',
] as const

export const reminder = [
  http.get(api('/prj/safetyTips/get'), detail(safetyTips)),
  http.get(api('/prj/trafficIncidents/get'), detail(trafficIncidents)),

  http.post(
    api('/prj/trafficIncidents/add'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // The kind has to be known before its right can be checked. A kind without an entry, such as
      // the jam '4' of the fixtures, cannot be reported here.
      const right = INCIDENT_RIGHTS[field(body, 'eventType')]
      if (!right) return json(fail('事件类型不正确'))
      // `??` moves on only while a check returns nothing, so a user without the right is refused
      // before any field is named as missing.
      const refused =
        requirePermission(user, right) ??
        requireFields(body, ['eventBeginTime', 'eventEndTime']) ??
        placeMissing(body, true)
      if (refused) return refused
      const fields = copy(body, INCIDENT_KEYS) as Omit<TrafficIncident, 'id'>
      // `eventType` is set again from `field`, so the stored kind is the same text that chose the
      // right.
      const { id } = addTrafficIncident(user, { ...fields, eventType: field(body, 'eventType') })
      return json(ok({ id }))
    }),
  ),

  http.post(
    api('/prj/safetyTips/add'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused =
        requirePermission(user, PERMISSIONS.REPORT_TIP) ??
        requireFields(body, ['eventBeginDate', 'eventEndDate', 'distanceValue', 'radioValue']) ??
        placeMissing(body, false)
      if (refused) return refused
      const { id } = addSafetyTip(user, copy(body, TIP_KEYS))
      return json(ok({ id }))
    }),
  ),

  http.post(
    api('/prj/safetyTips/page'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['pageNum', 'pageSize'])
      if (refused) return refused
      // The whole list is sorted before it is cut, so a reminder added between two calls moves the
      // older ones towards later pages.
      return json(ok(pageOf(remindersOf(user), numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),
]
