// The exam's remaining time follows the wall clock: the whole part of (allowed − elapsed), never below 0.

/** Whole seconds left of `totalSeconds` counted from `startMs`, at `nowMs`. */
export function secondsLeft(totalSeconds: number, startMs: number, nowMs: number): number {
  const rest = totalSeconds - (nowMs - startMs) / 1000
  return rest > 0 ? Math.floor(rest) : 0
}

/** "59分5秒": minutes and seconds without leading zeros. */
export const restTimeText = (seconds: number): string => `${Math.floor(seconds / 60)}分${seconds % 60}秒`
