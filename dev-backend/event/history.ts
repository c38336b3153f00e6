import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { api } from '../core/request.ts'
import { visibleProject } from '../project/projects.ts'
import { listItemOf, withFileBase } from './fixtures.ts'
import { matchesEventFilter, userEvents } from './store.ts'

// The history of one project or section: its events by status and period (and the filter's fields),
// newest first, from the same store as the event tab, so an event ended on its detail leaves the
// running ones at once. The history list sends the status as a number, the project screens as text.

const STATUSES = new Set(['', '0', '1', '-1'])

export const history = [
  http.post(
    api('/prj/appProject/supervise/historicalEvent'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['projectId', 'pageSize'])
      if (refused) return refused
      const project = visibleProject(user, field(body, 'projectId'))
      if (!project) return json(fail('项目不存在'))
      const sectionId = field(body, 'sectionId')
      if (sectionId && !project.sections.some((s) => s.id === sectionId)) return json(fail('标段不存在'))
      const status = field(body, 'eventStatus')
      if (!STATUSES.has(status)) return json(fail('事件状态不正确'))
      const page = field(body, 'pageNum') ? numberField(body, 'pageNum') : 1
      const size = numberField(body, 'pageSize')
      if (!(page >= 1) || !(size >= 1)) return json(fail('分页参数不正确'))
      // the search page names one type as text
      const type = field(body, 'eventType')
      const base = fileBase(request)
      const rows = userEvents(user, project.id)
        .filter(
          (e) =>
            (!sectionId || e.sectionId === sectionId) &&
            (!status || e.eventStatus === status) &&
            (!type || e.eventType === type) &&
            matchesEventFilter(e, body),
        )
        .map((e) => withFileBase(listItemOf(e), base))
      return json(ok(pageOf(rows, page, size)))
    }),
  ),
]
