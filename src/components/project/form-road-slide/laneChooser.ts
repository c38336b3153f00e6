import { EMERGENCY_LANE } from '../prjTotal'

// The lane chooser's value logic: the bound lane text is the only state, read afresh on every render.

const ENTRY = /\d+|急/

/**
 * The occupied entries of a lane text: from each comma piece its first run of digits or "急"; pieces
 * with neither are dropped, and a repeat counts once, where it first appeared.
 */
export function readLanes(value: string | null | undefined): string[] {
  const entries: string[] = []
  for (const piece of (value ?? '').split(',')) {
    const entry = ENTRY.exec(piece)?.[0]
    if (entry !== undefined && !entries.includes(entry)) entries.push(entry)
  }
  return entries
}

/** "1" to the lane count, then "急"; a count that is no number gives the emergency lane alone. */
export function laneLabels(lane: unknown): string[] {
  const count = Math.max(0, Math.floor(Number(lane) || 0))
  return [...Array.from({ length: count }, (_, i) => String(i + 1)), EMERGENCY_LANE]
}

/** Numbers by value (so 10 follows 9), "急" after them all. */
export function sortLanes(entries: readonly string[]): string[] {
  const rank = (e: string) => (e === EMERGENCY_LANE ? Number.POSITIVE_INFINITY : Number(e))
  return [...entries].sort((a, b) => rank(a) - rank(b))
}

/** The lane text after a tap on `label`: it is taken out when occupied, else added. */
export function toggleLane(value: string | null | undefined, label: string): string {
  const entries = readLanes(value)
  const at = entries.indexOf(label)
  if (at >= 0) entries.splice(at, 1)
  else entries.push(label)
  return sortLanes(entries).join(',')
}
