/*
 * Serves risk points inside the projects a user can see. Reads start from the points of those
 * projects and narrow them down, so an id from elsewhere cannot widen the result. Saves go through
 * `readSave`, which returns either clean fields or a ready refusal, and the store is touched only
 * after it succeeds. Fixture photos are stored as paths: `withPhotos` puts this backend's address
 * in front when answering, and the edit call takes it off again.
 */
import { http, HttpResponse } from 'msw'
import type { DeptPrjTreeNode } from '../../src/api/types/scopeTree.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { fileBase } from '../core/origin.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { projectsOf, visibleProject, visibleSection } from '../project/projects.ts'
import { scopeTree } from '../project/scope-tree.ts'
import { addRisk, RISK_PHOTO_PREFIX, riskById, risksOf, replaceRisk, type StoredRisk } from './store.ts'

// Risk points: the tree of the user's scope with each node's count, the points of one node, one point,
// and the editor's saves (refused without the edit right; a refused save changes nothing).

const MAX_PHOTOS = 9

/**
 * Blanks and repeats vanish: '12, 7,,12' gives 12 and 7. A single number is accepted too, and any
 * other type gives an empty set.
 */
const idsOf = (text: unknown): Set<string> =>
  new Set(
    (typeof text === 'string' || typeof text === 'number' ? String(text) : '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )

const visibleIds = (user: WorldUser) => new Set(projectsOf(user).map((p) => p.id))

/** A fixture photo's path made whole; an uploaded one is whole already. */
function withPhotos(request: Request, r: StoredRisk): StoredRisk {
  // The address comes from the request, so the stored path holds whatever host the app used. The
  // result is a copy; writing into `r` would put the whole address into the store.
  const base = fileBase(request)
  const imgUrl = r.imgUrl
    .split(',')
    .filter(Boolean)
    .map((u) => (u.startsWith(RISK_PHOTO_PREFIX) ? base + u : u))
    .join(',')
  return { ...r, imgUrl }
}

/**
 * Either the points or a finished refusal; callers tell them apart with `instanceof Response`.
 */
type Picked = StoredRisk[] | Response

/** One of `sectionId`, `projectId`, or `secIds` with `prjIds`; none: the whole scope. */
function pick(user: WorldUser, body: Record<string, unknown>): Picked {
  // The first filled key decides: `sectionId` before `projectId` before the two id lists. A single
  // id out of scope is refused, while ids in the lists that lie out of scope just match nothing.
  const all = risksOf(visibleIds(user))
  const sectionId = field(body, 'sectionId')
  if (sectionId) {
    if (!visibleSection(user, sectionId)) return json(fail('无权查看该标段'))
    return all.filter((r) => r.sectionId === sectionId)
  }
  const projectId = field(body, 'projectId')
  if (projectId) {
    if (!visibleProject(user, projectId)) return json(fail('无权查看该项目'))
    return all.filter((r) => r.projectId === projectId)
  }
  const secIds = idsOf(body.secIds)
  const prjIds = idsOf(body.prjIds)
  // an empty department sends both keys empty: it has no points, not every point
  if (!('secIds' in body) && !('prjIds' in body)) return all
  // A point that matches both lists still appears once. A point without a section has an empty
  // `sectionId`, which cannot match because `idsOf` drops blanks.
  return all.filter((r) => secIds.has(r.sectionId) || prjIds.has(r.projectId))
}

/**
 * Writes the counts into the nodes it is given. Departments and projects count by project id,
 * sections by section id, so a project with three points, one of them without a section, shows 3
 * while its sections add up to 2.
 */
function countTree(nodes: DeptPrjTreeNode[], points: readonly StoredRisk[]): void {
  const count = (keep: (r: StoredRisk) => boolean) => points.filter(keep).length
  for (const dept of nodes) {
    const projects = new Set(dept.children.map((p) => String(p.pkId)))
    dept.count = count((r) => projects.has(r.projectId))
    for (const p of dept.children) {
      p.count = count((r) => r.projectId === String(p.pkId))
      p.prjSecIds = p.children.map((s) => s.pkId).join(',')
      for (const s of p.children) s.count = count((r) => r.sectionId === String(s.pkId))
    }
  }
}

/** The saved fields, or the refusal naming the first bad one. */
function readSave(
  user: WorldUser,
  body: Record<string, unknown>,
): Omit<StoredRisk, 'id' | 'createUserName' | 'createTime'> | Response {
  // Presence is checked first because `Number('')` is 0: an empty longitude would otherwise pass
  // as a real position.
  const missing = requireFields(body, ['projectId', 'grade', 'longitude', 'latitude', 'status'])
  if (missing) return missing
  const grade = Number(body.grade)
  // The scale is the whole numbers 1 to 5, so 3.5 is refused as well as 6.
  if (!Number.isInteger(grade) || grade < 1 || grade > 5) return json(fail('风险等级有误'))
  const status = Number(body.status)
  if (status !== 0 && status !== 1) return json(fail('风险状态有误'))
  const lng = Number(body.longitude)
  const lat = Number(body.latitude)
  // The finite test is needed beside the limits: 'abc' becomes NaN, and NaN > 180 is false. The
  // limits themselves, 180 and 90, are allowed.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
    return json(fail('经纬度有误'))
  const projectId = field(body, 'projectId')
  const project = visibleProject(user, projectId)
  if (!project) return json(fail('无权操作该项目'))
  const sectionId = field(body, 'sectionId')
  // The section must belong to the project named in the same body. An empty one is allowed and
  // leaves the point with the project alone.
  if (sectionId && !project.sections.some((s) => s.id === sectionId)) return json(fail('标段不存在'))
  const imgUrl = field(body, 'imgUrl')
  // Empty entries are not counted, so 'a,,b' is two photos.
  if (imgUrl.split(',').filter(Boolean).length > MAX_PHOTOS) return json(fail('最多上传9张照片'))
  // Position and status are written from the parsed numbers, so '120.50' is stored as '120.5' and
  // a status of 1 as '1'.
  return {
    grade,
    status: String(status),
    station: field(body, 'station'),
    longitude: String(lng),
    latitude: String(lat),
    imgUrl,
    remark: field(body, 'remark'),
    projectId,
    sectionId,
  }
}

// a fixture photo: a road scene with the point's id on it
function photoSvg(label: string): string {
  // The label goes into the markup as it is. The photo route's pattern limits it to letters,
  // digits, underscores and one hyphen, none of which has a meaning in SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360"><rect width="360" height="360" fill="#6B7B8C"/><path d="M0 360 L150 170 L210 170 L360 360 Z" fill="#3B434D"/><path d="M180 190 L180 360" stroke="#F4F4F4" stroke-width="6" stroke-dasharray="24 18"/><path d="M250 300 l24 -60 l24 60 z" fill="#F08A24"/><text x="16" y="40" font-size="28" fill="#FFFFFF" font-family="monospace">${label}</text></svg>`
}

export const risk = [
  http.get(
    api('/prj/riskPoint/tree'),
    withAuth(({ user }) => {
      const { nodes, deptIds } = scopeTree(user)
      // `totalNum` is the length of the same points that fill the tree, so it matches an
      // unfiltered list.
      const points = risksOf(visibleIds(user))
      countTree(nodes, points)
      return json(ok({ deptPrjTreeNodes: nodes, allDeptIds: deptIds.join(','), totalNum: points.length }))
    }),
  ),

  http.post(
    api('/prj/riskPoint/list'),
    withAuth(async ({ request, user }) => {
      const picked = pick(user, await bodyOf(request))
      return picked instanceof Response ? picked : json(ok(picked.map((r) => withPhotos(request, r))))
    }),
  ),

  http.get(
    api('/prj/riskPoint/get'),
    withAuth(({ request, user }) => {
      const found = riskById(queryOf(request).id ?? '')
      // A point outside the user's projects gets the same answer as one that does not exist.
      if (!found || !visibleIds(user).has(found.projectId)) return json(fail('风险点不存在'))
      return json(ok(withPhotos(request, found)))
    }),
  ),

  http.post(
    api('/prj/riskPoint/add'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.RISK_EDIT)
      if (refused) return refused
      const read = readSave(user, await bodyOf(request))
      if (read instanceof Response) return read
      // Reporter and time come from the session and the clock, not from the body.
      const made = addRisk({
        ...read,
        createUserName: user.info.userName ?? '',
        createTime: chinaTime(nowSeconds()),
      })
      return json(ok({ id: made.id }))
    }),
  ),

  http.post(
    api('/prj/riskPoint/edit'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.RISK_EDIT)
      if (refused) return refused
      const body = await bodyOf(request)
      const noId = requireFields(body, ['id'])
      if (noId) return noId
      const found = riskById(field(body, 'id'))
      // This checks the project the point is in now; `readSave` then checks the one it is saved
      // to. Moving a point needs both to be visible.
      if (!found || !visibleIds(user).has(found.projectId)) return json(fail('风险点不存在'))
      const read = readSave(user, body)
      if (read instanceof Response) return read
      // a fixture photo comes back whole: kept as its path again
      const base = fileBase(request)
      // Without this the address of one request would be stored, and `withPhotos` would no longer
      // recognise the photo as a fixture. Uploaded addresses pass unchanged.
      const imgUrl = read.imgUrl
        .split(',')
        .filter(Boolean)
        .map((u) => (u.startsWith(base + RISK_PHOTO_PREFIX) ? u.slice(base.length) : u))
        .join(',')
      // The order of the spreads matters: `found` supplies id, reporter and time, which `readSave`
      // does not return; `read` replaces the rest; the shortened `imgUrl` replaces the one in
      // `read`.
      replaceRisk({ ...found, ...read, imgUrl })
      return json(ok(null))
    }),
  ),

  http.get(
    api('/prj/projectSection/list'),
    withAuth(({ request, user }) => {
      const projectId = queryOf(request).projectId ?? ''
      if (!projectId) return json(ok([]))
      const project = visibleProject(user, projectId)
      if (!project) return json(fail('项目不存在'))
      return json(ok(project.sections.map((s) => ({ id: s.id, name: s.sectionName }))))
    }),
  ),

  http.get(api(`${RISK_PHOTO_PREFIX}:name`), ({ params }) => {
    const name = String(params.name ?? '')
    // '2024001R01-1.svg' gives the label '2024001R01-1'. A name of another shape gets a 404; a
    // matching one gets a picture whether or not a point has that id.
    const m = /^([\w]+-\d)\.svg$/.exec(name)
    if (!m) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(photoSvg(m[1] ?? ''), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
