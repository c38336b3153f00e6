/*
 * Serves patrol records and the patrol settings of a place. Record requests start from patrolsOf
 * for the signed-in user, so what the body asks for can narrow the result but not widen it. The
 * surviving patrols are then grouped by day or driver, or summed up as one list, and converted
 * with wireOf for the reply. Settings go through placeOf first, and saving them needs a route that
 * has already been drawn.
 */
import { http } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { projectsOf, visibleProject } from '../project/projects.ts'
import { routeOf, saveRoute } from './routes.ts'
import { matches, patrolCarsOf, patrolsOf, totalsOf, wireOf, type StoredPatrol } from './patrols.ts'

// Car patrol records: the patrol cars of a place, the records of a scope by day and by driver (`carPatrol`),
// of one driver (`carPatrol`, or `myCarPatrol` for one's own) and of one car. Every answer holds only
// patrols of the projects the caller sees.

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The records body's scope: a project (with its sections), a section, projects, a department, else all. */
function inScope(body: Record<string, unknown>): (t: StoredPatrol) => boolean {
  // The first field that is set decides, narrowest first: with both a section and a project in the
  // body, the project is not looked at.
  if (field(body, 'sectionId')) return (t) => t.sectionId === field(body, 'sectionId')
  if (field(body, 'projectId')) return (t) => t.projectId === field(body, 'projectId')
  if (field(body, 'prjIds') || field(body, 'secIds')) {
    // A patrol passes when either its project or its section is listed. Splitting an empty string
    // gives one empty entry, so with prjIds alone secs holds "", and without the sectionId test
    // every patrol that has no section would match. Entries are not trimmed, so the ids must be
    // joined by bare commas.
    const ids = new Set(field(body, 'prjIds').split(','))
    const secs = new Set(field(body, 'secIds').split(','))
    return (t) => ids.has(t.projectId) || (t.sectionId !== '' && secs.has(t.sectionId))
  }
  if (field(body, 'deptId')) return (t) => t.deptId === field(body, 'deptId')
  return () => true
}

function filtered(user: WorldUser, body: Record<string, unknown>): StoredPatrol[] {
  const keep = matches({
    beginTime: field(body, 'beginTime'),
    overTime: field(body, 'overTime'),
    carNum: field(body, 'carNum'),
    userName: field(body, 'userName'),
  })
  const scope = inScope(body)
  // Scope and filters must both hold; the order patrolsOf gives is kept, and the groupings below
  // rely on it within a group.
  return patrolsOf(user).filter((t) => scope(t) && keep(t))
}

const summaryOf = (list: StoredPatrol[]) => ({ ...totalsOf(list), carPatrolTrackList: list.map(wireOf) })

/** The body's project (and section), when the user sees it. */
function placeOf(
  user: WorldUser,
  body: Record<string, unknown>,
): { projectId: string; sectionId: string } | null {
  const project = visibleProject(user, field(body, 'projectId'))
  const sectionId = field(body, 'sectionId')
  // An unseen project and a section that belongs to another project give the same null, so callers
  // cannot tell which it was. An empty section means the project as a whole.
  if (!project || (sectionId && !project.sections.some((s) => s.id === sectionId))) return null
  return { projectId: project.id, sectionId }
}

export const patrolRecords = [
  http.post(
    api('/prj/carPatrolSet/getDrawing'),
    withAuth(async ({ request, user }) => {
      const place = placeOf(user, await bodyOf(request))
      if (!place) return json(ok(null))
      // Turns a missing route into null, because undefined would vanish from the JSON.
      return json(ok(routeOf(place.projectId, place.sectionId) ?? null))
    }),
  ),
  http.post(
    api('/prj/carPatrolSet/save'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.CAR_PATROL_SET)
      if (refused) return refused
      const body = await bodyOf(request)
      const place = placeOf(user, body)
      if (!place) return json(fail('项目不存在'))
      const route = routeOf(place.projectId, place.sectionId)
      // Saving adds to a drawn route and never creates one.
      if (!route) return json(fail('请先绘制巡逻路线'))
      const patrolNum = numberField(body, 'patrolNum')
      const longitude = numberField(body, 'longitude')
      const latitude = numberField(body, 'latitude')
      // Zero counts as not chosen, just like a value that is no finite number.
      if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || !longitude || !latitude)
        return json(fail('请先选择巡逻起止位置'))
      // Starts from the stored route so that the drawing and its other fields survive. An
      // unreadable patrolNum is saved as 0.
      saveRoute({ ...route, patrolNum: Number.isFinite(patrolNum) ? patrolNum : 0, longitude, latitude })
      return json(ok(null))
    }),
  ),
  http.post(
    api('/prj/carPatrolSet/getCars'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // An empty field does not restrict. A section only selects the project it belongs to; the
      // cars are then looked up by project.
      const projects = projectsOf(user).filter(
        (p) =>
          (!field(body, 'projectId') || p.id === field(body, 'projectId')) &&
          (!field(body, 'sectionId') || p.sections.some((s) => s.id === field(body, 'sectionId'))),
      )
      return json(ok(projects.flatMap(patrolCarsOf)))
    }),
  ),
  http.post(
    api('/prj/carPatrolTrack/dateCarTrack'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.CAR_PATROL)
      if (refused) return refused
      const byDate = new Map<string, StoredPatrol[]>()
      for (const t of filtered(user, await bodyOf(request))) {
        const list = byDate.get(t.patrolDate) ?? []
        list.push(t)
        byDate.set(t.patrolDate, list)
      }
      // Text order puts the newest day first as long as dates are written year first with padded
      // zeros: 2026-12-10 comes before 2026-12-09.
      const groups = [...byDate]
        .sort(([a], [b]) => b.localeCompare(a))
        .map(([date, list]) => ({ date, carPatrolTrackList: list.map(wireOf) }))
      return json(ok(groups))
    }),
  ),
  http.post(
    api('/prj/carPatrolTrack/personCarTrack'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.CAR_PATROL)
      if (refused) return refused
      const byUser = new Map<string, StoredPatrol[]>()
      for (const t of filtered(user, await bodyOf(request))) {
        // Grouped by id, not name, so two drivers with the same name stay apart.
        const list = byUser.get(t.createUserId) ?? []
        list.push(t)
        byUser.set(t.createUserId, list)
      }
      // Drivers appear in the order of their first patrol in the list. Each group holds at least
      // one patrol, so the name can come from the first.
      const people = [...byUser].map(([userId, list]) => ({
        userId,
        createUserName: list[0]?.createUserName ?? '',
        ...totalsOf(list),
      }))
      return json(ok(people))
    }),
  ),
  http.post(
    api('/prj/carPatrolTrack/carTrackByUserId'),
    withAuth(async ({ request, user }) => {
      // The body is read before the permission check, because the right needed depends on whose
      // records are asked for.
      const body = await bodyOf(request)
      const missing = requireFields(body, ['userId'])
      if (missing) return missing
      const userId = field(body, 'userId')
      const own = userId === idText(user.info.id)
      // Null means no further right is needed. A driver without myCarPatrol can still read their
      // own records with carPatrol.
      const right =
        own && user.permissions.includes(PERMISSIONS.MY_CAR_PATROL) ? null : PERMISSIONS.CAR_PATROL
      const refused = right && requirePermission(user, right)
      if (refused) return refused
      // The date, plate and scope filters apply here too, so the totals cover the narrowed list
      // and not the driver's whole history.
      return json(ok(summaryOf(filtered(user, body).filter((t) => t.createUserId === userId))))
    }),
  ),
  http.post(
    api('/prj/carPatrolTrack/carTrackByCarNum'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const missing = requireFields(body, ['carNum'])
      if (missing) return missing
      const carNum = field(body, 'carNum')
      // Both bounds are compared as text, so they need the same format as the patrol times:
      // "2026-12-10 09:00:00" sorts after a bare "2026-12-10" and would miss such an end bound. A
      // patrol with no end yet passes whatever the end bound is.
      const begin = field(body, 'beginTime')
      const over = field(body, 'overTime')
      // one patrol: its start and end given as they are
      const list = patrolsOf(user).filter(
        (t) =>
          t.carNum === carNum &&
          (!field(body, 'projectId') || t.projectId === field(body, 'projectId')) &&
          (!begin || t.patrolStart >= begin) &&
          (!over || !t.patrolEnd || t.patrolEnd <= over),
      )
      return json(ok(summaryOf(list)))
    }),
  ),
  http.get(
    api('/prj/carPatrolTrack/getProjectAndSectionList'),
    withAuth(({ request, user }) => {
      const missing = requireFields(queryOf(request), ['userId'])
      if (missing) return missing
      // Places without patrol cars are left out. A project with two sections gives two entries,
      // and one without sections gives a single entry with empty section fields, so it can still
      // be chosen.
      const entries = projectsOf(user)
        .filter((p) => patrolCarsOf(p).length)
        .flatMap((p) =>
          p.sections.length
            ? p.sections.map((s) => ({
                projectId: p.id,
                projectName: p.projectName,
                sectionId: s.id,
                sectionName: s.sectionName,
              }))
            : [{ projectId: p.id, projectName: p.projectName, sectionId: '', sectionName: '' }],
        )
      return json(ok(entries))
    }),
  ),
]
