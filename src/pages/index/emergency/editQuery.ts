import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

// The query of the manual control page: a device record's `id` (direct control), or `isFromOld` (any
// non-empty value: edit the device of a mode, which the opener has put into the store's `currentScreen`).

export type EditEmergencyQuery = { kind: 'mode' } | { kind: 'direct'; id: string }

/** Mode editing wins when both are given; null (bad query) when neither is. */
export function parseEditQuery(
  query: PageQuery<typeof ROUTES.emergencyEditEmergency>,
): EditEmergencyQuery | null {
  if (query.isFromOld) return { kind: 'mode' }
  const id = query.id?.trim()
  return id ? { kind: 'direct', id } : null
}

/** The query that opens a mode's device for editing (after `currentScreen` is set). */
export const MODE_EDIT_QUERY = { isFromOld: 'true' } as const
/** The query that controls one device directly. */
export const directControlQuery = (id: string | number) => ({ id: String(id) })
