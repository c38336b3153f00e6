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

/** The widest carriageway drawn: a count beyond it is a bad value, and would draw buttons by the thousand. */
export const MAX_LANES = 16

/**
 * The lane count of a route value. Missing or no number at all reads as 0 (the emergency lane alone); a
 * number that no road has (negative, a fraction, beyond `MAX_LANES`) is null, a bad address.
 */
export function parseLaneCount(value: string | null | undefined): number | null {
  const n = Number((value ?? '').trim() || 0)
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 0 : null
  return Number.isInteger(n) && n >= 0 && n <= MAX_LANES ? n : null
}

/** "1" to the lane count (at most `MAX_LANES`), then "急"; a count that is no number gives "急" alone. */
export function laneLabels(lane: unknown): string[] {
  const count = Math.min(MAX_LANES, Math.max(0, Math.floor(Number(lane) || 0)))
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
