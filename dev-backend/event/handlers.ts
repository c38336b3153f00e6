/*
 * Answers the app's event requests with msw handlers. A typical request passes `withAuth`, has its
 * body read and its fields checked, then takes the user's events from the store, narrows them by
 * status and filter, and leaves as a page of rows or as counts. Reports and review decisions write
 * to that same store, so the next list or count shows them. Refusals are returned early as
 * ordinary JSON replies, before anything is changed. The two picture routes stand apart: they read
 * no event and answer from the address alone.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { fileBase } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api } from '../core/request.ts'
import { visibleProject } from '../project/projects.ts'
import { listItemOf, withFileBase, type FixtureEvent } from './fixtures.ts'
import { quickReportFields } from './quickReport.ts'
import { reviewDecision } from './review.ts'
import { matchesEventFilter, reportEvent, statusCounts, userEvents } from './store.ts'

// The event lists and counts of the user's scope, reports and review decisions, and the events'
// pictures (the report forms' dictionaries are served with the others, from `eventDicts`). Lists and counts read the same events, so they agree.

type Body = Record<string, unknown>

/**
 * The empty entry means no choice of status: `ofStatus` then leaves the events as they are.
 */
const STATUSES = new Set(['', '0', '1', '-1'])

/**
 * The file base is taken from the request once and put on every row, so picture addresses follow
 * the host the app called.
 */
const rowsFor = (request: Request, events: readonly FixtureEvent[]) => {
  const base = fileBase(request)
  return events.map((e) => withFileBase(listItemOf(e), base))
}

/** A page of the rows; a bad page or size is refused as the backend refuses it. */
function pageReply(request: Request, body: Body, events: readonly FixtureEvent[]): Response {
  const refused = requireFields(body, ['pageNum', 'pageSize'])
  if (refused) return refused
  const page = numberField(body, 'pageNum')
  const size = numberField(body, 'pageSize')
  // The comparisons are negated on purpose of NaN: a page that is not a number fails `>= 1` and is
  // refused, while a test for `< 1` would let it through.
  if (!(page >= 1) || !(size >= 1)) return json(fail('分页参数不正确'))
  return json(ok(pageOf(rowsFor(request, events), page, size)))
}

const ofStatus = (events: FixtureEvent[], body: Body) => {
  const status = field(body, 'eventStatus')
  return status ? events.filter((e) => e.eventStatus === status) : events
}

/** The counts a project dashboard reads beside those of the status tabs. */
function typeCounts(events: readonly FixtureEvent[]) {
  // An event of any other type is still part of `totalCount` but of none of these four, so they
  // need not add up to it.
  const ofType = (type: string) => events.filter((e) => e.eventType === type).length
  return {
    trafficAccidentCount: ofType('0'),
    congestionEventCount: ofType('1'),
    safetyReminderCount: ofType('2'),
    speedingReminderCount: ofType('3'),
  }
}

/** The counts of one project or section; an empty bound (the history list without a period) bounds nothing. */
function stretchCounts(user: Parameters<typeof userEvents>[0], body: Body): Response {
  const refused = requireFields(body, ['projectId'])
  if (refused) return refused
  const project = visibleProject(user, field(body, 'projectId'))
  if (!project) return json(fail('项目不存在'))
  const sectionId = field(body, 'sectionId')
  // A section has to belong to the project named beside it; without a section the whole project is
  // counted.
  if (sectionId && !project.sections.some((s) => s.id === sectionId)) return json(fail('标段不存在'))
  // Three outcomes are kept apart: undefined for an empty field, null for a text that is no time,
  // else the time as a number. Only null is an error in itself.
  const bound = (key: string) => (field(body, key) ? parseChinaTime(field(body, key)) : undefined)
  const from = bound('beginTime')
  const to = bound('overTime')
  // Equal bounds pass, so one day given as both ends is a valid range; from 2024-05-02 to
  // 2024-05-01 is refused.
  if (from === null || to === null || (from !== undefined && to !== undefined && to < from))
    return json(fail('时间范围不正确'))
  // `matchesEventFilter` parses the same two fields again and treats an unreadable time as no
  // bound. Without the check above, a malformed period would quietly count everything.
  const events = userEvents(user, project.id).filter(
    (e) => (!sectionId || e.sectionId === sectionId) && matchesEventFilter(e, body),
  )
  return json(ok({ ...statusCounts(events), ...typeCounts(events) }))
}

// a picture of what a camera saw, drawn from the event's id
function captureSvg(name: string): string {
  // Keeps only digits and hyphens, so nothing from the address can add markup to the drawing:
  // `50002-0.svg` becomes `50002-0`.
  const label = name.replace(/[^0-9-]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="#4A5563"/><rect y="220" width="640" height="140" fill="#2F3640"/><path d="M0 300 L640 250" stroke="#F4F4F4" stroke-width="6" stroke-dasharray="40 30"/><rect x="250" y="190" width="140" height="70" rx="10" fill="#E8A33D"/><rect x="262" y="172" width="116" height="36" rx="8" fill="#C9852A"/><text x="20" y="40" font-size="24" fill="#FFFFFF" font-family="monospace">CAM ${label}</text></svg>`
}

// a 1×1 picture: the attachment's content does not matter, its download does
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

export const events = [
  http.post(
    api('/prj/home/warn/datascope3'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // An unknown status would otherwise match no event and look like an empty list.
      if (!STATUSES.has(field(body, 'eventStatus'))) return json(fail('事件状态不正确'))
      const rows = ofStatus(userEvents(user), body).filter((e) => matchesEventFilter(e, body))
      return pageReply(request, body, rows)
    }),
  ),

  http.post(
    api('/prj/home/warn/datascope'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId'])
      if (refused) return refused
      const deviceId = field(body, 'deviceId')
      const rows = ofStatus(userEvents(user), body).filter(
        (e) => e.deviceId === deviceId && matchesEventFilter(e, body),
      )
      return pageReply(request, body, rows)
    }),
  ),

  http.post(
    api('/prj/appProject/supervise/warningCountStatistics'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // the project screens count one stretch; the event tab counts the whole scope by its filter
      if (field(body, 'projectId')) return stretchCounts(user, body)
      // A status in the body is not applied here, because the reply counts every status side by
      // side.
      const counted = userEvents(user).filter((e) => matchesEventFilter(e, body))
      return json(ok({ ...statusCounts(counted), ...typeCounts(counted) }))
    }),
  ),

  http.post(
    api('/prj/appProject/happen/warning'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // The right comes first: the fields are looked at only when `requirePermission` returns
      // nothing, so a user without the right gets that refusal even for an incomplete body.
      const refused = requirePermission(user, PERMISSIONS.REPORT_EVENT) ?? requireFields(body, ['projectId'])
      if (refused) return refused
      const project = visibleProject(user, field(body, 'projectId'))
      if (!project) return json(fail('项目不存在'))
      // `reportEvent` sets id, project, status and times after the form's fields, so the form
      // cannot override them.
      const event = reportEvent(project, quickReportFields(user, body))
      return json(ok({ id: event.id }))
    }),
  ),

  // the user's own quick reports, newest first: his submission records
  http.post(
    api('/prj/appProject/get/warning'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // Ids are compared as text, because the report stored the reporter's id as text. The search
      // stays within the projects the user sees, and the order of `userEvents` is kept.
      const own = userEvents(user).filter((e) => e.reportedBy === String(user.info.id))
      const refused = requireFields(body, ['pageNum', 'pageSize'])
      if (refused) return refused
      const rows = own.map((e) => ({
        id: e.id,
        eventDescriptionText: e.eventDescriptionText ?? '',
        eventStatus: e.eventStatus,
        projectName: e.projectName ?? '',
        createTime: e.createTime,
      }))
      return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  http.post(
    api('/prj/appProject/notify/approve'),
    withAuth(async ({ request, user }) => reviewDecision(user, await bodyOf(request))),
  ),

  http.get(api('/file/capture/:name'), ({ params }) => {
    const name = String(params.name ?? '')
    // Only names of two numbers and the ending pass, such as `50002-0.svg`; anything else is a
    // 404.
    if (!/^\d+-\d+\.svg$/.test(name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(captureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(api('/file/event-attachment/:id/:name'), ({ params }) => {
    const name = String(params.name ?? '')
    // Every id and name gets the same bytes; only the file name in the header differs. It is
    // percent-encoded because a header value cannot carry Chinese characters, and building the
    // response with them would throw.
    return new HttpResponse(PIXEL_PNG, {
      headers: {
        'Content-Type': 'image/png',
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
      },
    })
  }),
]
