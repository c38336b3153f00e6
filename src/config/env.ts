/*
 * Binds the mode tests to Vite's environment once, at import.
 */
import { buildEnvTests } from './settings'

export { devMode, stagingMode, prodMode } from './settings'

export const { getEnv, isDevMode, isProdMode, isStagingMode, isProdFormalMode } = buildEnvTests(
  import.meta.env,
)
