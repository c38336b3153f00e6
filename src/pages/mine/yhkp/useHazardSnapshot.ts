import { getSypById } from '@/api/approve'
import { readTakeImg } from '@/api/readers/hazard'
import { useLoad } from '@/composables/useLoad'
import { usePageRight } from '@/composables/usePageRight'
import { authCodeMap } from '@/config/codes'
import { onLoad } from '@/platform/navigator'

/** The rights that open a snapshot: the list's, the report's or the handling's. */
export const SNAPSHOT_RIGHTS = [authCodeMap.YHKP, authCodeMap.YHKP_ADD, authCodeMap.YHKP_DEAL] as const

/** The snapshot by its id, loaded once on load when the user may see it and the id is there. */
export function useHazardSnapshot(sypId: () => string | null) {
  const allowed = usePageRight(...SNAPSHOT_RIGHTS)
  const load = useLoad(() => getSypById({ id: sypId() ?? '' }), { normalise: readTakeImg })
  onLoad(() => {
    if (allowed && sypId()) void load.reload()
  })
  return { allowed, load }
}
