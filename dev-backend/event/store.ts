import { chinaTime, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import { field } from '../core/fields.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { allProjects, projectIndex, projectsOf } from '../project/projects.ts'
import { STATUS_TEXTS, fixtureEvents, type FixtureEvent } from './fixtures.ts'

// The events as they stand now: the fixtures with what approvals, closings and reports changed. Every
// list, count and detail reads them from here, so that they agree.

type Body = Record<string, unknown>

interface EventChanges {
  /** fields changed, by event id */
  changed: Map<string, Partial<FixtureEvent>>
  /** reported events, by project id */
  reported: Map<string, FixtureEvent[]>
  nextId: number
}

const changes = worldPart<EventChanges>(() => ({ changed: new Map(), reported: new Map(), nextId: 59000 }))

// the same order on every page: events of one time by id
const newestFirst = (a: FixtureEvent, b: FixtureEvent) =>
  b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

/** The events of a project, newest first; `now` is the moment their times count back from. */
export function projectEventsNow(
  p: FixtureProject,
  index = projectIndex(p),
  now = nowSeconds(),
): FixtureEvent[] {
  const { changed, reported } = changes()
  return [...fixtureEvents(p, index, now), ...(reported.get(p.id) ?? [])]
    .map((e) => {
      const c = changed.get(String(e.id))
      return c ? { ...e, ...c } : e
    })
    .sort(newestFirst)
}

/** The events of the user's projects (of one project when the body names it), newest first. */
export function userEvents(user: WorldUser, projectId = ''): FixtureEvent[] {
  // one moment for every project, so that two projects' events of one age sort alike on every page
  const now = nowSeconds()
  return projectsOf(user)
    .filter((p) => !projectId || p.id === projectId)
    .flatMap((p) => projectEventsNow(p, projectIndex(p), now))
    .sort(newestFirst)
}

/** One event of the user's scope, or undefined. */
export function userEvent(user: WorldUser, id: string): FixtureEvent | undefined {
  return userEvents(user).find((e) => String(e.id) === id)
}

/** Any event of the world, whoever may see it (the stand-in's own checks). */
export const anyEvent = (id: string): FixtureEvent | undefined =>
  allProjects()
    .flatMap((p) => projectEventsNow(p))
    .find((e) => String(e.id) === id)

/** Changes fields of an event; the next list, count and detail show them. */
export function changeEvent(id: string, fields: Partial<FixtureEvent>): void {
  const { changed } = changes()
  changed.set(id, { ...changed.get(id), ...fields })
}

/** Ends an event by a person, with what the closing carried. */
export function endEvent(
  user: WorldUser,
  id: string,
  closing: { overRemark?: string; fileName?: string; fileAddress?: string } = {},
): void {
  const at = chinaTime(nowSeconds())
  changeEvent(id, {
    eventStatus: '1',
    eventStatusText: STATUS_TEXTS['1'],
    hasReview: false,
    endType: 1,
    endTime: at,
    updateTime: at,
    updateByName: user.info.userName ?? '',
    updateByRoleName: user.info.roleName ?? '',
    ...closing,
  })
}

/** Starts a pending event running, as a review that passes it does. */
export function passEvent(id: string, fields: Partial<FixtureEvent> = {}): void {
  changeEvent(id, {
    ...fields,
    eventStatus: '0',
    eventStatusText: STATUS_TEXTS['0'],
    hasReview: false,
    endRemark: null,
  })
}

/** Adds a reported event to a project; it runs from now. */
export function reportEvent(p: FixtureProject, fields: Partial<FixtureEvent>): FixtureEvent {
  const state = changes()
  const id = String(state.nextId++)
  const at = chinaTime(nowSeconds())
  const event: FixtureEvent = {
    eventType: '0',
    eventTypeText: '应急事件',
    eventClazz: '0',
    eventOrigin: '0',
    eventRoute: 0,
    jamCaptrueUrl: '',
    projectName: p.projectName,
    projectTypeName: p.projectTypeName,
    sectionId: '',
    sectionName: '',
    deptName: p.deptName,
    highCode: p.highCode,
    directionText: '',
    stationText: '',
    hasReview: false,
    endRemark: null,
    ...fields,
    id,
    projectId: p.id,
    eventStatus: '0',
    eventStatusText: STATUS_TEXTS['0'],
    createTime: at,
    updateTime: at,
  }
  state.reported.set(p.id, [...(state.reported.get(p.id) ?? []), event])
  return event
}

const given = (body: Body, key: string): string | null => {
  const v = field(body, key)
  return v === '' ? null : v
}

const DAY_MS = 24 * 3600 * 1000

function inTime(e: FixtureEvent, body: Body, fromKey: string, toKey: string): boolean {
  const at = parseChinaTime(e.createTime) ?? 0
  const from = parseChinaTime(field(body, fromKey))
  const end = field(body, toKey)
  const to = parseChinaTime(end)
  // an end given as a bare day takes in that whole day
  const last = to !== null && /^\d{4}-\d{2}-\d{2}$/.test(end.trim()) ? to + DAY_MS - 1 : to
  return (from === null || at >= from) && (last === null || at <= last)
}

/** The filter fields of the event lists and counts; an empty or absent field filters nothing. */
export function matchesEventFilter(
  e: FixtureEvent,
  body: Body,
  fromKey = 'beginTime',
  toKey = 'overTime',
): boolean {
  const types = Array.isArray(body.eventTypeList) ? body.eventTypeList.map(String) : []
  const same = (key: 'eventRoute' | 'eventOrigin' | 'eventClazz') => {
    const want = given(body, key)
    return want === null || String(e[key] ?? '') === want
  }
  return (
    inTime(e, body, fromKey, toKey) &&
    (!types.length || types.includes(e.eventType)) &&
    same('eventRoute') &&
    same('eventOrigin') &&
    same('eventClazz')
  )
}

/** The counts of the status tabs. */
export function statusCounts(events: readonly FixtureEvent[]) {
  const of = (status: string) => events.filter((e) => e.eventStatus === status).length
  return {
    totalCount: events.length,
    processingCount: of('0'),
    reviewCount: of('-1'),
    overCount: of('1'),
  }
}
