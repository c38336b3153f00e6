import type { ApplicationReview, ConstructionApplication } from '@/api/types/approve'

// What the application pickers show and answer, apart from how they draw it.

export type Ticked<T> = T & { checked: boolean }

/** The rows whose name holds the search text; every row for an empty text. */
export const searchRows = <T extends { userName: string }>(rows: readonly T[], search: string): T[] =>
  search ? rows.filter((r) => r.userName.includes(search)) : [...rows]

/**
 * The approvers one may pass an application to: never the current user, nor anyone already in its chain,
 * nor its applicant. From the form (no application) only the current user is left out.
 */
export function auditCandidates<T extends { id: string }>(
  rows: readonly T[],
  currentUserId: string,
  chain: readonly Pick<ApplicationReview, 'reviewerId'>[] = [],
  application?: Pick<ConstructionApplication, 'applyUserId'> | null,
): T[] {
  const out = new Set([currentUserId, ...chain.map((r) => r.reviewerId)])
  if (application?.applyUserId) out.add(application.applyUserId)
  return rows.filter((r) => !out.has(r.id))
}

/** The ticked rows of `rows`, in list order: [ids, labels], each joined by ","; two empty texts for none. */
export function tickedPair<T extends { id: string; checked: boolean }>(
  rows: readonly T[],
  label: (row: T) => string,
): [string, string] {
  const ticked = rows.filter((r) => r.checked)
  return [ticked.map((r) => r.id).join(','), ticked.map(label).join(',')]
}

/** A tap on a row of a multiple choice: the row with that id flips; an unknown id changes nothing. */
export function flipRow(rows: readonly { id: string; checked: boolean }[], id: string): void {
  const row = rows.find((r) => r.id === id)
  if (row) row.checked = !row.checked
}

/** "重置": every row of `rows` unticked. */
export function untickAll(rows: readonly { checked: boolean }[]): void {
  for (const r of rows) r.checked = false
}

/** Rows as loaded: none ticked. */
export const unticked = <T extends object>(rows: readonly T[]): Ticked<T>[] =>
  rows.map((r) => ({ ...r, checked: false }))

export interface LaneEntry {
  text: string
  id: number
  choose: boolean
}

export const NO_OCCUPATION = 99
export const EMERGENCY = 0

/** Lanes 1 to `lane`, the emergency lane, then 不占道; `marked` (entries as text) chosen. */
export function laneEntries(lane: number, marked: readonly string[] = []): LaneEntry[] {
  const entries: LaneEntry[] = []
  for (let n = 1; n <= lane; n++) entries.push({ text: `第${n}车道`, id: n, choose: false })
  entries.push({ text: '应急车道', id: EMERGENCY, choose: false })
  entries.push({ text: '不占道', id: NO_OCCUPATION, choose: false })
  for (const e of entries) e.choose = marked.includes(String(e.id))
  return entries
}

/** A tap flips the entry; 不占道 unmarks every other, any other unmarks 不占道. */
export function tapLane(entries: LaneEntry[], id: number): [entries: string, noOccupation: boolean] {
  const tapped = entries.find((e) => e.id === id)
  if (!tapped) return answerOf(entries)
  tapped.choose = !tapped.choose
  for (const e of entries) {
    if (id === NO_OCCUPATION ? e.id !== NO_OCCUPATION : e.id === NO_OCCUPATION) e.choose = false
  }
  return answerOf(entries)
}

const answerOf = (entries: readonly LaneEntry[]): [string, boolean] => [
  entries
    .filter((e) => e.choose && e.id !== NO_OCCUPATION)
    .map((e) => String(e.id))
    .join(','),
  entries.some((e) => e.choose && e.id === NO_OCCUPATION),
]
