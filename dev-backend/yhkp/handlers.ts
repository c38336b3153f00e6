/*
 * Answers the hazard snapshot requests with msw handlers that work on the list kept in the world's
 * hazard state. A position is turned into a road, a stake and the running project there; a
 * submitted report joins the list as pending, and handling changes that same record in place.
 * Listing, detail and handling share one rule of visibility, visibleTo. Photo paths are completed
 * only on the way out, so stored records keep their short form. A refused report or handling
 * returns before anything is written.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { fileBase } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { stationOf } from '../approve/roads.ts'
import { fixtureRoads, stakeMetres } from '../project/fixtures/roads.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { allProjects, projectsOf } from '../project/projects.ts'
import { HAZARD_PHOTO_PREFIX, type StoredTakeImg } from './fixtures.ts'
import { findTakeImg, hazards } from './store.ts'

// Hazard snapshots: the maintenance project at a position, reports, the list of what a user may see, one
// snapshot, and its handling. Reports need the report right, handling the handling right and a user who is
// no supervisor; a snapshot is handled once.

const REPORT_FIELDS = [
  'projectId',
  'highCode',
  'station',
  'issueUrl',
  'updown',
  'longitude',
  'latitude',
  'type',
] as const

/** Metres around a work zone that still count as its stretch of road. */
const ZONE_MARGIN_M = 300

/**
 * Kept as text because createUserId is; a user without an id becomes ''.
 */
const userIdOf = (user: WorldUser) => String(user.info.id ?? '')

/** A running maintenance project on this road whose stretch holds the stake. */
function coveringProject(highCode: string, metres: number): FixtureProject | undefined {
  // Both ends are inclusive and widened by the margin: a stretch from 14000 to 15000 metres holds
  // stakes from 13700 to 15300. Where stretches overlap, the first project in the list wins.
  return allProjects().find(
    (p) =>
      p.projectTypeName === '道路养护' &&
      p.construction === '0' &&
      p.highCode === highCode &&
      metres >= stakeMetres(p.startStake) - ZONE_MARGIN_M &&
      metres <= stakeMetres(p.endStake) + ZONE_MARGIN_M,
  )
}

/**
 * Tries the roads in fixture order and goes on when a road is not at the position or has no
 * running project there, so a road without works does not hide a later one that has them.
 */
function stationAt(lng: number, lat: number) {
  for (const road of fixtureRoads()) {
    const at = stationOf(road, lng, lat)
    if (!at) continue
    const project = coveringProject(road.highCode, at.metres)
    if (!project) continue
    // Sections get no margin, unlike the project itself. A stake within the 300 metres outside the
    // stretch therefore finds the project but can match no section, and secId is then ''.
    const section = project.sections.find(
      (s) => at.metres >= stakeMetres(s.startStake) && at.metres <= stakeMetres(s.endStake),
    )
    return {
      projectId: project.id,
      secId: section?.id ?? '',
      projectName: project.projectName,
      province: road.province,
      highCode: road.highCode,
      name: road.highCodeName,
      station: at.station,
    }
  }
  // Sent on as a successful answer with null data; the caller has to read null as no project here.
  return null
}

/** Snapshots of the projects the user sees, and his own. */
function visibleTo(user: WorldUser): StoredTakeImg[] {
  // The reporter's id is tested besides the project, so he still sees his own report on a project
  // outside his scope. The result holds the stored objects themselves, not copies, which the
  // handling below depends on.
  const seen = new Set(projectsOf(user).map((p) => p.id))
  const me = userIdOf(user)
  return hazards().list.filter((t) => seen.has(t.projectId) || t.createUserId === me)
}

/** A fixture photo's path made whole; an uploaded one is whole already. */
function withPhotos(request: Request, t: StoredTakeImg): StoredTakeImg {
  const base = fileBase(request)
  // Splitting '' gives one empty entry; dropping it keeps an empty handleUrl empty instead of
  // turning it into a path.
  const whole = (urls: string) =>
    urls
      .split(',')
      .filter(Boolean)
      .map((u) => (u.startsWith(HAZARD_PHOTO_PREFIX) ? base + u : u))
      .join(',')
  // Returns a copy. Writing the full paths into the stored record would tie it to the base of one
  // request.
  return { ...t, issueUrl: whole(t.issueUrl), handleUrl: whole(t.handleUrl) }
}

function hazardSvg(name: string): string {
  // Leaves only digits and hyphens, so 7100001-0.svg is labelled 7100001-0 and no markup can enter
  // the drawing.
  const label = name.replace(/[^0-9-]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360"><rect width="480" height="360" fill="#6B7280"/><path d="M0 360 L200 120 L280 120 L480 360Z" fill="#3F4652"/><path d="M240 130 V360" stroke="#F4F4F4" stroke-width="6" stroke-dasharray="30 24"/><ellipse cx="300" cy="280" rx="70" ry="26" fill="#23272E"/><text x="16" y="34" font-size="22" fill="#FFFFFF" font-family="monospace">${label}</text></svg>`
}

export const hazardHandlers = [
  http.post(
    api('/prj/highspeed/getByLatLng'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['longitude', 'latitude'])
      if (refused) return refused
      return json(ok(stationAt(numberField(body, 'longitude'), numberField(body, 'latitude'))))
    }),
  ),

  http.post(
    api('/prj/takeImg/submit'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // The right is checked first, and the fields only when it is held: a user without it gets
      // the permission refusal even for an empty body.
      const refused = requirePermission(user, PERMISSIONS.HAZARD_ADD) ?? requireFields(body, REPORT_FIELDS)
      if (refused) return refused
      // Looked up among all projects, not just the reporter's own, so a person may report on any
      // project that exists.
      const project = allProjects().find((p) => p.id === field(body, 'projectId'))
      if (!project) return json(fail('当前路段系统内无养护公司，请确认后提交！'))
      const updown = field(body, 'updown')
      if (updown !== 'up' && updown !== 'down') return json(fail('上下行不正确'))
      if (!/^[1-7]$/.test(field(body, 'type'))) return json(fail('上报类型不正确'))
      const state = hazards()
      // Counts up from 7200001, clear of the fixture ids that start at 7100001, so ids stay unique
      // within one world.
      const id = state.nextId++
      // Put at the front so that, with the stable sort of the list request, reports bearing the
      // same time stay newest first.
      state.list.unshift({
        id,
        projectId: project.id,
        sectionId: field(body, 'sectionId'),
        highCode: field(body, 'highCode'),
        highCodeName: project.roadName,
        prjName: project.projectName,
        station: field(body, 'station'),
        province: field(body, 'province'),
        issueUrl: field(body, 'issueUrl'),
        updown,
        longitude: numberField(body, 'longitude'),
        latitude: numberField(body, 'latitude'),
        type: field(body, 'type'),
        remark: field(body, 'remark'),
        status: '0',
        createUserId: userIdOf(user),
        createUserName: String(user.info.userName ?? ''),
        createTime: chinaTime(nowSeconds()),
        handleUrl: '',
        handlePerson: '',
        phone: '',
        handleRemark: '',
      })
      return json(ok(id))
    }),
  ),

  http.post(
    api('/prj/takeImg/scopePage'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['pageNum', 'pageSize'])
      if (refused) return refused
      // An empty status means no filter, so pending and handled snapshots both come back.
      const status = field(body, 'status')
      // Despite its name the field carries a flag: '1' narrows the list to the caller's own
      // reports, anything else is ignored.
      const mine = field(body, 'createUserName') === '1'
      const me = userIdOf(user)
      // The filter makes a new array, so sorting it does not reorder the stored list. Paging comes
      // last, so pages are cut from the filtered and sorted rows.
      const rows = visibleTo(user)
        .filter((t) => (status === '' || t.status === status) && (!mine || t.createUserId === me))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((t) => withPhotos(request, t))
      return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  http.get(
    api('/prj/takeImg/get'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      // Searching only what the user may see gives a hidden snapshot the same answer as an unknown
      // id.
      const found = visibleTo(user).find((t) => String(t.id) === query.id)
      return json(found ? ok(withPhotos(request, found)) : fail('隐患记录不存在'))
    }),
  ),

  http.post(
    api('/prj/takeImg/handle'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requirePermission(user, PERMISSIONS.HAZARD_DEAL) ?? requireFields(body, ['id'])
      if (refused) return refused
      // Stands apart from the permission check because a supervisor can hold the handling right
      // and must still be refused.
      if (user.info.userType === '监管') return json(fail('无操作权限'))
      const found = findTakeImg(field(body, 'id'))
      // includes compares by identity, which works because findTakeImg and visibleTo both hand out
      // objects of the same stored list. If either began to return copies, every handling would
      // fail here.
      if (!found || !visibleTo(user).includes(found)) return json(fail('隐患记录不存在'))
      // Must come before the writes below, or a second handling would overwrite the first
      // handler's name and phone.
      if (found.status !== '0') return json(fail('该隐患已处理'))
      const person = field(body, 'handlePerson')
      const phone = field(body, 'phone')
      if (!person || !phone) return json(fail('请输入处理人及手机号'))
      // Eleven digits, starting with 1 and then 3 to 9: 13900001111 passes, 12345 does not.
      if (!/^1[3-9]\d{9}$/.test(phone)) return json(fail('请输入正确手机号格式'))
      // found is the stored record, so these assignments are the save. All checks lie above them,
      // so a refused request leaves the snapshot pending and it can be sent again.
      found.status = '1'
      found.handlePerson = person
      found.phone = phone
      found.handleUrl = field(body, 'handleUrl')
      found.handleRemark = field(body, 'handleRemark')
      return json(ok(null))
    }),
  ),

  http.get(api('/file/hazard/:name'), ({ params }) => {
    const name = String(params.name ?? '')
    // Takes any pair of numbers, whether or not a snapshot has that id, since the picture is drawn
    // from the name alone.
    if (!/^\d+-\d+\.svg$/.test(name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(hazardSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
