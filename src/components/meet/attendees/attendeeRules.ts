import type { MeetPersonRow } from '@/api/types/maintain'

/** The list with the chosen persons not in it yet appended, in the order chosen. */
export function addPersons(
  list: readonly MeetPersonRow[],
  chosen: readonly MeetPersonRow[],
): MeetPersonRow[] {
  const held = new Set(list.map((p) => p.id))
  return [...list, ...chosen.filter((p) => !held.has(p.id) && held.add(p.id))]
}
