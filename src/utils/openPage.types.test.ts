import { describe, expectTypeOf, it } from 'vitest'
import { ROUTES } from '@/pages'
import { buildUrl, type PageQuery } from '@/platform/navigator'
import { usePageQuery } from '@/composables/usePageQuery'
import { openPage } from './openPage'

// Checked by the type check (vue-tsc): each `@ts-expect-error` fails the check once the call it marks
// is accepted. The calls sit in a function that never runs.
function wrongQueries(): void {
  void openPage(ROUTES.eventDetail, { id: 1 })
  void openPage(ROUTES.eventDetail, { id: '7', eventType: '2' })
  // @ts-expect-error a key the route does not declare
  void openPage(ROUTES.eventDetail, { id: 1, projectId: 2 })
  // @ts-expect-error a required key left out
  void openPage(ROUTES.eventDetail, {})
  // @ts-expect-error the query left out where a key is required
  void openPage(ROUTES.eventDetail)
  void openPage(ROUTES.mineSetting)
  // @ts-expect-error a route that declares no query takes none
  void openPage(ROUTES.mineSetting, { userId: 1 })
  // @ts-expect-error the project page takes its project id only
  buildUrl(ROUTES.maintain, { projectId: 1, extra: {} })
  buildUrl(ROUTES.globalComponentPage, { item: { title: 't' } })
  // @ts-expect-error the dialog's options travel as a record
  buildUrl(ROUTES.globalComponentPage, {})
  // either route: the query must carry what each of them requires
  void openPage(Math.random() > 0.5 ? ROUTES.eventDetail : ROUTES.historyHistorylistDetail, { id: 1 })
  // @ts-expect-error a key the other route requires left out
  void openPage(Math.random() > 0.5 ? ROUTES.eventDetail : ROUTES.maintain, { id: 1 })
  // @ts-expect-error the parser reads a key its route does not declare
  usePageQuery(ROUTES.maintain, (q) => q.sectionId ?? '')
  const readsEvent = (q: PageQuery<typeof ROUTES.eventDetail>) => q.id ?? ''
  usePageQuery(ROUTES.eventDetail, readsEvent)
  // @ts-expect-error a reader of one route's query takes no other route's
  usePageQuery(ROUTES.eventAiDetail, readsEvent)
}

describe('route query types', () => {
  it('a page reads each declared key as text or missing', () => {
    expectTypeOf<PageQuery<typeof ROUTES.maintain>['projectId']>().toEqualTypeOf<string | undefined>()
    expectTypeOf<Exclude<keyof PageQuery<typeof ROUTES.historyDeviceActiveJam>, symbol>>().toEqualTypeOf<
      'eventId' | 'direction'
    >()
    expectTypeOf(wrongQueries).toBeFunction()
  })
})
