/*
 * Answers the sign queries with data worked out afresh on each request from the project fixtures
 * and the clock, so no comparison state is stored here. The API routes share one order: required
 * fields first, then whether the user may see the project, then the records. The picture routes
 * stand outside withAuth and return SVG text built on the spot.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import { projectIndex, visibleProject } from '../project/projects.ts'
import { comparisonsOf, plannedSigns } from './comparisons.ts'
import { ROAD_PICTURE, SIGN_PICTURES, roadSvg, signPhotoSvg } from './pictures.ts'

// The planned signs of a project's layout with their comparison state, the comparison records of its
// sign locators (all of them paged, or the history of one sign), and the pictures they name.

const noProject = () => json(fail('项目不存在'))
/**
 * A plain string body would otherwise be sent as text, which an image element does not draw.
 */
const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

export const signs = [
  http.get(
    api('/prj/deploymentDevice/listByPrjId'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['prjId'])
      if (refused) return refused
      const found = visibleProject(user, query.prjId ?? '')
      // The index goes into the sign ids, 880000 + index * 100 + k, so the third sign of project
      // index 2 is 880202. The comparison routes must pass the same index for their ids to match.
      return found ? json(ok(plannedSigns(found, projectIndex(found)))) : noProject()
    }),
  ),

  http.post(
    api('/prj/lableWarn/pageByPrjId'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['projectId', 'pageNum', 'pageSize'])
      if (refused) return refused
      const found = visibleProject(user, field(body, 'projectId'))
      if (!found) return noProject()
      const name = field(body, 'name')
      // An empty name keeps every record. Filtering comes before paging so that the pages are cut
      // from the matches alone.
      const rows = comparisonsOf(found, projectIndex(found)).filter((s) => s.name.includes(name))
      return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  http.post(
    api('/prj/lableWarn/listByNameStation'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['name', 'projectId', 'station'])
      if (refused) return refused
      const found = visibleProject(user, field(body, 'projectId'))
      if (!found) return noProject()
      // For a project with a layout the records arrive newest first, and filter and map keep that
      // order. A photo-checked project gives an empty list.
      const rows = comparisonsOf(found, projectIndex(found))
        .filter((s) => s.name === field(body, 'name') && s.station === field(body, 'station'))
        .map(({ id, status, createTime }) => ({ id, status, createTime }))
      return json(ok(rows))
    }),
  ),

  http.get(ROAD_PICTURE, () => svg(roadSvg())),
  http.get(`${SIGN_PICTURES}/photo/:name`, ({ params }) => {
    // The name must be word characters or hyphens followed by .svg: 880202.svg yields 880202,
    // while a.b.svg gets a 404.
    const m = /^([\w-]+)\.svg$/.exec(String(params.name ?? ''))
    return m ? svg(signPhotoSvg(m[1] ?? '')) : new HttpResponse(null, { status: 404 })
  }),
]
