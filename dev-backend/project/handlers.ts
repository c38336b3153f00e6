/*
 * Serves the app's project endpoints as MSW request handlers. Most handlers run inside `withAuth`,
 * which hands them the user, and follow one path: read the query or body, check fields or
 * permission, find the project or section the user may see, then build the reply. A step that
 * fails gives a ready `Response`, which the handler returns at once, so later steps can rely on
 * valid input. The edit handlers change the project and section objects of the shared world in
 * place, and the reading handlers look up those same objects, so an edit shows in the next reply.
 */
import { http, HttpResponse } from 'msw'
import type { CarEyeStatus, DeptUser, HighwayCA, XyhCounts } from '../../src/api/types/project.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { fixtureDevices } from '../device/fixtures/devices.ts'
import { guideImages, guideLayout, guideSvg } from './fixtures/guides.ts'
import { projectCars, projectDevices } from './fixtures/project-devices.ts'
import type { FixtureProject, FixtureSection } from './fixtures/project.ts'
import { fixtureRoads, roadOf, stationsOf } from './fixtures/roads.ts'
import { deviceSpeedPoints, moments, projectSpeedPoints } from './fixtures/traffic.ts'
import { chinaTime, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import { fileBase } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import {
  applyAudit,
  applyEdit,
  applyProjectEdit,
  batchOwner,
  isSmallProject,
  refuseAudit,
  refuseEdit,
  refuseSpeed,
  speedSections,
  stagesOf,
} from './edits.ts'
import { deptInfo, mapRecord, projectRecord, roadSections, totals, xyhRecord } from './records.ts'
import { allProjects, deptOf, projectsOf, visibleProject, visibleSection } from './projects.ts'
import { api, queryOf, readBody } from '../core/request.ts'
import { eventsOf, listedEvents, matchesFilter } from './warning-query.ts'
import { withFileBase } from '../event/fixtures.ts'
import { world, type WorldUser } from '../core/world.ts'
import { PERMISSIONS } from '../core/permissions.ts'

// Projects, sections, road works, traffic statistics, small-maintenance reviews, highways, events and sign
// comparisons. Every list holds only the projects of the user's data scope.

const DAY_S = 86400
/**
 * The accepted values of `day`, compared as strings before any conversion to a number. A new time
 * range in the app needs its day count added here, or the datascope request is refused.
 */
const DAYS: readonly string[] = ['', '90', '182', '365']

/**
 * A function rather than a shared constant, because a `Response` body can be consumed only once.
 * An unknown project and one outside the user's scope get this same reply, so the caller cannot
 * tell them apart.
 */
const noProject = () => json(fail('项目不存在'))

/** The project a query or body names and, when it names one, its section; or the refusal. */
function stretchOf(
  user: WorldUser,
  projectId: string,
  sectionId: string,
): { project: FixtureProject; section: FixtureSection | null } | Response {
  // The search runs over the user's visible projects only, so scope and existence are checked in
  // one step.
  const project = visibleProject(user, projectId)
  if (!project) return noProject()
  // An empty section id means the whole project. The handlers pass an empty string when the field
  // is absent, and later code turns the null section back into the project with `section ??
  // project`.
  if (!sectionId) return { project, section: null }
  // Only this project's sections are searched, so the id of a section in another project counts as
  // missing here.
  const section = project.sections.find((s) => s.id === sectionId)
  return section ? { project, section } : json(fail('标段不存在'))
}

/** A section of a project in the user's scope; a known section of another project is out of scope. */
function sectionInScope(
  user: WorldUser,
  sectionId: string,
): { project: FixtureProject; section: FixtureSection } | Response {
  // The visible case comes first; the wider search below serves only to choose between the two
  // refusals.
  const found = visibleSection(user, sectionId)
  if (found) return found
  // Searches the whole world regardless of scope, and yields just a yes or no. The section found
  // here is never returned.
  const known = allProjects().some((p) => p.sections.some((s) => s.id === sectionId))
  return known ? noProject() : json(fail('标段不存在'))
}

/**
 * The limit is inclusive: 90 days is 7,776,000 seconds, and a project of exactly that age still
 * counts. A creation time that cannot be parsed falls back to 0, the epoch, which is far older
 * than the longest range of 365 days, so the project drops out. A creation time in the future
 * gives a negative age and passes.
 */
const createdWithin = (p: FixtureProject, days: number): boolean =>
  nowSeconds() - (parseChinaTime(p.createTime) ?? 0) <= days * DAY_S

/**
 * Matched against `projectTypeName` by exact text, so renaming a type in the fixtures would drop
 * its finished projects from the scope.
 */
const MAINTENANCE_WORK: readonly string[] = ['道路养护', '应急救援']

/**
 * The works of a data scope: the projects under way, and the maintenance work in every state (its
 * finished lists read them). A finished reconstruction or road-related project has left the scope, so the
 * home's type boxes, which count the whole reply, count what its list shows.
 */
const inDataScope = (p: FixtureProject): boolean =>
  p.construction === '0' || MAINTENANCE_WORK.includes(p.projectTypeName)

/** A crane is followed like a vehicle: where it stands on its rails, still while online. */
function craneStatus(deviceId: string, user: WorldUser): CarEyeStatus[] {
  // The device type is part of the match, so the id of another kind of device finds nothing and
  // the reply is an empty list.
  const crane = projectsOf(user)
    .flatMap((p) => projectDevices(p))
    .find((d) => d.record.deviceId === deviceId && ['LMD', 'TD'].includes(String(d.record.deviceType)))
  if (!crane) return []
  // Online means `connected` is exactly 1. The last report is then 12 seconds old, otherwise 4500
  // seconds, which is 75 minutes.
  const online = crane.record.connected === 1
  return [
    {
      terminal: deviceId,
      speed: 0,
      gpstime: chinaTime(nowSeconds() - (online ? 12 : 4500))
        .replace(/\D/g, '')
        .slice(2),
      lng: crane.record.longitude,
      lat: crane.record.latitude,
      carStatusText: online ? '1' : '0',
    },
  ]
}

/**
 * Looks for a vehicle first and hands the id to `craneStatus` when there is none, so one endpoint
 * serves both. An id that matches neither ends as an empty list, not a refusal.
 */
function carStatus(terminal: string, user: WorldUser): CarEyeStatus[] {
  const car = projectsOf(user)
    .flatMap((p) => projectCars(p))
    .find((c) => c.record.carDeviceId === terminal)
  if (!car) return craneStatus(terminal, user)
  // The motion comes from the device fixtures, joined by device id; a vehicle without an entry
  // there is treated as standing still.
  const motion = fixtureDevices().find((d) => d.deviceId === terminal)?.motion
  const online = car.record.connected === 1
  // The factor 3.6 turns metres per second into kilometres per hour: a speed of 10 becomes 36. An
  // offline vehicle reports 0 whatever its motion says.
  const kmh = online && motion ? Math.round(motion.speed * 3.6) : 0
  // Below, the time loses its non-digits and its first two digits, so 2030-05-06 07:08:09 would
  // become 300506070809. `craneStatus` formats its time the same way; change both together.
  const seen = nowSeconds() - (online ? 12 : 4500)
  // The status text is '2' for moving, '1' for online but still and '0' for offline. It is chosen
  // from the rounded speed: 0.1 metres per second gives 0 km/h and so counts as still.
  return [
    {
      terminal,
      speed: kmh,
      gpstime: chinaTime(seen).replace(/\D/g, '').slice(2),
      lng: car.record.longitude,
      lat: car.record.latitude,
      carStatusText: online ? (kmh > 0 ? '2' : '1') : '0',
    },
  ]
}

/**
 * Joins two sources: the login accounts whose department id matches as a string, then the
 * department's fixture staff. Duplicates are not removed.
 */
function deptUsers(deptId: string): DeptUser[] {
  const logins = [...world().users.values()]
    .filter((u) => String(u.info.deptId ?? '') === deptId)
    .map((u) => ({
      id: String(u.info.id ?? ''),
      userName: u.info.userName ?? '',
      phone: u.info.phone ?? '',
      position: u.info.roleName ?? '',
    }))
  // An unknown department adds no staff, so the result is then just the matching logins.
  return [...logins, ...(deptOf(deptId)?.staff ?? [])]
}

const smallProjectsOf = (user: WorldUser) => projectsOf(user).filter(isSmallProject)

/**
 * MSW tries handlers in array order and the first that responds wins. A new path with a parameter
 * must therefore stand after any fixed path it would also match.
 */
export const project = [
  http.get(
    api('/prj/home/prjTotal'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['projectId'])
      if (refused) return refused
      const found = stretchOf(user, query.projectId ?? '', query.sectionId ?? '')
      if (found instanceof Response) return found
      return json(ok(totals(found.project, found.section, fileBase(request))))
    }),
  ),

  http.get(
    api('/prj/home/prjOrSectionInfo'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['projectId'])
      if (refused) return refused
      const found = stretchOf(user, query.projectId ?? '', query.sectionId ?? '')
      if (found instanceof Response) return found
      return json(ok(mapRecord(found.project, found.section)))
    }),
  ),

  http.get(
    api('/system/sysDept/getDeptInfo'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const dept = deptOf(query.id ?? '')
      return json(dept ? ok(deptInfo(dept)) : fail('部门不存在'))
    }),
  ),

  http.get(
    api('/prj/home/project/list'),
    withAuth(({ request, user }) => {
      const areaCode = queryOf(request).areaCode ?? ''
      // Without an area code each project passes. With one, a project whose highway is not in the
      // fixtures is left out, since it has no area to compare.
      const inArea = (p: FixtureProject) => !areaCode || roadOf(p.highCode)?.areaCode === areaCode
      return json(ok(projectsOf(user).filter(inArea).map(projectRecord)))
    }),
  ),

  http.get(
    api('/prj/home/project/roadSection'),
    withAuth(({ user }) => json(ok(projectsOf(user).flatMap(roadSections)))),
  ),

  http.get(
    api('/prj/home/project/datascope'),
    withAuth(({ request, user }) => {
      const day = queryOf(request).day ?? ''
      // Refusing unlisted values here means `Number(day)` below converts only known day counts and
      // cannot yield NaN.
      if (!DAYS.includes(day)) return json(fail('时间范围不正确'))
      const listed = projectsOf(user).filter((p) => inDataScope(p) && (!day || createdWithin(p, Number(day))))
      return json(ok(listed.map(projectRecord)))
    }),
  ),

  http.get(
    api('/prj/carEye/getCarStatus'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      // `??` builds the status only when no field is missing; otherwise the refusal itself is the
      // reply.
      return requireFields(query, ['terminal']) ?? json(ok(carStatus(query.terminal ?? '', user)))
    }),
  ),

  http.post(
    api('/prj/constructionStage/updateBatch'),
    withAuth(async ({ request, user }) => {
      // The permission is checked before the body is read, so a user without it gets that refusal
      // whatever was sent.
      const refused = requirePermission(user, PERMISSIONS.UPDATE_CONSTRUCTION_STAGE_BATCH)
      if (refused) return refused
      const list = await readBody(request)
      if (!Array.isArray(list) || !list.length) return json(fail('缺少参数: 施工阶段'))
      // every stage names the same project and section: the page's
      const owner = batchOwner(list)
      if (owner instanceof Response) return owner
      const found = stretchOf(user, owner.projectId, owner.sectionId)
      if (found instanceof Response) return found
      // Stages belong to the section when one is named, otherwise to the project. The lane passed
      // to `stagesOf` comes from the project in both cases.
      const target = found.section ?? found.project
      const stages = stagesOf(list, target.stages, found.project.lane)
      if (stages instanceof Response) return stages
      // The list is replaced as a whole, and only after `stagesOf` has returned stages instead of
      // a refusal. Until then the target keeps its old list.
      target.stages = stages
      return json(ok(null))
    }),
  ),

  http.post(
    api('/prj/home/project/updatePrj'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // The body is checked before the project is looked up, so a faulty edit is refused for its
      // content even when its id is unknown. The flag is false for a project and true for a
      // section.
      const refused = refuseEdit(user, body, false)
      if (refused) return refused
      const found = visibleProject(user, field(body, 'id'))
      if (!found) return noProject()
      applyProjectEdit(found, body)
      return json(ok(null))
    }),
  ),

  http.post(
    api('/prj/home/project/updateSection'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = refuseEdit(user, body, true)
      if (refused) return refused
      const found = sectionInScope(user, field(body, 'id'))
      if (found instanceof Response) return found
      // Only the section object goes to the edit, unlike `applyProjectEdit` above, which receives
      // the project.
      applyEdit(found.section, body)
      return json(ok(null))
    }),
  ),

  // progress of a project (`id`) or of sections (`ids`)
  http.post(
    api('/prj/appProject/up/speed'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requirePermission(user, PERMISSIONS.UPDATE_PRJ_PLAN) ?? refuseSpeed(body)
      if (refused) return refused
      const ids = speedSections(body)
      // Targets are gathered completely before any speed is written. With sections A and B sent
      // and B out of scope, the loop returns at B and A keeps its old speed.
      const targets: (FixtureProject | FixtureSection)[] = []
      for (const id of ids) {
        const found = sectionInScope(user, id)
        if (found instanceof Response) return found
        targets.push(found.section)
      }
      // The project is a target only when no section ids were sent; when they are present, the
      // project's own speed stays as it was.
      if (!ids.length) {
        const found = visibleProject(user, field(body, 'id'))
        if (!found) return noProject()
        targets.push(found)
      }
      const speed = numberField(body, 'speed')
      for (const t of targets) t.speed = speed
      return json(ok(null))
    }),
  ),

  http.post(
    api('/prj/guidingImg/list'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['line', 'type'])
      if (refused) return refused
      return json(ok(guideImages(fileBase(request), numberField(body, 'line'), numberField(body, 'type'))))
    }),
  ),

  // pictures are shown by image tags, which send no token
  http.get(api('/file/guide/:name'), async ({ params }) => {
    // This handler runs outside `withAuth`, so it awaits the delay itself.
    await latency()
    // Only digits followed by `.svg` match: `12.svg` gives 12, while `12.png` gives NaN.
    const layout = guideLayout(Number(/^(\d+)\.svg$/.exec(String(params.name))?.[1]))
    if (!layout) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(guideSvg(layout), {
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
    })
  }),

  http.post(
    api('/prj/projectSpeed/projectSpeedStatistics'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['startTime', 'endTime', 'projectId'])
      if (refused) return refused
      const found = stretchOf(user, field(body, 'projectId'), field(body, 'sectionId'))
      if (found instanceof Response) return found
      const at = moments(field(body, 'startTime'), field(body, 'endTime'))
      if (!at) return json(fail('时间范围不正确'))
      const s = found.section ?? found.project
      // The seed is the last three characters of the project id, so an id ending in 042 gives 42.
      // A section uses its project's seed and differs only in its pass states.
      return json(ok(projectSpeedPoints(s.upPass, s.downPass, Number(found.project.id.slice(-3)), at)))
    }),
  ),

  http.post(
    api('/prj/projectSpeed/deviceSpeedStatistics'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId', 'startTime', 'endTime'])
      if (refused) return refused
      const deviceId = field(body, 'deviceId')
      // The owning project is needed as well as the device, because the pass states used below
      // belong to the project. Searching visible projects also keeps devices outside the scope
      // from being found.
      const owner = projectsOf(user).find((p) =>
        projectDevices(p).some((d) => d.record.deviceId === deviceId),
      )
      const placed = owner && projectDevices(owner).find((d) => d.record.deviceId === deviceId)
      if (!owner || !placed) return json(fail('设备不存在'))
      const at = moments(field(body, 'startTime'), field(body, 'endTime'))
      if (!at) return json(fail('时间范围不正确'))
      // Only 'down' selects the down direction; any other value reads the up direction. A
      // direction without a state is drawn as free-flowing.
      const pass = placed.record.upDown === 'down' ? owner.downPass : owner.upPass
      return json(ok(deviceSpeedPoints(pass ?? '通畅', placed.stakeM, at)))
    }),
  ),

  http.post(
    api('/prj/project/smallpage'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['construction', 'pageNum', 'pageSize'])
      if (refused) return refused
      const state = field(body, 'construction')
      // `filter` returns a new array, so sorting it leaves the world's own order alone. Creation
      // times are compared as text, newest first, which matches time order only while they share
      // one fixed-width, year-first format.
      const rows = smallProjectsOf(user)
        .filter((p) => p.construction === state)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(xyhRecord)
      return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  http.post(
    api('/prj/project/smallPageStatic'),
    withAuth(({ user }) => {
      // Uses the same set as the paged list above, so each count agrees with the rows that list
      // holds for its state.
      const mine = smallProjectsOf(user)
      // Compares codes as strings; a project with a code other than the four below is in none of
      // the counts.
      const count = (code: string) => mine.filter((p) => p.construction === code).length
      return json(
        ok<XyhCounts>({
          reviewCount: count('2'),
          inCount: count('0'),
          closeCount: count('3'),
          finishedCount: count('1'),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/project/auditEdit'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requirePermission(user, PERMISSIONS.PROJECT_AUDIT) ?? refuseAudit(body)
      if (refused) return refused
      const found = visibleProject(user, field(body, 'id'))
      // A visible project that is not a small one is refused like an unknown one, so this endpoint
      // cannot change its state.
      if (!found || !isSmallProject(found)) return noProject()
      applyAudit(found, body)
      return json(ok(null))
    }),
  ),

  http.post(
    api('/system/highSpeedCode/listQuery'),
    withAuth(() =>
      json(
        ok(
          fixtureRoads().map((r) => ({
            highSpeedCode: r.highCode,
            highSpeedName: r.highCodeName,
            province: r.province,
          })),
        ),
      ),
    ),
  ),

  http.post(
    api('/system/highSpeedCode/getCASpeedCodeList'),
    withAuth(({ user }) => {
      // A user without a known department gets no jurisdictions; the highways are still listed,
      // each with an empty list.
      const jurisdictions = deptOf(String(user.info.deptId ?? ''))?.jurisdictions ?? []
      // The down direction runs against the stakes, so its ends are swapped: a jurisdiction from
      // K10 to K20 is sent as K20 to K10 for down.
      const rows = fixtureRoads().map((r): HighwayCA => ({
        highSpeedCode: r.highCode,
        highSpeedName: r.highCodeName,
        province: r.province,
        sysDeptJurisList: jurisdictions
          .filter((j) => j.highCode === r.highCode)
          .map((j) => ({
            upStartStation: j.startStake,
            upEndStation: j.endStake,
            downStartStation: j.endStake,
            downEndStation: j.startStake,
          })),
      }))
      return json(ok(rows))
    }),
  ),

  http.get(
    api('/system/user/userByDeptId'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      return requireFields(query, ['deptId']) ?? json(ok(deptUsers(query.deptId ?? '')))
    }),
  ),

  http.get(
    api('/prj/appProject/isShowTrafficInfo'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['projectId'])
      if (refused) return refused
      const found = visibleProject(user, query.projectId ?? '')
      // The flag itself is the payload, so hidden traffic is a successful reply with a false
      // value, and only an unknown project is refused.
      return found ? json(ok(found.showTraffic)) : noProject()
    }),
  ),

  http.post(
    api('/prj/warning/listByQuery'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['pageNum', 'pageSize'])
      if (refused) return refused
      // the captured pictures as addresses the app can load
      const base = fileBase(request)
      const rows = listedEvents(user, body).map((e) => withFileBase(e, base))
      return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  http.post(
    api('/prj/warning/countByQuery'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // No paging fields are needed here. An event with a status other than the three below still
      // adds to `totalCount`, so the total may exceed their sum.
      const events = eventsOf(user, body).filter((e) => matchesFilter(e, body))
      const count = (status: string) => events.filter((e) => e.eventStatus === status).length
      return json(
        ok({
          totalCount: events.length,
          processingCount: count('0'),
          reviewCount: count('-1'),
          overCount: count('1'),
        }),
      )
    }),
  ),

  http.get(
    api('/prj/highspeed/list'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['highCode'])
      if (refused) return refused
      const road = roadOf(query.highCode ?? '')
      // An unknown highway code gives an empty list rather than a refusal.
      return json(ok(road ? stationsOf(road) : []))
    }),
  ),
]
