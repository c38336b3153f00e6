// Text of a field of a loosely typed summary entry; anything else counts as empty.
export const rowText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** The field as shown in a row: "--" when empty. */
export const shown = (v: unknown): string => rowText(v).trim() || '--'
