// Read on every use, so a test can change a setting without reloading the backend.

export const DEFAULT_PORT = 4010
const DEFAULT_PASSWORD = 'Corvane2026'
const DEFAULT_DELAY_MS = 80

/** The password every fixture user logs in with in development and staging builds. */
export function fixturePassword(): string {
  return process.env.DEV_BACKEND_PASSWORD || DEFAULT_PASSWORD
}

/** A fixed SMS code, when set; otherwise codes are random. */
export function fixedSmsCode(): string | undefined {
  return process.env.DEV_BACKEND_SMS_CODE || undefined
}

export function delayMs(): number {
  const raw = process.env.DEV_BACKEND_DELAY
  const ms = Number(raw)
  return raw !== undefined && raw !== '' && Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_DELAY_MS
}
