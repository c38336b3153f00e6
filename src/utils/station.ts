// Stake numbers ("K12+500": kilometre 12, 500 m): ordering, sorting and the nearest item to a stake.

export interface StationItem {
  station?: string | null
}

// A station that is not text (absent, null, or a stray number or record) counts as the empty text, as an
// item without a station does.
const stakeText = (stake: unknown): string => (typeof stake === 'string' ? stake.toUpperCase() : '')

/**
 * The normal form every comparison uses: kilometre part, then the metres padded to three digits
 * (K12+5 → K12005, K12 → K12000). Metres of 1000 or more stay as they are and are not carried.
 * Undefined when the metres are not digits ("5.5", "abc", " 5"): such a stake compares as prefix "" and 0.
 */
function stationKey(stake: unknown): string | undefined {
  const text = stakeText(stake)
  const [km = '', metres] = text.split('+')
  if (metres === undefined) return `${text}000`
  if (metres === '') return `${km}000`
  return /^\d+$/.test(metres) ? km + String(Number(metres)).padStart(3, '0') : undefined
}

/** Letters then digits, as a whole; any other key has prefix "" and number 0. */
const splitKey = (key: string | undefined): { prefix: string; num: number } => {
  const match = key === undefined ? null : /^([A-Za-z]*)(\d*)$/.exec(key)
  if (!match) return { prefix: '', num: 0 }
  const [, prefix = '', digits = ''] = match
  return { prefix, num: digits === '' ? 0 : Number(digits) }
}

/** Negative when a lies before b, 0 at the same place, positive when a lies after b. */
export function comPareStation(a: string | null | undefined, b: string | null | undefined): number {
  const ka = splitKey(stationKey(a))
  const kb = splitKey(stationKey(b))
  const byPrefix = ka.prefix.localeCompare(kb.prefix)
  return byPrefix !== 0 ? byPrefix : ka.num - kb.num
}

/** Sorts the list in place by `station` (stable: items at one place keep their order) and returns it. */
export function sortStationArr<T extends StationItem>(list: T[]): T[] {
  return list.sort((a, b) => comPareStation(a?.station, b?.station))
}

// Distance figure of the nearest-item rule: the key without its first "K", read as a number (NaN otherwise).
const stakeNumber = (station: unknown): number => Number(stationKey(station)?.replace('K', '') ?? NaN)

/**
 * The item nearest to `stake`: the stake is sorted in after items at its own place; the neighbour before it
 * wins only when strictly nearer, otherwise (a tie, or a distance that is no number) the one after it.
 * Undefined for an empty list. The list itself is left as it is.
 */
export function findRecentStation<T extends StationItem>(list: readonly T[], stake: string): T | undefined {
  const marker = { station: stake, isCurrent: true as const }
  const sorted = sortStationArr<T | typeof marker>([...list, marker])
  const at = sorted.indexOf(marker)
  const before = sorted[at - 1] as T | undefined
  const after = sorted[at + 1] as T | undefined
  if (before === undefined || after === undefined) return before ?? after

  const here = stakeNumber(stake)
  const toBefore = Math.abs(stakeNumber(before?.station) - here)
  const toAfter = Math.abs(stakeNumber(after?.station) - here)
  return toBefore < toAfter ? before : after
}
