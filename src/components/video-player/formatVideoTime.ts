const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "mm:ss", or "hh:mm:ss" from an hour on; nothing, 0 or no number is "00:00". */
export function formatVideoTime(seconds: unknown): string {
  if (!seconds) return '00:00'
  const s = Math.floor(Number(seconds))
  if (!Number.isFinite(s) || s <= 0) return '00:00'
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const r = s % 60
  return h > 0 ? `${two(h)}:${two(m)}:${two(r)}` : `${two(m)}:${two(r)}`
}
