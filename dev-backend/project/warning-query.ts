import type { WarnEvent } from '../../src/api/types/project.ts'
import { field } from '../core/fields.ts'
import { projectEvents } from './fixtures/warnings.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { projectIndex, projectsOf } from './projects.ts'
import type { WorldUser } from '../core/world.ts'

// The event filter of the event lists and counts; an empty or absent field filters nothing.

type Body = Record<string, unknown>

const given = (body: Body, key: string): string | null => {
  const v = field(body, key)
  return v === '' ? null : v
}

/** The events of the user's projects (of one project when the body names it), newest first. */
export function eventsOf(user: WorldUser, body: Body): WarnEvent[] {
  const projectId = given(body, 'projectId')
  return projectsOf(user)
    .filter((p) => projectId === null || p.id === projectId)
    .flatMap((p) => projectEvents(p, projectIndex(p)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function inTime(e: WarnEvent, body: Body): boolean {
  const at = parseChinaTime(e.createTime) ?? 0
  const from = parseChinaTime(field(body, 'startTime'))
  const to = parseChinaTime(field(body, 'endTime'))
  return (from === null || at >= from) && (to === null || at <= to)
}

/** The filter without the status, as the counts use it. */
export function matchesFilter(e: WarnEvent, body: Body): boolean {
  const types = Array.isArray(body.eventTypeList) ? body.eventTypeList.map(String) : []
  const same = (key: 'eventRoute' | 'eventOrigin' | 'eventClazz') => {
    const want = given(body, key)
    return want === null || String(e[key] ?? '') === want
  }
  return (
    inTime(e, body) &&
    (!types.length || types.includes(e.eventType)) &&
    same('eventRoute') &&
    same('eventOrigin') &&
    same('eventClazz')
  )
}

/** The events a list asks for: those named by `ids`, or those of the filter and status. */
export function listedEvents(user: WorldUser, body: Body): WarnEvent[] {
  const events = eventsOf(user, body)
  const ids = given(body, 'ids')
  if (ids !== null) {
    const wanted = new Set(ids.split(',').map((id) => id.trim()))
    return events.filter((e) => wanted.has(String(e.id)))
  }
  const status = given(body, 'eventStatus')
  return events.filter((e) => matchesFilter(e, body) && (status === null || e.eventStatus === status))
}
