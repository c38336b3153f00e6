/*
 * Reads the snapshot id for the detail and handling pages, giving null when it is missing or
 * blank.
 */
import { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

export const parseDetailQuery = (q: PageQuery<typeof ROUTES.mineYhkpDetail>) => {
  const sypId = (q.sypId ?? '').trim()
  return sypId ? { sypId, isMine: q.isMine === '1' ? '1' : '' } : null
}

export const parseEditQuery = (q: PageQuery<typeof ROUTES.mineYhkpEdit>) => {
  const sypId = (q.sypId ?? '').trim()
  return sypId ? { sypId } : null
}
