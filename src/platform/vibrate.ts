// Phone vibration through the Vibration API; browsers without it (iOS Safari, desktops) do nothing.

const LONG_MS = 400
const SHORT_MS = 15

function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

export function vibrateLong(): void {
  vibrate(LONG_MS)
}

export function vibrateShort(): void {
  vibrate(SHORT_MS)
}
