import { world, type Fault, type FaultMode } from './world.ts'

export const FAULT_MODES: readonly FaultMode[] = [
  'code0',
  'code0-silent',
  'http500',
  'malformed',
  'timeout',
  'drop',
]

/** Past the app's request time-out. */
export const DEFAULT_TIMEOUT_MS = 65000

export function isFaultMode(value: unknown): value is FaultMode {
  return FAULT_MODES.includes(value as FaultMode)
}

/** One fault per path: a new one replaces the old. */
export function addFault(fault: Fault): void {
  const { faults } = world()
  world().faults = [...faults.filter((f) => f.path !== fault.path), fault]
}

export function clearFaults(): void {
  world().faults = []
}

/** The active fault for an API path, counting this use; a fault whose uses are spent is removed. */
export function takeFault(path: string): Fault | undefined {
  const fault = world().faults.find((f) => f.path === path)
  if (!fault || fault.remaining === null) return fault
  fault.remaining -= 1
  if (fault.remaining <= 0) world().faults = world().faults.filter((f) => f !== fault)
  return fault
}
