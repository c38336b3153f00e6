import { auth } from './auth.ts'
import { dev } from './dev.ts'
import { faults } from './faults.ts'
import { prj } from './prj.ts'
import { system } from './system.ts'

// The fault handler comes first so that it can stand in front of any path.
export const handlers = [faults, ...dev, ...auth, ...system, ...prj]
