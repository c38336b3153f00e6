import { REPORT_MAP_DATA, type ReportMapData } from '@/appEvents'
import { ROUTES } from '@/pages'
import type { QueryArgs } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'
import { useAppEvent } from './useAppEvent'

// A form that picks a place on one of the report maps: the picker is opened with the form's own pick
// id, and the pick it announces carries that id back, so a form left below in the stack, or another
// form listening at the same time, never takes a pick it did not ask for.

export type MapPickRoute = typeof ROUTES.reportReportMap | typeof ROUTES.reportDyReportMap

type PickQuery<R extends MapPickRoute> = Omit<NonNullable<QueryArgs<R>[0]>, 'owner'>

let last = 0

/** A fresh pick id per form instance. */
export const nextPickOwner = (): string => `pick-${++last}`

export function useMapPick(onPick: (pick: ReportMapData) => void) {
  const owner = nextPickOwner()
  useAppEvent(REPORT_MAP_DATA, (pick) => {
    if (!pick || pick.owner !== owner || typeof pick.lnglat !== 'string') return
    onPick({ ...pick, address: typeof pick.address === 'string' ? pick.address : '' })
  })

  /** Opens a picker for this form. */
  function open<R extends MapPickRoute>(route: R, query: PickQuery<R>) {
    const args = [{ ...query, owner }] as unknown as QueryArgs<R>
    return openPage(route, ...args)
  }

  return { owner, open }
}
