// Field readers for a loose reply: each takes whatever the backend sent and gives one plain value, so a
// record reader is a list of fields and their defaults.

export const NO_VALUE = '--'

/** Text of a text or a finite number; anything else (absent, null, '', an object) gives the fallback. */
export function textOr(v: unknown, fallback: string): string {
  if (typeof v === 'string') return v.trim() === '' ? fallback : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A key or a code: its text, '' when missing. */
export const keyText = (v: unknown): string => textOr(v, '').trim()

/** A text that is only shown: "--" when missing. */
export const shownText = (v: unknown): string => textOr(v, NO_VALUE)

/** A number from a number or a numeric text; null when there is none. */
export function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A plain record (not an array); null for anything else. */
export const recordOrNull = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
