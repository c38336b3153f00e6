import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { fixtureDicts } from './fixtures.ts'
import { api } from '../core/request.ts'

// Dictionaries; an unknown type is an empty list, as the real backend answers it.
export const common = [
  http.post(
    api('/system/dict/value/select'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      return requireFields(body, ['dictType']) ?? json(ok(fixtureDicts()[field(body, 'dictType')] ?? []))
    }),
  ),
]
