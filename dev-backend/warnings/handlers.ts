import { http } from 'msw'
import { withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { pageOf } from '../core/paging.ts'
import { api } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { scopeDevices } from '../device/scope-devices.ts'
import { carWarningsOf, scopeCars, warningsOf } from './warnings.ts'

// The warning pages of given devices: helmets and roadside devices share one path, car terminals have
// their own. Each refuses a device outside the user's scope.

async function warningPage(request: Request, user: WorldUser, cars: boolean): Promise<Response> {
  const body = await bodyOf(request)
  const ids = Array.isArray(body.deviceIdList) ? body.deviceIdList.map(String) : null
  if (!ids) return json(fail('deviceIdList不能为空'))
  const begin = parseChinaTime(field(body, 'beginTime'))
  const end = parseChinaTime(field(body, 'overTime'))
  if (begin === null || end === null) return json(fail('时间格式错误'))
  const mine: ReadonlySet<string> = cars
    ? new Set(scopeCars(user).keys())
    : new Set(scopeDevices(user).map((d) => String(d.info.deviceId ?? '')))
  if (ids.some((id) => !mine.has(id))) return json(fail('无权查看该设备的预警'))
  const rows = (cars ? carWarningsOf : warningsOf)(user, ids, begin, end)
  return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
}

export const warnings = [
  http.post(
    api('/prj/deviceStatistics/pageWarningByQuery'),
    withAuth(({ request, user }) => warningPage(request, user, false)),
  ),
  http.post(
    api('/prj/carStatistics/pageWarningByQuery'),
    withAuth(({ request, user }) => warningPage(request, user, true)),
  ),
]
