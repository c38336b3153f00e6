import { serverTimeMs } from '@/utils/date'

const HOUR = 3_600_000
const DAY = 24 * HOUR

const two = (n: number) => String(n).padStart(2, '0')

/**
 * How long a running event has lasted, from its `createTime` (the server's clock) to `now`: "03 : 07 : 45" under one
 * day, whole days and "天" from one day on. A time that cannot be read gives "--"; a clock behind the
 * event's time counts as no time passed.
 */
export function elapsedText(createTime: string | null | undefined, now: number | Date): string {
  const start = serverTimeMs(createTime)
  if (start === null) return '--'
  const ms = Math.max(0, now.valueOf() - start)
  const days = Math.floor(ms / DAY)
  if (days >= 1) return `${days}天`
  const seconds = Math.floor(ms / 1000)
  return `${two(Math.floor(ms / HOUR))} : ${two(Math.floor(seconds / 60) % 60)} : ${two(seconds % 60)}`
}
