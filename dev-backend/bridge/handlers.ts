/*
 * Serves the bridge pages from the bridge store and the computed sensor series. Calls about one
 * bridge first go through bridgeFor, which yields either the bridge or a finished refusal to
 * return as it is; the warning detail is instead searched among the user's bridges. Stored bridges
 * and warnings carry more than the client is given, so small mappers or destructuring trim them
 * before the reply.
 */
import { http } from 'msw'
import type { BridgeListItem, BridgeWarning } from '../../src/api/types/bridge.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { chinaDate, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import type { FixtureBridge } from './fixtures.ts'
import { dayOf, freezeSeries, latestOf, temHumSeries, windSeries } from './series.ts'
import { bridgeOfUser, bridgesOf, bridgeWarnings, warningOfUser } from './store.ts'
import type { StoredWarning } from './warnings.ts'

// The bridge icing calls: the bridges of the user's scope, one bridge's overview, readings, trends by
// station and day, cameras, devices and warnings. A bridge outside the user's scope is refused.

const DAY = 86400

/**
 * Callers test for 'refused' and return that response at once; past the test the type narrows to
 * the bridge.
 */
type Found = { bridge: FixtureBridge } | { refused: Response }

/**
 * A bridge that doesn't exist and one outside the user's scope get the same message, since the
 * lookup runs only over the user's own bridges.
 */
function bridgeFor(user: WorldUser, fields: Record<string, unknown>): Found {
  const refused = requireFields(fields, ['bridgeId'])
  if (refused) return { refused }
  const bridge = bridgeOfUser(user, field(fields, 'bridgeId'))
  return bridge ? { bridge } : { refused: json(fail('桥梁不存在或无权查看')) }
}

/**
 * Picks the list fields by name, so stations, cameras and devices stay out of the list. The type
 * key is left out entirely for a bridge without a class.
 */
const listItem = (b: FixtureBridge): BridgeListItem => ({
  id: b.id,
  name: b.name,
  longitude: b.longitude,
  latitude: b.latitude,
  warnInfo: b.warnInfo,
  ...(b.type !== undefined && { type: b.type }),
  highCode: b.highCode,
  province: b.province,
  highName: b.highName,
})

const row = (w: StoredWarning): BridgeWarning => ({
  id: w.id,
  level: w.level,
  eventStatus: w.eventStatus,
  createTime: w.createTime,
})

/**
 * Drops the two fields kept for the backend's own filtering and ownership; the rest is the detail
 * as the client knows it.
 */
const detailOf = (w: StoredWarning) => {
  const { at: _at, bridgeId: _bridge, ...detail } = w
  return detail
}

/** Today's start, a week's or a month's, China time: the windows of the overview. */
function windowStart(queryType: string): number | null {
  // Windows count whole days including today, hence 6 and 29 days back rather than 7 and 30. On 10
  // December, '1' starts on 4 December and '2' on 11 November, both at midnight.
  const todayStart = parseChinaTime(`${chinaDate(nowSeconds())} 00:00:00`) ?? 0
  if (queryType === '0') return todayStart
  if (queryType === '1') return todayStart - 6 * DAY
  if (queryType === '2') return todayStart - 29 * DAY
  return null
}

/**
 * Checks the shape only. The fixed width with leading zeros is what lets dates be compared as
 * plain text further down.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The levels asked for: '' all, else "1", "2" or both joined by ","; null when it names another. */
function levelsOf(level: string): Set<number> | null {
  if (level === '') return new Set([1, 2])
  const parts = level.split(',').map((p) => p.trim())
  // "2,1" gives both levels whatever the order, while "1," is refused because its second part is
  // empty.
  return parts.every((p) => p === '1' || p === '2') ? new Set(parts.map(Number)) : null
}

/** The station of a trend request: one of the bridge's, or '' (no station chosen: no points). */
function stationTrend(
  request: Request,
  user: WorldUser,
  series: (id: number, station: string, day: string) => unknown[],
): Response {
  const q = queryOf(request)
  const found = bridgeFor(user, q)
  if ('refused' in found) return found.refused
  // Only startTime picks the day, and a missing one means today; endTime is not read, so a trend
  // covers a single day.
  const day = dayOf(q.startTime)
  if (!day) return json(fail('日期格式应为 YYYY-MM-DD'))
  const station = q.station ?? ''
  // Has to come before the membership test, which would refuse the empty station as unknown.
  if (station === '') return json(ok([]))
  if (!found.bridge.stations.includes(station)) return json(fail('桩号不存在'))
  return json(ok(series(found.bridge.id, station, day)))
}

export const bridge = [
  http.get(
    api('/prj/bridge/datascope'),
    withAuth(({ user }) => json(ok(bridgesOf(user).map(listItem)))),
  ),

  http.get(
    api('/prj/bridge/listByCurrentUser'),
    withAuth(({ user }) => json(ok(bridgesOf(user).map(listItem)))),
  ),

  http.get(
    api('/prj/bridge/home/overview'),
    withAuth(({ request, user }) => {
      // Leaves out what other calls serve, along with the id and position; whatever remains in
      // info is sent, so a field added to FixtureBridge shows up here unless it is named in this
      // list.
      const found = bridgeFor(user, queryOf(request))
      if ('refused' in found) return found.refused
      const {
        stations: _s,
        cameras: _c,
        devices: _d,
        longitude: _x,
        latitude: _y,
        id: _id,
        ...info
      } = found.bridge
      return json(ok(info))
    }),
  ),

  http.get(
    api('/prj/bridge/pcj/max/static'),
    withAuth(({ request, user }) => {
      const found = bridgeFor(user, queryOf(request))
      if ('refused' in found) return found.refused
      // The first station speaks for the whole bridge, here and in the icing trend, so the order
      // of stations matters.
      const first = found.bridge.stations[0] ?? ''
      const latest = latestOf(found.bridge.id, first)
      return json(ok({ reportTime: latest.reportTime, ...latest.values }))
    }),
  ),

  http.get(
    api('/prj/bridge/home/video/list'),
    withAuth(({ request, user }) => {
      const found = bridgeFor(user, queryOf(request))
      if ('refused' in found) return found.refused
      return json(ok(found.bridge.cameras.map((c) => ({ ...c }))))
    }),
  ),

  http.get(
    api('/prj/bridge/app/device/list'),
    withAuth(({ request, user }) => {
      const found = bridgeFor(user, queryOf(request))
      if ('refused' in found) return found.refused
      return json(ok(found.bridge.devices.map((d) => ({ ...d }))))
    }),
  ),

  http.get(
    api('/prj/bridge/pcj/station/list'),
    withAuth(({ request, user }) => {
      const found = bridgeFor(user, queryOf(request))
      if ('refused' in found) return found.refused
      return json(ok([...found.bridge.stations]))
    }),
  ),

  http.get(
    api('/prj/bridge/pcj/freeze/report'),
    withAuth(({ request, user }) => {
      const q = queryOf(request)
      const found = bridgeFor(user, q)
      if ('refused' in found) return found.refused
      const day = dayOf(q.startTime)
      if (!day) return json(fail('日期格式应为 YYYY-MM-DD'))
      return json(ok(freezeSeries(found.bridge.id, found.bridge.stations[0] ?? '', day)))
    }),
  ),

  http.get(
    api('/prj/bridge/pcj/tem/report'),
    withAuth(({ request, user }) => stationTrend(request, user, temHumSeries)),
  ),

  http.get(
    api('/prj/bridge/pcj/wind/report'),
    withAuth(({ request, user }) => stationTrend(request, user, windSeries)),
  ),

  http.post(
    api('/prj/bridge/home/warnings/overview'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const found = bridgeFor(user, body)
      if ('refused' in found) return found.refused
      // a cleared window ('' or missing) counts from the start of records
      const from = windowStart(field(body, 'queryType'))
      // Compares seconds, and a warning made exactly at the window's start is counted. The counts
      // and the list below come from this same filtered set.
      const shown = bridgeWarnings(found.bridge).filter((w) => from === null || w.at >= from)
      return json(
        ok({
          levelOne: shown.filter((w) => w.level === 1).length,
          levelTwo: shown.filter((w) => w.level === 2).length,
          total: shown.length,
          warnings: shown.map(row),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/bridge/home/warnings/page'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['current', 'size'])
      if (refused) return refused
      const found = bridgeFor(user, body)
      if ('refused' in found) return found.refused
      // The raw value is tested because '' is meaningful, asking for every level; a missing or
      // null level is refused rather than read as that.
      if (typeof body.level !== 'string') return json(fail('level 应为文本'))
      const levels = levelsOf(body.level)
      if (!levels) return json(fail('预警等级不正确'))
      // Missing and null both mean an open end. An empty string is neither, so it fails the date
      // pattern and is refused.
      const start = body.startTime ?? null
      const end = body.endTime ?? null
      const bad = [start, end].some((d) => d !== null && !(typeof d === 'string' && DATE.test(d)))
      if (bad) return json(fail('日期格式应为 YYYY-MM-DD'))
      // Both ends are inclusive by calendar day: with start and end both 2026-12-01, a warning
      // made late that evening still matches.
      const rows = bridgeWarnings(found.bridge).filter((w) => {
        const day = w.createTime.slice(0, 10)
        return levels.has(w.level) && (start === null || day >= start) && (end === null || day <= end)
      })
      // Only the records are cut to the page. The sum and level counts below use all filtered
      // rows, so they stay the same from page to page.
      const page = pageOf(rows.map(row), Number(body.current), Number(body.size))
      return json(
        ok({
          ...page,
          sum: rows.length,
          level1: rows.filter((w) => w.level === 1).length,
          level2: rows.filter((w) => w.level === 2).length,
        }),
      )
    }),
  ),

  http.get(
    api('/prj/bridge/home/warnings/detail'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['warningId'])
      if (refused) return refused
      // The search covers the user's bridges only, so a warning of a bridge out of scope is
      // answered as not existing.
      const found = warningOfUser(user, query.warningId ?? '')
      return json(found ? ok(detailOf(found)) : fail('预警不存在'))
    }),
  ),
]
