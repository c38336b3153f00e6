/*
 * Turns the two edit pages' route queries into plain parameters, giving null when the id is
 * missing or only blanks.
 */
import { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

export const parseReviewQuery = (q: PageQuery<typeof ROUTES.mineXyhManageEdit>) => {
  const id = (q.id ?? '').trim()
  return id ? { id, manager: q.manager ?? '', managerPhone: q.managerPhone ?? '' } : null
}

export const parseRescueQuery = (q: PageQuery<typeof ROUTES.mineXyhManageRescueEdit>) => {
  const id = (q.id ?? '').trim()
  return id ? { id } : null
}
