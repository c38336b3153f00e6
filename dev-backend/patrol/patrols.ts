import { chinaDate, chinaTime, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import { world, type WorldUser } from '../core/world.ts'
import { projectCars } from '../project/fixtures/project-devices.ts'
import { canSee, type FixtureProject } from '../project/fixtures/project.ts'
import { roadOf, stakeMetres, upLine } from '../project/fixtures/roads.ts'
import { allProjects, projectsOf } from '../project/projects.ts'
import { staffEntries } from '../staff/staff.ts'

// The patrols driven with the patrol cars of the fixture projects over the last ten days, and the ones
// driven since in this world. Each is a drive along its project's stretch; a third of them left the route.

export interface StoredPatrol {
  id: string
  carNum: string
  carDeviceId: string
  createUserId: string
  createUserName: string
  projectId: string
  projectName: string
  sectionId: string
  deptId: string
  patrolDate: string
  patrolStart: string
  patrolEnd: string
  patrolStatus: string
  patrolLine: string
  mileage: number
  useTime: number
  speed: number
  avgSpeed: number
  maxSpeed: number
  overNum: number
  shifting: string
  remark: string
}

export interface PatrolDriver {
  userId: string
  userName: string
}

const DAYS = 10
const DAY = 86400

/** The patrol cars of a project: those with a video terminal of their own. */
export const patrolCarsOf = (p: FixtureProject) =>
  projectCars(p)
    .filter((c) => c.record.carTypeValue === '2')
    .map((c) => ({ carNum: c.record.carNumber, carDeviceId: c.record.carDeviceId ?? '' }))

/** Who drives a project's patrols: the users who see the project and may patrol, then its staff. */
export function driversOf(p: FixtureProject): PatrolDriver[] {
  const users = [...world().users.values()]
    .filter((u) => u.permissions.includes('myCarPatrol') && canSee(String(u.info.id), p))
    .map((u) => ({ userId: String(u.info.id), userName: u.info.userName ?? '' }))
  const staff = staffEntries()
    .filter((e) => e.project.id === p.id)
    .slice(0, 2)
    .map((e) => ({ userId: String(e.person.id), userName: e.person.userName ?? '' }))
  return [...users, ...staff]
}

function lineOf(p: FixtureProject): { text: string; km: number } {
  const road = roadOf(p.highCode)
  if (!road) return { text: '[]', km: 0 }
  const points = upLine(road, stakeMetres(p.startStake), stakeMetres(p.endStake))
  const km = Math.abs(stakeMetres(p.endStake) - stakeMetres(p.startStake)) / 1000
  return { text: JSON.stringify(points.map(([lng, lat]) => ({ lat, lng }))), km }
}

function fixturePatrols(): StoredPatrol[] {
  const dayStart = Math.floor((nowSeconds() + 8 * 3600) / DAY) * DAY - 8 * 3600
  const out: StoredPatrol[] = []
  let n = 0
  for (const p of allProjects()) {
    const cars = patrolCarsOf(p).filter((c) => c.carDeviceId)
    const drivers = driversOf(p)
    if (!cars.length || !drivers.length) continue
    const line = lineOf(p)
    for (let d = DAYS; d >= 1; d--) {
      cars.forEach((car, ci) => {
        const i = n++
        const driver = drivers[(d + ci) % drivers.length] as PatrolDriver
        // one patrol a day, some at night running past midnight
        const start = dayStart - d * DAY + (i % 4 === 0 ? 22 : 9 + (i % 6)) * 3600
        const hours = 0.5 + (i % 5) * 0.25
        const mileage = Math.round((line.km * 2 + (i % 7) * 3.1) * 10) / 10
        out.push({
          id: `P${p.id}${String(d).padStart(2, '0')}${ci}`,
          carNum: car.carNum,
          carDeviceId: car.carDeviceId,
          createUserId: driver.userId,
          createUserName: driver.userName,
          projectId: p.id,
          projectName: p.projectName,
          sectionId: p.sections[0]?.id ?? '',
          deptId: p.deptId,
          patrolDate: chinaDate(start),
          patrolStart: chinaTime(start),
          patrolEnd: chinaTime(start + Math.round(hours * 3600)),
          patrolStatus: '1',
          patrolLine: line.text,
          mileage,
          useTime: hours,
          speed: 0,
          avgSpeed: Math.round(mileage / hours),
          maxSpeed: 90 + (i % 4) * 8,
          overNum: i % 3 === 0 ? 0 : i % 4,
          shifting: i % 3 === 1 ? '1' : '0',
          remark: '',
        })
      })
    }
  }
  return out
}

const patrolWorld = worldPart(() => ({ list: fixturePatrols() }))

export const allPatrols = (): StoredPatrol[] => patrolWorld().list

/** The patrols of the projects the user sees, newest first. */
export function patrolsOf(user: WorldUser): StoredPatrol[] {
  const seen = new Set(projectsOf(user).map((p) => p.id))
  return allPatrols()
    .filter((t) => seen.has(t.projectId))
    .sort((a, b) => b.patrolStart.localeCompare(a.patrolStart))
}

export interface PatrolFilter {
  beginTime: string
  overTime: string
  carNum: string
  userName: string
}

/** Days are whole days of the patrol's start; texts match as parts. */
export function matches(f: PatrolFilter): (t: StoredPatrol) => boolean {
  const from = f.beginTime ? parseChinaTime(f.beginTime) : null
  const to = f.overTime ? parseChinaTime(f.overTime) : null
  return (t) => {
    const at = parseChinaTime(t.patrolStart) ?? 0
    if (from !== null && at < from) return false
    if (to !== null && at >= to + DAY) return false
    if (f.carNum && !t.carNum.includes(f.carNum)) return false
    return !(f.userName && !t.createUserName.includes(f.userName))
  }
}

export function totalsOf(list: readonly StoredPatrol[]) {
  const sum = (k: 'useTime' | 'mileage' | 'overNum') =>
    Math.round(list.reduce((s, t) => s + t[k], 0) * 100) / 100
  return { patrolNum: list.length, useTime: sum('useTime'), mileage: sum('mileage'), overNum: sum('overNum') }
}

/** The record as the app reads it: the driver's id stays on the backend. */
export function wireOf(t: StoredPatrol) {
  const { createUserId: _id, deptId: _dept, ...wire } = t
  return wire
}
