import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { queryOf } from '../core/request.ts'
import { api } from '../core/request.ts'
import { bridgeWarnings } from './warnings.ts'

// The bridge icing calls the event pages make: one warning's detail.

export const bridge = [
  http.get(
    api('/prj/bridge/home/warnings/detail'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = bridgeWarnings().find((w) => String(w.id) === query.id)
      return json(found ? ok(found) : fail('预警不存在'))
    }),
  ),
]
