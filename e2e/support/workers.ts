import { availableParallelism } from 'node:os'

/**
 * How many end-to-end files run at once, each worker against a stand-in of its own: `E2E_WORKERS`, or
 * a third of the cores (each worker drives a Chromium of its own), between 1 and 4.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.E2E_WORKERS)
  if (Number.isInteger(set) && set > 0) return set
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)))
}
