/*
 * Answers the maintenance requests with msw handlers. A typical handler checks the permission
 * where one is needed, then the required fields, then looks the project up through visibleProject,
 * and returns at the first failure. Reads hand the project to the builders in records.ts. Writes
 * go two ways: ending a project changes the project object itself, while evaluations and photos go
 * into the state kept by state.ts, from which the next read picks them up.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf, readBody, text } from '../core/request.ts'
import { visibleProject } from '../project/projects.ts'
import { photoSetOf } from './fixtures.ts'
import { aiCameras, constructionPhotos, maintainDetail, maintainSummary } from './records.ts'
import { PHOTO_PREFIX, addPhotos, deletePhoto, evaluate, photoOwner } from './state.ts'

// One maintenance or rescue project: its record, summary and AI cameras, ending and evaluating it, and its
// entry photos. Ending and evaluating change the project for every later reply.

const NO_PROJECT = '项目不存在'

/**
 * Turns null, arrays and plain values into an empty object, so fields can be read from a malformed
 * body or list entry without throwing; they just come out undefined.
 */
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** A fixture site photo: a grey road with the item's number. */
function photoSvg(label: string): string {
  // The label goes into the markup as it stands; the photo route passes only the digits and
  // hyphens its pattern captured.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="270" viewBox="0 0 360 270"><rect width="360" height="270" fill="#7C8A99"/><path d="M0 270 L150 110 L210 110 L360 270 Z" fill="#3B434D"/><path d="M180 130 L180 270" stroke="#F4F4F4" stroke-width="6" stroke-dasharray="22 16"/><path d="M92 230 l18 -46 l18 46 z" fill="#F08A24"/><path d="M240 230 l18 -46 l18 46 z" fill="#F08A24"/><text x="14" y="34" font-size="24" fill="#FFFFFF" font-family="monospace">${label}</text></svg>`
}

export const maintain = [
  http.get(
    api('/prj/project/get'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = visibleProject(user, query.id ?? '')
      return json(found ? ok(maintainDetail(found)) : fail(NO_PROJECT))
    }),
  ),

  http.get(
    api('/prj/project/summary'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = visibleProject(user, query.id ?? '')
      return json(found ? ok(maintainSummary(user, found)) : fail(NO_PROJECT))
    }),
  ),

  http.get(
    api('/prj/project/getAiCameraList'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = visibleProject(user, query.id ?? '')
      return json(found ? ok(aiCameras(found)) : fail(NO_PROJECT))
    }),
  ),

  http.get(
    api('/prj/project/over'),
    withAuth(({ request, user }) => {
      const denied = requirePermission(user, PERMISSIONS.FINISH_PROJECT)
      if (denied) return denied
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = visibleProject(user, query.id ?? '')
      if (!found) return json(fail(NO_PROJECT))
      // Ending works once: a second call stops here, which keeps the first endDate from being
      // overwritten.
      if (found.construction !== '0') return json(fail('项目已结束'))
      // The project object is changed in place, and that is how later detail replies come to show
      // it as ended.
      found.construction = '1'
      found.endDate = chinaTime(nowSeconds())
      return json(ok(null))
    }),
  ),

  http.get(
    api('/prj/projectSection/score'),
    withAuth(({ request, user }) => {
      const denied = requirePermission(user, PERMISSIONS.EVALUATE_PROJECT)
      if (denied) return denied
      const query = queryOf(request)
      const refused = requireFields(query, ['prjId', 'assess'])
      if (refused) return refused
      const found = visibleProject(user, query.prjId ?? '')
      if (!found) return json(fail(NO_PROJECT))
      // Only a project that is still '0' is refused, so the evaluation has to follow the ending.
      if (found.construction === '0') return json(fail('项目未结束，不能评价'))
      // Stored under the project id, so a second evaluation replaces the first. maintainDetail
      // prefers this entry to the fixture's own assessment.
      evaluate(found.id, {
        assess: query.assess ?? '',
        assUser: String(user.info.userName ?? ''),
        assTime: chinaTime(nowSeconds()),
      })
      return json(ok(null))
    }),
  ),

  http.get(
    api('/prj/yhPhotoSet/photoSetInfoByDeptId'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['deptId'])
      if (refused) return refused
      return json(ok(photoSetOf(query.deptId ?? '')))
    }),
  ),

  http.get(
    api('/prj/yhConstructionPhoto/getConstructionPhoto'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['projectId'])
      if (refused) return refused
      const found = visibleProject(user, query.projectId ?? '')
      return json(found ? ok(constructionPhotos(found)) : fail(NO_PROJECT))
    }),
  ),

  http.post(
    api('/prj/yhConstructionPhoto/addConstructionPhoto'),
    withAuth(async ({ request, user }) => {
      const denied = requirePermission(user, PERMISSIONS.ENTRY_PHOTO)
      if (denied) return denied
      const body = record(await readBody(request))
      const refused = requireFields(body, ['projectId', 'deptId', 'constructionPhotoListReqList'])
      if (refused) return refused
      const found = visibleProject(user, String(body.projectId))
      if (!found) return json(fail(NO_PROJECT))
      // The set is built from the department in the body, and the entries below are matched
      // against its ids.
      const items = photoSetOf(String(body.deptId))
      // Anything but an array counts as no entries; the loop is then skipped and the stored photos
      // stay as they were.
      const entries = Array.isArray(body.constructionPhotoListReqList)
        ? body.constructionPhotoListReqList
        : []
      // Photos are gathered here and stored only after the whole loop, so one bad entry refuses
      // the request without leaving earlier entries behind.
      const added = []
      for (const entry of entries.map(record)) {
        // Item ids are the department id, a '0' and the item number: item 3 of department 1001 is
        // '100103'.
        const item = items.find((i) => i.id === text(entry.photoSetInfoId))
        // One entry can carry several addresses joined by commas. Empty parts are dropped, so
        // 'a.png,,b.png' gives two photos and ',' gives none, which is refused below.
        const urls = (text(entry.url) ?? '').split(',').filter(Boolean)
        if (!item || !urls.length) return json(fail('拍照项不存在或照片为空'))
        // Each address becomes a photo of its own, still without an id; addPhotos hands out the
        // ids.
        added.push(
          ...urls.map((url) => ({
            num: Number(item.num),
            photoSetInfoId: String(item.id),
            name: item.name,
            url,
          })),
        )
      }
      addPhotos(found.id, added)
      return json(ok(null))
    }),
  ),

  http.get(
    api('/prj/yhConstructionPhoto/deleteConstructionPhoto'),
    withAuth(({ request, user }) => {
      const denied = requirePermission(user, PERMISSIONS.ENTRY_PHOTO)
      if (denied) return denied
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const id = query.id ?? ''
      // The request names only the photo, so its project is looked up first. An unknown photo and
      // one in a project the user cannot see get the same reply.
      const owner = photoOwner(id)
      if (!owner || !visibleProject(user, owner)) return json(fail('照片不存在'))
      deletePhoto(id)
      return json(ok(null))
    }),
  ),

  http.get(`${PHOTO_PREFIX}:name`, ({ params }) => {
    // Matches the names that state.ts gives to seeded photos, project-item-count, such as
    // '2025101-1-2.svg', and captures the part before the extension as the label. The picture is
    // drawn from the name alone, without looking the photo up in the state.
    const m = /^(\d+-\d+-\d+)\.svg$/.exec(String(params.name ?? ''))
    if (!m) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(photoSvg(m[1] ?? ''), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
