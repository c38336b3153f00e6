import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { json, ok } from '../core/envelope.ts'
import { api, queryOf } from '../core/request.ts'

// Acknowledging a notice; the notice channel itself lives in channel.ts.
export const notice = [
  http.get(
    api('/prj/appProject/notify/ack'),
    withAuth(({ request }) => requireFields(queryOf(request), ['id']) ?? json(ok(null))),
  ),
]
