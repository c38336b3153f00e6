/** The date part of a date-time text with "/" between its parts ("2024-03-05 08:00:00" → "2024/03/05"). */
export function bindDate(v: string | null | undefined): string {
  const date = (v ?? '').trim().split(' ')[0] ?? ''
  return date ? date.replaceAll('-', '/') : '--'
}

export const useTime = (r: { bindTime?: string | null; unboundTime?: string | null }): string =>
  `${bindDate(r.bindTime)} - ${bindDate(r.unboundTime)}`
