import { http } from 'msw'
import { requireFields, withAuth } from '../auth.ts'
import { json, ok } from '../envelope.ts'
import { queryOf } from '../request.ts'

// Acknowledging a notice; the notice channel itself lives in ../notice-channel.ts.
export const notice = [
  http.get(
    '/prod-api/prj/appProject/notify/ack',
    withAuth(({ request }) => requireFields(queryOf(request), ['id']) ?? json(ok(null))),
  ),
]
