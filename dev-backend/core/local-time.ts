// The backend's clock texts are China time (UTC+8), whatever the machine's zone.
const OFFSET_MS = 8 * 3600 * 1000

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/**
 * Now to the minute: generated records placed at now (the day's warnings whose hour has not come yet)
 * tell the same time to a list and a detail asked a second apart.
 */
export const nowMinute = (): number => Math.floor(nowSeconds() / 60) * 60

/** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" in China time as Unix seconds; null for anything else. */
export function parseChinaTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => Number(part ?? 0))
  return (Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS) / 1000
}

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(seconds: number): string {
  return new Date(seconds * 1000 + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export const chinaDate = (seconds: number): string => chinaTime(seconds).slice(0, 10)
