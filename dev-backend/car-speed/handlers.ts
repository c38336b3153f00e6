import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { json, ok } from '../core/envelope.ts'
import { api, queryOf } from '../core/request.ts'
import { visibleProject } from '../project/projects.ts'
import type { WorldUser } from '../core/world.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { finishedSeries, liveSeries, speedDirection } from './speeds.ts'

// The speed series a project's vehicle measured, by plate and project: "/prj/carSpeedminute". A project
// the user does not see has no series; a call without a plate (a project without cars) gets none.

type Reply = (p: FixtureProject, carNum: string) => unknown

function bySpeedQuery(reply: Reply, none: unknown) {
  return withAuth(({ request, user }: { request: Request; user: WorldUser }) => {
    const q = queryOf(request)
    const missing = requireFields(q, ['prjId'])
    if (missing) return missing
    const project = visibleProject(user, q.prjId ?? '')
    const carNum = (q.carNum ?? '').trim()
    return json(ok(project ? reply(project, carNum) : none))
  })
}

export const carSpeed = [
  http.get(
    api('/prj/carSpeedminute/realTime'),
    bySpeedQuery((p, car) => liveSeries(p, car), []),
  ),
  http.get(
    api('/prj/carSpeedminute/statistics'),
    bySpeedQuery((p, car) => finishedSeries(p, car), []),
  ),
  http.get(
    api('/prj/carSpeedminute/carSpeedInfo'),
    bySpeedQuery((p, car) => ({ carNum: car, direction: speedDirection(p, car) }), { direction: '' }),
  ),
]
