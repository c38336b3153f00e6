import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { fixtureSafetyTips, fixtureTrafficIncidents } from './fixtures.ts'
import { api, queryOf } from '../core/request.ts'

// The detail calls of navigation reminders: GET with the reminder's `id`.

function detail<T extends { id: string | number }>(records: () => T[]) {
  return withAuth(({ request }) => {
    const query = queryOf(request)
    const missing = requireFields(query, ['id'])
    if (missing) return missing
    const record = records().find((r) => String(r.id) === query.id)
    return json(record ? ok(record) : fail('数据不存在'))
  })
}

export const reminder = [
  http.get(api('/prj/safetyTips/get'), detail(fixtureSafetyTips)),
  http.get(api('/prj/trafficIncidents/get'), detail(fixtureTrafficIncidents)),
]
