import type { CarDevice, HomeCar } from '../../src/api/types/device.ts'
import { nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import { homeCar } from '../device/fixtures/device-records.ts'
import { projectCars } from '../project/fixtures/project-devices.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { stakeMetres } from '../project/fixtures/roads.ts'
import { allProjects, projectsOf } from '../project/projects.ts'

// The vehicles of a scope as the vehicle pages read them: where each is now (moving ones move between
// two polls), the section it stands in, its in-car devices, the cameras of its vehicle terminal and what
// its car-top warning device is set to.

export interface ScopeCar extends HomeCar {
  sectionId: string
  sectionName: string
  deptId: string
  carDevice: CarDevice[]
}

/** A camera of a vehicle terminal. */
export interface TerminalCamera {
  serialNum: string
  verification: string
  videoName: string
  videoType: string
  site: string
  videoConnect: number
}

const sectionOf = (p: FixtureProject, stake: string) => {
  const m = stakeMetres(stake)
  return p.sections.find((s) => {
    const a = stakeMetres(s.startStake)
    const b = stakeMetres(s.endStake)
    return m >= Math.min(a, b) && m <= Math.max(a, b)
  })
}

function carsOfProjects(projects: readonly FixtureProject[]): ScopeCar[] {
  const now = nowSeconds()
  return projects.flatMap((p) =>
    projectCars(p).map((c) => {
      const car = homeCar(p, c, now)
      const section = sectionOf(p, c.station)
      return {
        ...car,
        // a terminal lists its cameras
        carDevice: (car.carDevice ?? []).map((d) =>
          d.deviceType === '2' ? { ...d, carDeviceVideoList: terminalCameras(d) } : d,
        ),
        sectionId: section?.id ?? '',
        sectionName: section?.sectionName ?? '',
        deptId: p.deptId,
        insure: '2027-06-30',
        warningCount: 0,
      }
    }),
  )
}

const seeded = worldPart(() => ({ count: 0 }))

/** The benchmark's fleet: `count` vehicles spread over each project's road; one in three moves. */
export const seedCars = (count: number): void => void (seeded().count = count)

const KINDS = ['巡逻车辆', '管理车辆', '救援车辆'] as const

function seededCars(projects: readonly FixtureProject[]): ScopeCar[] {
  const n = seeded().count
  if (!n || !projects.length) return []
  const now = nowSeconds()
  const out: ScopeCar[] = []
  for (let i = 0; i < n; i++) {
    const p = projects[i % projects.length] as FixtureProject
    const base = projectCars(p)[0]
    const lng0 = Number(base?.record.longitude ?? 120.2)
    const lat0 = Number(base?.record.latitude ?? 30.2)
    const moving = i % 3 === 0
    const online = i % 7 !== 0
    // a grid of some 20 km round the project, moving ones drift east between two polls
    const step = moving && online ? ((now / 30) % 100) * 0.0002 : 0
    const lng = lng0 + ((i * 37) % 200) * 0.001 - 0.1 + step
    const lat = lat0 + ((i * 53) % 200) * 0.001 - 0.1
    const id = `S${i}`
    out.push({
      id,
      carNum: `浙B·${String(10000 + i).slice(-5)}`,
      carTypeValue: KINDS[i % 3] ?? '',
      carDeviceId: `SEED${i}`,
      connected: online ? 1 : 0,
      speedInfo: !online ? 0 : moving ? 2 : 1,
      speed: moving && online ? 40 : 0,
      longitude: Math.round(lng * 1e6) / 1e6,
      latitude: Math.round(lat * 1e6) / 1e6,
      updateTime: '',
      projectId: p.id,
      projectName: p.projectName,
      sectionId: '',
      sectionName: '',
      deptId: p.deptId,
      carDevice: [
        {
          id: `${id}1`,
          deviceId: `SEED${i}`,
          deviceType: '1',
          name: '车载记录仪',
          connected: online ? 1 : 0,
        },
      ],
    })
  }
  return out
}

/** The vehicles the user's scope holds, each once, as they stand now. */
export const scopeVehicles = (user: WorldUser): ScopeCar[] => {
  const projects = projectsOf(user)
  return [...carsOfProjects(projects), ...seededCars(projects)]
}

const filled = (v: unknown): boolean => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** One of `sectionId`, `projectId`, `deptIds` (a comma list) picks the vehicles; none picks none. */
export function inScope(body: Record<string, unknown>): (c: ScopeCar) => boolean {
  if (filled(body.sectionId)) return (c) => c.sectionId === String(body.sectionId)
  if (filled(body.projectId)) return (c) => String(c.projectId) === String(body.projectId)
  const depts = new Set(
    String(filled(body.deptIds) ? body.deptIds : '')
      .split(',')
      .filter(Boolean),
  )
  return (c) => depts.has(c.deptId)
}

/** The vehicle terminal (type "2") of a car, by the terminal's record id, in any project. */
export function terminalById(id: string): { car: ScopeCar; terminal: CarDevice } | undefined {
  for (const car of carsOfProjects(allProjects())) {
    const terminal = car.carDevice.find((d) => d.deviceType === '2' && String(d.id) === id)
    if (terminal) return { car, terminal }
  }
  return undefined
}

/** The terminal in the user's scope, or undefined. */
export function scopeTerminal(user: WorldUser, id: string) {
  const found = terminalById(id)
  return found && scopeVehicles(user).some((c) => c.id === found.car.id) ? found : undefined
}

const hash = (s: string): number => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 7)

/**
 * The terminal's cameras: a pan-tilt front camera (with a code) and a fixed rear one; every third terminal
 * has lost its front camera, and an offline terminal's cameras are offline.
 */
export function terminalCameras(terminal: CarDevice): TerminalCamera[] {
  const id = String(terminal.id ?? '')
  const online = Number(terminal.connected) === 1 ? 1 : 0
  const frontLost = hash(id) % 3 === 0
  return [
    {
      serialNum: `CZ${id}F`,
      verification: 'CARCAM',
      videoName: `前置-${id.slice(-4)}`,
      videoType: '0',
      site: '1',
      videoConnect: frontLost ? 0 : online,
    },
    {
      serialNum: `CZ${id}R`,
      verification: '',
      videoName: `后置-${id.slice(-4)}`,
      videoType: '1',
      site: '2',
      videoConnect: online,
    },
  ]
}

/** A terminal camera by its cloud serial, for the stand-in camera cloud. */
export function carCameraBySerial(serial: string): { connected: number; verification: string } | undefined {
  const m = /^CZ(.+)([FR])$/.exec(serial)
  const found = m ? terminalById(m[1] ?? '') : undefined
  const cam = found && terminalCameras(found.terminal).find((c) => c.serialNum === serial)
  return cam ? { connected: cam.videoConnect, verification: cam.verification } : undefined
}

export interface CarTopState {
  vmsBroadcast: number
  vmsLaseron: number
}

const carTop = worldPart(() => new Map<string, CarTopState>())

/** What the car-top warning device of a terminal is set to; absent until first set. */
export const carTopOf = (terminalId: string): CarTopState | undefined => carTop().get(terminalId)

export const setCarTop = (terminalId: string, s: CarTopState): void => void carTop().set(terminalId, s)
