/*
 * Serves the duty screens over the store and shift rules of duty.ts. Calls that set up duty go
 * through dutySet, which checks the right before handing over the body; those that name a project
 * then use scopeOf to get a store key or a refusal. Attendance calls check their own rights, take
 * shift owners from the staff of the user's projects and compute the shifts anew on each request,
 * so nothing about attendance is stored.
 */
import { http } from 'msw'
import type { ClockingTime, DutyBooth, PatrolPoint, RosterEntry } from '../../src/api/types/duty.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { projectsOf } from '../project/projects.ts'
import { staffEntries, type StaffEntry } from '../staff/staff.ts'
import { dutyWorld, newId, ownerOf, scopeKey, shiftsOf, totalsOf, tracksOf, type ShiftOwner } from './duty.ts'

// Duty booths, time slots and rosters of a project or section (each call needs `dutySet`), and the
// attendance of the staff (`duty` for a scope or another person, `myDuty` for one's own).

const MAX_CLOCKS = 3
const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function staffOf(user: WorldUser): StaffEntry[] {
  const seen = new Set(projectsOf(user).map((p) => p.id))
  return staffEntries().filter((e) => seen.has(e.project.id))
}

function ownersOf(user: WorldUser): ShiftOwner[] {
  return staffOf(user).map((e, i) => ownerOf(e, i))
}

/** The staff of the attendance body: all, a project, a section or a department. */
function inAttendanceScope(body: Record<string, unknown>): (o: ShiftOwner, e: StaffEntry) => boolean {
  if (field(body, 'prjIds') || field(body, 'secIds')) {
    const ids = new Set(field(body, 'prjIds').split(','))
    return (o) => ids.has(o.project.id)
  }
  // The single keys are tried in turn, project, section, department, and the first with a value
  // decides alone.
  if (field(body, 'projectId')) return (o) => o.project.id === field(body, 'projectId')
  if (field(body, 'sectionId')) return (_o, e) => e.sectionId === field(body, 'sectionId')
  if (field(body, 'deptId')) return (o) => o.project.deptId === field(body, 'deptId')
  // With no scope key the answer is nobody, not everybody.
  return () => false
}

function scopedOwners(user: WorldUser, body: Record<string, unknown>): ShiftOwner[] {
  const keep = inAttendanceScope(body)
  const entries = staffOf(user)
  // Owners are built before the filter, so the index is the position in the user's whole staff, as
  // in ownersOf. Filtering first would renumber people: index 3 works nights, but as the first of
  // a filtered list he would get day shifts.
  return entries
    .map((e, i) => ({ e, o: ownerOf(e, i) }))
    .filter(({ e, o }) => keep(o, e))
    .map(({ o }) => o)
}

/** The shifts' owner; the signed-in user himself on his first project when he is none of the staff. */
function ownerById(user: WorldUser, userId: string): ShiftOwner | null {
  const found = ownersOf(user).find((o) => o.userId === userId)
  if (found) return found
  const project = projectsOf(user)[0]
  // Only the user's own id leads to an owner built here; any other id that is not found, or a user
  // without projects, gives null.
  if (userId !== idText(user.info.id) || !project) return null
  return {
    userId,
    userName: user.info.userName ?? '',
    project,
    boothName: '值班亭',
    device: null,
    pattern: 0,
  }
}

/** The body's project or section, when the user sees it. */
function scopeOf(user: WorldUser, body: Record<string, unknown>): string | Response {
  // The result is the store key as text or a Response to send as it is; callers tell them apart by
  // typeof.
  const refused = requireFields(body, ['projectId'])
  if (refused) return refused
  const project = projectsOf(user).find((p) => p.id === field(body, 'projectId'))
  const sectionId = field(body, 'sectionId')
  // An empty section is allowed and leads to the project's own lists, apart from those of its
  // sections. A section that is not in this project is refused like an unknown project.
  if (!project || (sectionId && !project.sections.some((s) => s.id === sectionId)))
    return json(fail('项目不存在'))
  return scopeKey(project.id, sectionId)
}

/**
 * A new list is put into the map at once, so what a caller pushes is kept. Plain reads use map.get
 * and create nothing.
 */
const listIn = <T>(map: Map<string, T[]>, key: string): T[] => {
  let list = map.get(key)
  if (!list) map.set(key, (list = []))
  return list
}

/**
 * A delete carries only an id, so the lists of all scopes are searched and the first match is cut
 * out in place.
 */
function removeById<T extends { id?: unknown }>(map: Map<string, T[]>, id: string): boolean {
  for (const list of map.values()) {
    const i = list.findIndex((x) => idText(x.id) === id)
    if (i >= 0) {
      list.splice(i, 1)
      return true
    }
  }
  return false
}

const points = (v: unknown): PatrolPoint[] =>
  Array.isArray(v) ? v.filter((p): p is PatrolPoint => typeof p === 'object' && p !== null) : []
/**
 * Two-digit 24-hour times only: 06:00 and 23:59 pass, 6:00 and 24:00 do not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/

/** A duty-set call: the right first, then the body. */
const dutySet = (handle: (user: WorldUser, body: Record<string, unknown>, request: Request) => Response) =>
  withAuth(async ({ request, user }) => {
    const refused = requirePermission(user, PERMISSIONS.DUTY_SET)
    if (refused) return refused
    // GET calls carry their fields in the query string, so handlers read both kinds of call the
    // same way.
    return handle(user, request.method === 'GET' ? queryOf(request) : await bodyOf(request), request)
  })

export const duty = [
  http.post(
    api('/prj/dutyBooth/get'),
    dutySet((user, body) => {
      const key = scopeOf(user, body)
      if (typeof key !== 'string') return key
      // The clone keeps the reply apart from the stored booths; a scope without any answers with
      // an empty list.
      return json(ok(structuredClone(dutyWorld().booths.get(key) ?? [])))
    }),
  ),
  http.post(
    api('/prj/dutyBooth/save'),
    dutySet((user, body) => {
      const key = scopeOf(user, body)
      if (typeof key !== 'string') return key
      const refused = requireFields(body, ['name', 'longitude', 'latitude'])
      if (refused) return refused
      const list = listIn(dutyWorld().booths, key)
      const id = idText(body.id)
      // With an id this is an edit, and the booth must be in this scope's list; without one, -1
      // means a new booth.
      const at = id ? list.findIndex((b) => idText(b.id) === id) : -1
      if (id && at < 0) return json(fail('值班亭不存在'))
      // The record is built whole from the body and takes the old one's place; nothing is merged
      // from the stored booth.
      const booth: DutyBooth = {
        id: id || newId(),
        projectId: field(body, 'projectId'),
        sectionId: field(body, 'sectionId'),
        name: field(body, 'name'),
        longitude: field(body, 'longitude'),
        latitude: field(body, 'latitude'),
        address: field(body, 'address'),
        patrolPoints: structuredClone(points(body.patrolPoints)),
      }
      if (at >= 0) list[at] = booth
      else list.push(booth)
      return json(ok(null))
    }),
  ),
  http.get(
    api('/prj/dutyBooth/del'),
    dutySet((_user, q) =>
      removeById(dutyWorld().booths, idText(q.id)) ? json(ok(null)) : json(fail('值班亭不存在')),
    ),
  ),
  http.post(
    api('/prj/clockingTime/get'),
    dutySet((user, body) => {
      const key = scopeOf(user, body)
      if (typeof key !== 'string') return key
      return json(ok(structuredClone(dutyWorld().clocks.get(key) ?? [])))
    }),
  ),
  http.post(
    api('/prj/clockingTime/saveClock'),
    dutySet((user, body) => {
      const key = scopeOf(user, body)
      if (typeof key !== 'string') return key
      const startHour = field(body, 'startHour')
      const endHour = field(body, 'endHour')
      // Only the format is tested, not the order, since a slot may run over midnight, such as
      // 20:00 to 06:00.
      if (!HHMM.test(startHour) || !HHMM.test(endHour)) return json(fail('时段格式不正确'))
      const list = listIn(dutyWorld().clocks, key)
      const id = idText(body.id)
      const slot: ClockingTime = {
        projectId: field(body, 'projectId'),
        sectionId: field(body, 'sectionId'),
        startHour,
        endHour,
      }
      if (id) {
        const at = list.findIndex((c) => idText(c.id) === id)
        if (at < 0) return json(fail('时段不存在'))
        // Keeps the stored id with its type: slot 11 stays the number 11 although it was found by
        // its text.
        list[at] = { ...slot, id: list[at]?.id ?? id }
      } else {
        // Tested on new slots alone, so a full scope can still be edited.
        if (list.length >= MAX_CLOCKS) return json(fail('当前最多支持 3 个时段'))
        list.push({ ...slot, id: newId() })
      }
      return json(ok(null))
    }),
  ),
  http.get(
    api('/prj/clockingTime/del'),
    dutySet((_user, q) =>
      removeById(dutyWorld().clocks, idText(q.id)) ? json(ok(null)) : json(fail('时段不存在')),
    ),
  ),
  http.post(
    api('/prj/dutyPerson/listByDate'),
    dutySet((user, body) => {
      const key = scopeOf(user, body)
      if (typeof key !== 'string') return key
      const month = field(body, 'month')
      // The hyphen closes the month, so "2099-03" takes "2099-03-07". Dates written year first
      // sort correctly as text.
      const days = [...(dutyWorld().rosters.get(key) ?? new Map<string, RosterEntry[]>())]
        .filter(([date, entries]) => date.startsWith(`${month}-`) && entries.length)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([date, entries]) => ({ date, dutyClockRespList: structuredClone(entries) }))
      return json(ok(days))
    }),
  ),
  http.post(
    api('/prj/dutyPerson/saveDutyUser'),
    dutySet((user, body) => {
      const refused = requireFields(body, ['date', 'dutyUserReqs'])
      if (refused) return refused
      const date = field(body, 'date')
      const reqs = Array.isArray(body.dutyUserReqs) ? (body.dutyUserReqs as Record<string, unknown>[]) : []
      if (!reqs.length) return json(fail('请选择排班人员'))
      const people = new Map(staffOf(user).map((e) => [String(e.person.id), e.person.userName ?? '']))
      // the slots name their scope
      const clockScope = new Map<string, [string, ClockingTime]>()
      // Indexes the slots by id text, each with the key of the list that holds it, because the
      // request names slots but no project or section.
      for (const [key, list] of dutyWorld().clocks)
        for (const c of list) clockScope.set(idText(c.id), [key, c])
      // The first slot fixes the scope of the roster; the loop refuses a slot from another one.
      const first = clockScope.get(field(reqs[0] ?? {}, 'clockId'))
      if (!first) return json(fail('时段不存在'))
      const [key] = first
      const entries: RosterEntry[] = []
      for (const r of reqs) {
        const found = clockScope.get(field(r, 'clockId'))
        if (!found || found[0] !== key) return json(fail('时段不存在'))
        const ids = field(r, 'userId').split(',').filter(Boolean)
        if (!ids.length || ids.some((id) => !people.has(id))) return json(fail('排班人员不存在'))
        // Hours and names are copied, so a saved roster keeps them when the slot is later changed
        // or deleted. Entries are collected before anything is stored, so a refusal midway leaves
        // the old roster in place.
        entries.push({
          clockId: found[1].id ?? '',
          startHour: found[1].startHour,
          endHour: found[1].endHour,
          dutyUserList: ids.map((id) => ({ id, userName: people.get(id) ?? '' })),
        })
      }
      let byDate = dutyWorld().rosters.get(key)
      if (!byDate) dutyWorld().rosters.set(key, (byDate = new Map()))
      // Replaces the whole day, so slots absent from the request lose their people on that date.
      byDate.set(date, entries)
      return json(ok(null))
    }),
  ),
  http.post(
    api('/prj/person/listUsersByPrjSec'),
    dutySet((user, body) => {
      const key = scopeOf(user, body)
      if (typeof key !== 'string') return key
      const projectId = field(body, 'projectId')
      const sectionId = field(body, 'sectionId')
      const list = staffOf(user)
        .filter((e) => e.project.id === projectId && (!sectionId || e.sectionId === sectionId))
        .map((e) => ({ id: e.person.id, userName: e.person.userName ?? '' }))
      return json(ok(list))
    }),
  ),

  http.post(
    api('/prj/dutyTrack/personDutyTrack'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.DUTY)
      if (refused) return refused
      const list = scopedOwners(user, await bodyOf(request)).map((o) => ({
        userId: o.userId,
        createUserName: o.userName,
        ...totalsOf(shiftsOf(o)),
      }))
      return json(ok(list))
    }),
  ),
  http.post(
    api('/prj/dutyTrack/dateDutyTrack'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.DUTY)
      if (refused) return refused
      const byDate = new Map<string, ReturnType<typeof shiftsOf>>()
      // Spreads each owner's shifts over their dates, so a day's list follows staff order; listIn
      // opens the list at a date's first shift.
      for (const o of scopedOwners(user, await bodyOf(request)))
        for (const s of shiftsOf(o)) listIn(byDate, s.dutyDate).push(s)
      // The swapped operands put the newest date first.
      const groups = [...byDate]
        .sort(([a], [b]) => b.localeCompare(a))
        .map(([date, dutyTrackList]) => ({ date, dutyTrackList }))
      return json(ok(groups))
    }),
  ),
  http.post(
    api('/prj/dutyTrack/dutyTrackByUserId'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const missing = requireFields(body, ['userId'])
      if (missing) return missing
      const userId = field(body, 'userId')
      const own = userId === idText(user.info.id)
      // One's own record needs MY_DUTY or, lacking that, DUTY; someone else's needs DUTY. A null
      // right skips the check.
      const right = own && user.permissions.includes(PERMISSIONS.MY_DUTY) ? null : PERMISSIONS.DUTY
      const refused = right && requirePermission(user, right)
      if (refused) return refused
      const owner = ownerById(user, userId)
      // A person who is not found is answered with null data, not with a failure.
      if (!owner) return json(ok(null))
      const shifts = shiftsOf(owner)
      return json(ok({ ...totalsOf(shifts), dutyTrackList: shifts }))
    }),
  ),
  http.post(
    api('/prj/dutyTrack/trackHistory'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const missing = requireFields(body, ['userId', 'dutyDate'])
      if (missing) return missing
      const userId = field(body, 'userId')
      const own = userId === idText(user.info.id)
      if (
        !user.permissions.includes(PERMISSIONS.DUTY) &&
        !(own && user.permissions.includes(PERMISSIONS.MY_DUTY))
      )
        return json(fail('无操作权限'))
      const owner = ownerById(user, userId)
      // No owner, a running shift or a date outside the computed days gives an empty list.
      return json(ok(owner ? tracksOf(owner, field(body, 'dutyDate')) : []))
    }),
  ),
]
