import { delayMs } from './settings.ts'

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The small wait every handler makes, so the app shows its loading states as against a real server. */
export async function latency(): Promise<void> {
  const ms = delayMs()
  if (ms > 0) await sleep(ms)
}
