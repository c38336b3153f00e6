import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { json, ok } from '../core/envelope.ts'
import { api, queryOf } from '../core/request.ts'
import { boundProjects } from './projects.ts'

// The projects a person or a vehicle took part in, for the personal data file and the vehicle page.
export const personal = [
  http.get(
    api('/prj/person/getProject'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      return requireFields(query, ['userId']) ?? json(ok(boundProjects(query.userId ?? '')))
    }),
  ),
  http.get(
    api('/prj/car/getProject'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      return requireFields(query, ['id']) ?? json(ok(boundProjects(`car-${query.id ?? ''}`)))
    }),
  ),
]
