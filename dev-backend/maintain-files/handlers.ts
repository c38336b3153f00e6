/*
 * Serves the maintenance documents and answers two signed-in queries: the planned signs of an
 * application, and a construction company with its filings and projects. The file route awaits
 * latency() itself and replies with raw bytes or a 404. The two queries run inside withAuth, check
 * their required field first, and report an unknown record as a failure in the envelope.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { findApplication, signsOf, visibleTo } from '../approve/store.ts'
import { stakeText } from '../approve/signs.ts'
import { deptOf, projectsOf } from '../project/projects.ts'
import { FILES_PATH, documentFile, documentUrl } from './documents.ts'
import { filingsOf } from './filings.ts'

// A project's documents: the files themselves, the planned signs of its construction application (the
// facility sheet, without comparison results) and its construction company with filings and projects.

const idOf = (user: WorldUser) => String(user.info.id ?? '')

// signs that stand on both sides of the road
const BOTH_SIDES: ReadonlySet<string> = new Set(['警告牌', '限速80'])

function companyOf(user: WorldUser, deptId: string, request: Request) {
  const dept = deptOf(deptId)
  if (!dept) return null
  // The two attachment texts are paired by position, both built from f.files in the same order. A
  // shown name must therefore contain no comma; in the addresses encodeURIComponent already
  // encodes one. A filing without files gives two empty strings.
  const dataFilingList = filingsOf(deptId).map((f) => ({
    location: f.location,
    startTime: f.startTime,
    endTime: f.endTime,
    attachmentUrl: f.files.map(([doc]) => documentUrl(request, doc)).join(','),
    attachmentName: f.files.map(([, name]) => name).join(','),
  }))
  // Starts from the user's own projects, so two users can get different lists for one company. The
  // down direction runs the other way, so its stations are swapped: a stretch from K10 to K20 goes
  // down from K20 to K10.
  const projectList = projectsOf(user)
    .filter((p) => p.deptId === deptId)
    .map((p) => ({
      id: p.id,
      name: p.projectName,
      construction: p.construction,
      updown: p.updown,
      upStartStation: p.startStake,
      upEndStation: p.endStake,
      downStartStation: p.endStake,
      downEndStation: p.startStake,
    }))
  return { sysDeptResp: { deptId, name: dept.deptName }, dataFilingList, projectList }
}

export const maintainFiles = [
  http.get(`${FILES_PATH}/:name`, async ({ params }) => {
    await latency()
    // The name is only a key into a fixed map and never becomes a path on disk.
    const file = documentFile(String(params.name))
    if (!file) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(file.body, { headers: { 'content-type': file.type } })
  }),

  http.get(
    api('/prj/deploymentDevice/listByPrjIdNoCheckResult'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['applyId'])
      if (refused) return refused
      const a = findApplication(query.applyId ?? '')
      // An application the user may not see gets the same answer as one that does not exist.
      if (!a || !visibleTo(a, idOf(user))) return json(fail('施工申请不存在'))
      return json(
        ok(
          signsOf(a.id).map((s) => ({
            id: s.id,
            name: s.name,
            num: BOTH_SIDES.has(s.name) ? 2 : 1,
            station: stakeText(s.plannedM),
          })),
        ),
      )
    }),
  ),

  http.get(
    api('/prj/dataFiling/getConstructionAllInfo'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['deptId'])
      if (refused) return refused
      const company = companyOf(user, query.deptId ?? '', request)
      return json(company ? ok(company) : fail('施工单位不存在'))
    }),
  ),
]
