import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import { highway } from '../project/fixtures/project.ts'
import { roadOf, stakeMetres, upLine } from '../project/fixtures/roads.ts'
import { patrolCarsOf } from './patrols.ts'

// The patrol route of each project or section: recorded by driving it, with the place a patrol starts
// and ends at and the patrols a day. The highway project's first section has one recorded already.

export interface StoredRoute {
  projectId: string
  sectionId: string
  carNum: string
  carDeviceId: string
  patrolStart: string
  patrolEnd: string
  patrolStatus: string
  patrolLine: string
  mileage: number
  speed: number
  avgSpeed: number
  useTime: number
  longitude: number
  latitude: number
  patrolNum: number
  updateTime: string
}

export const placeKey = (projectId: string, sectionId: string) => `${projectId}/${sectionId}`

function seededRoutes(): Map<string, StoredRoute> {
  const routes = new Map<string, StoredRoute>()
  const p = highway()
  const section = p.sections[0]
  const road = roadOf(p.highCode)
  const car = patrolCarsOf(p)[0]
  if (!section || !road || !car) return routes
  const points = upLine(road, stakeMetres(section.startStake), stakeMetres(section.endStake))
  const [lng = 0, lat = 0] = points[0] ?? []
  const end = nowSeconds() - 3 * 86400
  routes.set(placeKey(p.id, section.id), {
    projectId: p.id,
    sectionId: section.id,
    carNum: car.carNum,
    carDeviceId: car.carDeviceId,
    patrolStart: chinaTime(end - 1800),
    patrolEnd: chinaTime(end),
    patrolStatus: '1',
    patrolLine: JSON.stringify(points.map(([x, y]) => ({ lat: y, lng: x }))),
    mileage: Math.round(Math.abs(stakeMetres(section.endStake) - stakeMetres(section.startStake)) / 100) / 10,
    speed: 0,
    avgSpeed: 52,
    useTime: 0.5,
    longitude: lng,
    latitude: lat,
    patrolNum: 4,
    updateTime: chinaTime(end),
  })
  return routes
}

const routeWorld = worldPart(() => ({ routes: seededRoutes() }))

export const routeOf = (projectId: string, sectionId: string): StoredRoute | undefined =>
  routeWorld().routes.get(placeKey(projectId, sectionId))

export const saveRoute = (r: StoredRoute): void =>
  void routeWorld().routes.set(placeKey(r.projectId, r.sectionId), r)
