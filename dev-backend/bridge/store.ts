import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import { fixtureBridges, seededBridges, type FixtureBridge } from './fixtures.ts'
import { warningsOf, type StoredWarning } from './warnings.ts'

// The bridge world: the fixture bridges (and any seeded for a large scope), their warnings made on first
// need. Users whose home modules name the bridges (9) see every bridge; the others none.

interface BridgeWorld {
  bridges: FixtureBridge[]
  warnings: Map<number, StoredWarning[]>
}

const bridgeWorld = worldPart<BridgeWorld>(() => ({ bridges: fixtureBridges(), warnings: new Map() }))

export function seesBridges(user: WorldUser): boolean {
  return String(user.info.homeModule ?? '')
    .split(',')
    .some((m) => Number(m) === 9)
}

export const bridgesOf = (user: WorldUser): FixtureBridge[] =>
  seesBridges(user) ? bridgeWorld().bridges : []

export const bridgeOfUser = (user: WorldUser, id: string): FixtureBridge | undefined =>
  bridgesOf(user).find((b) => String(b.id) === id)

export function bridgeWarnings(bridge: FixtureBridge): StoredWarning[] {
  const w = bridgeWorld()
  let list = w.warnings.get(bridge.id)
  if (!list) w.warnings.set(bridge.id, (list = warningsOf(bridge)))
  return list
}

/** The warning of that id among the user's bridges. */
export function warningOfUser(user: WorldUser, id: string): StoredWarning | undefined {
  for (const b of bridgesOf(user)) {
    const found = bridgeWarnings(b).find((x) => x.id === id)
    if (found) return found
  }
  return undefined
}

/** Adds n bridges to the scope; answers how many there are now. */
export function seedBridges(n: number): number {
  const w = bridgeWorld()
  const first = Math.max(...w.bridges.map((b) => b.id)) + 1
  w.bridges.push(...seededBridges(n, first))
  return w.bridges.length
}

/** A bridge camera by its cloud serial, for the stand-in camera cloud. */
export function bridgeCameraBySerial(serial: string): FixtureBridge['cameras'][number] | undefined {
  for (const b of bridgeWorld().bridges) {
    const found = b.cameras.find((c) => c.serialNum === serial)
    if (found) return found
  }
  return undefined
}
