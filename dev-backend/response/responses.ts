import type { FixtureEvent } from '../event/fixtures.ts'
import { worldPart } from '../core/world-part.ts'
import { modeDevices, runningOf, scopeOf } from '../emergency/modes.ts'
import type { FixtureProject, FixtureSection } from '../project/fixtures/project.ts'
import { allProjects } from '../project/projects.ts'
import type { PlacedDevice } from '../project/fixtures/project-devices.ts'

// How the devices answered an event: the mode running on each carriageway of its stretch when it was
// raised (every third event had none), and for a congestion the devices of its jam range with the one
// setting the range gives them all.

interface Stretch {
  project: FixtureProject
  section: FixtureSection | null
}

// the stretch of each mode an event named, so that its devices can be asked by the mode alone
const namedModes = worldPart(() => new Map<number, Stretch>())

// the whole project's carriageways answer, whichever section raised the event
function stretchOf(e: FixtureEvent): Stretch | null {
  const project = allProjects().find((p) => p.id === String(e.projectId ?? ''))
  return project ? { project, section: null } : null
}

const hasModes = (s: Stretch) => ['0', '1'].some((d) => modeDevices(s.project, s.section, d).length > 0)

/** `emergencyUp` and `emergencyDown` of an event's detail. */
export function responseOf(e: FixtureEvent): {
  emergencyUp: { id: number } | null
  emergencyDown: { id: number } | null
} {
  const stretch = stretchOf(e)
  const none = { emergencyUp: null, emergencyDown: null }
  // a device's warning (its id is no number) raised no mode
  if (!stretch || !/^\d+$/.test(String(e.id)) || Number(e.id) % 3 === 2 || !hasModes(stretch)) return none
  const scope = scopeOf(stretch.project, stretch.section)
  const [up, down] = ['0', '1'].map((d) => runningOf(scope, d))
  for (const m of [up, down]) if (m) namedModes().set(m.id, stretch)
  return { emergencyUp: up ? { id: up.id } : null, emergencyDown: down ? { id: down.id } : null }
}

/** The stretch of a mode an event's detail named, if any. */
export const stretchOfMode = (id: number): Stretch | undefined => namedModes().get(id)

/** At most this many devices along a jam. */
const JAM_DEVICES = 6

/** The devices of the jam range: the drawn kinds on the event's carriageway nearest its stake. */
export function jamDevices(e: FixtureEvent): PlacedDevice[] {
  const stretch = stretchOf(e)
  if (!stretch) return []
  const direction = e.direction === '1' ? '1' : '0'
  return modeDevices(stretch.project, stretch.section, direction)
    .filter((d) => ['VMS01', 'ZNJSD01', 'ZHDT01'].includes(d.record.deviceType))
    .slice(0, JAM_DEVICES)
}

/** The one setting of a jam range: "拥堵" in yellow on every screen size, lights flashing. */
export const congestionSet = () => ({
  vmsText1: JSON.stringify({ text: '堵', text2: '拥堵', text3: '前方拥堵', color: 2, twinkle: true }),
  vmsDispon: 1,
  lightStrobeSwitch: 1,
  lightStrobeSpeed: 1,
  lightStrobeColor: 1,
  warningLightStrobeSwitch: 1,
  warningLightStrobeSpeed: 0,
  warningLightStrobeColor: 0,
})
