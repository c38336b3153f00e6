import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import { durationText } from '@/utils/eventDuration'

// Small rules of the emergency pages: their queries and the fall-back countdown's text.

/** Ids travel as digits, letters, "-" and "_"; anything else is a broken address. */
const ID = /^[\w-]*$/

const idOf = (v: string | undefined): string | null => {
  const text = (v ?? '').trim()
  return ID.test(text) ? text : null
}

export interface ScopeQuery {
  projectId: string
  /** "" for the whole project */
  sectionId: string
}

/** `projectId` and `sectionId`, either may be absent. */
export function parseScopeQuery(q: PageQuery<typeof ROUTES.emergencyEmergency>): ScopeQuery | null {
  const projectId = idOf(q.projectId)
  const sectionId = idOf(q.sectionId)
  return projectId === null || sectionId === null ? null : { projectId, sectionId }
}

/** Time left before the fall-back: "" under one whole second, "HH : mm : ss" under a day, else "N天". */
export function countdownText(msLeft: number): string {
  const seconds = Math.trunc(msLeft / 1000)
  return seconds < 1 ? '' : durationText(seconds * 1000)
}
