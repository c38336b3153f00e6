/*
 * Builds the simulated drone data from a fixed dock table plus an optional run of generated docks.
 * Waylines, tasks, flights and live positions are not stored but computed from a dock and a time
 * in Unix seconds, so nothing has to be saved between polls. A dock's projectId leads to its
 * project, the project's highCode to a road, and the stake to a point on that road from which the
 * routes are laid out. Tasks, flights and the moving drone all reuse those routes. The number of
 * generated docks is the one piece of state that changes between calls.
 */
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { allProjects } from '../project/projects.ts'
import { roadOf, roadPointAt, stakeMetres, type LngLat } from '../project/fixtures/roads.ts'

// The drone docks of the projects, each with its drone (one dock stands empty), the waylines of their
// departments, the tasks they run and the flights they made. The first dock and drone are the project
// devices of the highway project (`DOCK-202400126`, `UAV-M30T-01`); the others live here only.

export interface FixtureDrone {
  deviceId: string
  name: string
  deviceNickname: string
  connected: 0 | 1
  /** `deviceUavDetail.modeCode` while online: 0 stands by in the dock, 5 flies its wayline */
  modeCode: number
  batL: number
  factory: string
}

export interface FixtureDock {
  id: string
  deviceId: string
  name: string
  deviceNickname: string
  connected: 0 | 1
  /**
   * Index into DOCK_MODE_TEXTS. The drone's modeCode is a separate scale with its own texts, so
   * the two must not be compared.
   */
  modeCode: number
  factory: string
  projectId: string
  deptId: string
  /**
   * Kilometres and metres along the project's road: K12+600 is 12600 m. pointAt adds its offsets
   * to that number.
   */
  stake: string
  networkQuality: number
  rainfall: number
  /**
   * May be null, as for dock 803; dockDetail passes the null on instead of turning it into 0.
   */
  windSpeed: number | null
  environmentTemperature: number | null
  /**
   * Null for an empty dock. Such a dock still has waylines, but tasksOf and flightsOf give it
   * empty lists.
   */
  drone: FixtureDrone | null
}

/**
 * The table covers each case of dockDetail: the first drone is in flight, the second stands by,
 * the third dock is empty and the last two drones are offline. The tests count on exactly one dock
 * without a drone.
 */
const DOCKS: readonly FixtureDock[] = [
  {
    id: '801',
    deviceId: 'DOCK-202400126',
    name: '7CTDM3D00B0021',
    deviceNickname: 'M3D 机场',
    connected: 1,
    modeCode: 4,
    factory: '2',
    projectId: '2024001',
    deptId: '1001-01',
    stake: 'K13+000',
    networkQuality: 2,
    rainfall: 0,
    windSpeed: 3.2,
    environmentTemperature: 18.6,
    drone: {
      deviceId: 'UAV-M30T-01',
      name: '1581F5BKD225D00A0011',
      deviceNickname: 'M30T 巡检无人机',
      connected: 1,
      modeCode: 5,
      batL: 76,
      factory: '2',
    },
  },
  {
    id: '802',
    deviceId: 'DOCK-S02',
    name: '7CTDM3D00B0022',
    deviceNickname: '萧诸段 2 号机场',
    connected: 1,
    modeCode: 0,
    factory: '1',
    projectId: '2024002',
    deptId: '1001-02',
    stake: 'K12+600',
    networkQuality: 1,
    rainfall: 1,
    windSpeed: 0,
    environmentTemperature: 16,
    drone: {
      deviceId: 'UAV-M3TD-02',
      name: '1581F5BKD225D00A0022',
      deviceNickname: 'M3TD 巡检 2 号',
      connected: 1,
      modeCode: 0,
      batL: 100,
      factory: '1',
    },
  },
  {
    id: '803',
    deviceId: 'DOCK-S03',
    name: '7CTDM3D00B0023',
    deviceNickname: '绕城西机场',
    connected: 1,
    modeCode: 0,
    factory: '1',
    projectId: '2023011',
    deptId: '1001-03',
    stake: 'K62+000',
    networkQuality: 0,
    rainfall: 2,
    windSpeed: null,
    environmentTemperature: null,
    drone: null,
  },
  {
    id: '804',
    deviceId: 'DOCK-S04',
    name: '7CTDM3D00B0024',
    deviceNickname: '钱江通道机场',
    connected: 0,
    modeCode: 4,
    factory: '1',
    projectId: '2024011',
    deptId: '4302-01',
    stake: 'K161+000',
    networkQuality: 0,
    rainfall: 0,
    windSpeed: 1.5,
    environmentTemperature: 12.3,
    drone: {
      deviceId: 'UAV-M3TD-04',
      name: '1581F5BKD225D00A0044',
      deviceNickname: 'M3TD 巡检 4 号',
      connected: 0,
      modeCode: 14,
      batL: 0,
      factory: '1',
    },
  },
  {
    id: '805',
    deviceId: 'DOCK-S05',
    name: '7CTDM3D00B0025',
    deviceNickname: '沪昆救援机场',
    connected: 1,
    modeCode: 3,
    factory: '1',
    projectId: '2025201',
    deptId: '4305-01',
    stake: 'K16+450',
    networkQuality: 2,
    rainfall: 0,
    windSpeed: 2,
    environmentTemperature: 20,
    drone: {
      deviceId: 'UAV-M3TD-05',
      name: '1581F5BKD225D00A0055',
      deviceNickname: 'M3TD 巡检 5 号',
      connected: 0,
      modeCode: 14,
      batL: 0,
      factory: '1',
    },
  },
]

/**
 * Reader and writer both call seeded() to reach the same object, rather than keeping the count in
 * a variable of their own.
 */
const seeded = worldPart(() => ({ count: 0 }))

/** The benchmark's docks: `count` more docks along the projects' roads, every other one with its drone. */
export const seedDocks = (count: number): void => void (seeded().count = count)

/**
 * Rebuilds the generated docks from the count on each call. A new count therefore replaces the
 * earlier run instead of adding to it, and 0 removes it.
 */
function seededDocks(): FixtureDock[] {
  const n = seeded().count
  const projects = allProjects()
  // With no projects the modulo below would give NaN and p would be undefined; this check is what
  // makes the cast on p hold.
  if (!n || !projects.length) return []
  return Array.from({ length: n }, (_, i) => {
    // Docks are dealt to the projects in turn: with three projects, docks 0, 3 and 6 share the
    // first.
    const p = projects[i % projects.length] as FixtureProject
    // along some 60 km of the project's road
    const m = (i * 997) % 60000
    // Indices 0, 5, 10 and so on are offline. Drones go to even indices, so dock 10 holds an
    // offline drone while dock 5 is offline and empty.
    const online = i % 5 !== 0
    // The stake comes from m: index 10 gives 9970 and K9+970, index 61 gives 60817, which wraps to
    // 817 and K0+817, and index 301 gives 97, padded to K0+097 to keep three digits for the
    // metres.
    return {
      id: `S${i}`,
      deviceId: `SEED-DOCK-${i}`,
      name: `SEEDDOCK${String(i).padStart(6, '0')}`,
      deviceNickname: `${p.projectName.slice(0, 4)} ${i + 1} 号机场`,
      connected: online ? 1 : 0,
      modeCode: online ? 0 : 4,
      factory: '2',
      projectId: p.id,
      deptId: p.deptId,
      stake: `K${Math.floor(m / 1000)}+${String(m % 1000).padStart(3, '0')}`,
      networkQuality: 2,
      rainfall: 0,
      windSpeed: 2.5,
      environmentTemperature: 16,
      drone:
        i % 2 === 0
          ? {
              deviceId: `SEED-UAV-${i}`,
              name: `SEEDUAV${String(i).padStart(6, '0')}`,
              deviceNickname: `${i + 1} 号无人机`,
              connected: online ? 1 : 0,
              modeCode: 0,
              batL: 80,
              factory: '2',
            }
          : null,
    }
  })
}

/**
 * Gives new dock objects on each call, so changing a dock's own fields leaves DOCKS alone. The
 * copy is one level deep: drone is still the object in the table.
 */
export const fixtureDocks = (): FixtureDock[] => [...DOCKS.map((d) => ({ ...d })), ...seededDocks()]

export const projectOf = (d: FixtureDock): FixtureProject | undefined =>
  allProjects().find((p) => p.id === d.projectId)

/**
 * Finds the road through the project's highCode and walks to the stake plus the offset in metres;
 * a negative offset lies behind the dock.
 */
function pointAt(d: FixtureDock, offsetM: number): LngLat {
  const p = projectOf(d)
  const road = p ? roadOf(p.highCode) : undefined
  // Without a project or road the offset is ignored, so a whole route collapses into this one
  // point and its length comes out as 0.
  if (!road) return [120.18, 30.2]
  return roadPointAt(road, stakeMetres(d.stake) + offsetM)
}

export const dockPosition = (d: FixtureDock): LngLat => pointAt(d, 0)

/**
 * The points are finished longitude and latitude pairs, as wayLinesOf has already resolved the
 * metre offsets. Flights refer to a route by uuid, tasks by fileId.
 */
export interface FixtureWayLine {
  uuid: string
  fileId: string
  name: string
  deptId: string
  dockId: string
  /** offsets along the road from the dock, in metres */
  points: LngLat[]
  flyTime: string
  executeTimes: number
}

const R = 6371000
/**
 * Great-circle distance by the haversine formula, in metres because R is the Earth's mean radius
 * in metres. Pairs hold longitude first, so index 1 is the latitude whose cosine scales the
 * east-west part.
 */
function distanceM(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(h))
}
/**
 * slice(1) drops the first point, so at reduce index i the value p is points[i + 1] of the full
 * list and points[i] is the one before it. One point or none gives 0.
 */
const lengthOf = (points: readonly LngLat[]) =>
  points.slice(1).reduce((sum, p, i) => sum + distanceM(points[i] as LngLat, p), 0)

/** Each dock flies two routes along its road: the stretch ahead and the one behind. */
export function wayLinesOf(d: FixtureDock): FixtureWayLine[] {
  // Five points make four legs of 400 m. dockDetail reads index 4 as the far end, so a shorter
  // list would turn its target point into null.
  const ahead = [0, 400, 800, 1200, 1600].map((m) => pointAt(d, m))
  const behind = [-200, -700, -1200].map((m) => pointAt(d, m))
  // The order is relied on: dronePosition and dockDetail take the first route, and tasks and
  // flights choose by i % 2.
  return [
    {
      uuid: `WL-${d.id}-1`,
      fileId: `F${d.id}1`,
      name: `${d.stake} 前方巡检航线`,
      deptId: d.deptId,
      dockId: d.id,
      points: ahead,
      flyTime: '8分钟',
      executeTimes: 12,
    },
    {
      uuid: `WL-${d.id}-2`,
      fileId: `F${d.id}2`,
      name: `${d.stake} 后方巡检航线`,
      deptId: d.deptId,
      dockId: d.id,
      points: behind,
      flyTime: '5分钟',
      executeTimes: 4,
    },
  ]
}

export function wayLineRecord(w: FixtureWayLine) {
  return {
    name: w.name,
    pointCnt: w.points.length,
    lineLen: Math.round(lengthOf(w.points)),
    flyTime: w.flyTime,
    executeTimes: w.executeTimes,
    uavWayLinePointList: w.points.map(([longitude, latitude], index) => ({ index, longitude, latitude })),
  }
}

/** One lap of the first route takes this long; the drone goes out and back. */
export const LAP_S = 240

/** Where a flying drone is now: on its dock's first route, out and back once a lap. */
export function dronePosition(d: FixtureDock, now = nowSeconds()): LngLat {
  const route = wayLinesOf(d)[0]?.points ?? [dockPosition(d)]
  // Folds the clock into a movement there and back: 60 s into a lap, phase is 0.25 and along is
  // 0.5; at 180 s, phase is 0.75 and along is 0.5 again, now on the way home.
  const phase = (now % LAP_S) / LAP_S
  const along = phase < 0.5 ? phase * 2 : (1 - phase) * 2
  const legs = route.length - 1
  const at = along * legs
  // At the turning point at equals legs, here 4, and a plain floor would make route[i + 1]
  // undefined. With i capped at 3, f becomes 1 and the result is exactly the last point.
  const i = Math.min(Math.floor(at), legs - 1)
  const f = at - i
  const a = route[i] as LngLat
  const b = route[i + 1] as LngLat
  // toFixed returns text; the plus makes it a number again, rounded to six decimals, about a tenth
  // of a metre.
  return [+(a[0] + (b[0] - a[0]) * f).toFixed(6), +(a[1] + (b[1] - a[1]) * f).toFixed(6)]
}

/**
 * An online drone in any mode but 0 counts as airborne, even if UAV_MODE_TEXTS has no text for
 * that mode.
 */
const flying = (d: FixtureDock) => !!d.drone && d.drone.connected === 1 && d.drone.modeCode !== 0

/**
 * The position in the array is the mode code, so new texts go at the end.
 */
const DOCK_MODE_TEXTS = ['空闲中', '现场调试', '远程调试', '固件升级中', '作业中']
const UAV_MODE_TEXTS: Record<number, string> = { 0: '待机', 5: '航线飞行', 14: '关机' }

/**
 * For an empty dock the spread of null adds nothing, so uvaDevice is missing from the record
 * rather than null.
 */
export function dockListItem(d: FixtureDock) {
  const [longitude, latitude] = dockPosition(d)
  return {
    id: d.id,
    deviceId: d.deviceId,
    name: d.name,
    deviceNickname: d.deviceNickname,
    connected: d.connected,
    modeCodeText: DOCK_MODE_TEXTS[d.modeCode] ?? '',
    factory: d.factory,
    longitude,
    latitude,
    ...(d.drone && {
      uvaDevice: {
        deviceId: d.drone.deviceId,
        name: d.drone.name,
        deviceNickname: d.drone.deviceNickname,
        connected: d.drone.connected,
        modeCodeText: UAV_MODE_TEXTS[d.drone.modeCode] ?? '',
        factory: d.drone.factory,
      },
    }),
  }
}

/**
 * The same now goes to dronePosition and updateTime, so position and timestamp describe one
 * instant.
 */
export function dockDetail(d: FixtureDock, now = nowSeconds()) {
  const home = dockPosition(d)
  const [longitude, latitude] = home
  const drone = d.drone
  const inAir = flying(d)
  // A standing drone takes the dock's position, so it stays put between polls and its homeDistance
  // is 0. An offline one reports null coordinates and mode 14, whatever mode is stored.
  const at = inAir ? dronePosition(d, now) : home
  return {
    id: d.id,
    deviceId: d.deviceId,
    deviceNickname: d.deviceNickname,
    connected: d.connected,
    factory: d.factory,
    deptId: d.deptId,
    bindDeviceId: drone?.deviceId ?? null,
    projectName: projectOf(d)?.projectName ?? '',
    longitude,
    latitude,
    deviceDockDetail: {
      modeCode: d.modeCode,
      // the backend sends the two codes as text
      networkQuality: String(d.networkQuality),
      rainfall: String(d.rainfall),
      windSpeed: d.windSpeed,
      environmentTemperature: d.environmentTemperature,
    },
    ...(drone && {
      uavResp: {
        deviceId: drone.deviceId,
        name: drone.name,
        deviceNickname: drone.deviceNickname,
        connected: drone.connected,
        batL: drone.batL,
        longitude: drone.connected ? at[0] : null,
        latitude: drone.connected ? at[1] : null,
        pointLongitude: inAir ? (wayLinesOf(d)[0]?.points[4]?.[0] ?? null) : null,
        pointLatitude: inAir ? (wayLinesOf(d)[0]?.points[4]?.[1] ?? null) : null,
        factory: drone.factory,
        deviceUavDetail: {
          modeCode: drone.connected ? drone.modeCode : 14,
          height: inAir ? 86.35 : 0,
          horizontalSpeed: inAir ? 7.9 : 0,
          verticalSpeed: inAir ? 0.4 : 0,
          homeDistance: inAir ? distanceM(home, at) : 0,
          updateTime: chinaTime(now),
        },
      },
    }),
  }
}

// ---- tasks and flights

const TASK_TYPES = [0, 1, 2, 99] as const
/**
 * Nine statuses run against four types: task i = 9 starts the statuses again at 3 but has type 1,
 * so the twelve tasks show twelve different pairs.
 */
const TASK_STATUSES = [3, 2, 5, 1, 4, 6, 50, 99, -1] as const
const DAY = 86400

/**
 * One shape for a task and for an execution of a repeated task. An execution's parentId holds the
 * jobId of its task, not the id.
 */
export interface FixtureTask {
  id: string
  jobId: string
  jobName: string
  taskType: number
  status: number
  uavDeviceId: string
  uavDeviceNickname: string
  dockName: string
  fileId: string
  fileName: string
  executeTime: string
  completedTime: string
  betime: string
  scheduledExecuteTimes: string | null
  createTime: string
  prjName: string
  deptName: string
  /** the repeated job this is an execution of */
  parentId: string | null
}

/** Twelve tasks per drone over the last days; a repeated one has three executions. */
export function tasksOf(d: FixtureDock, now = nowSeconds()): FixtureTask[] {
  const drone = d.drone
  if (!drone) return []
  const lines = wayLinesOf(d)
  const p = projectOf(d)
  // Midnight in UTC+8: now is cut to midnight UTC, then moved back by the eight hours that zone is
  // ahead. The hours added below are therefore China clock times.
  const day0 = now - (now % DAY) - 8 * 3600
  const out: FixtureTask[] = []
  for (let i = 0; i < 12; i++) {
    const type = TASK_TYPES[i % TASK_TYPES.length] as number
    const line = lines[i % 2] as FixtureWayLine
    // One task a day going back, at 9:00, 9:30 or 10:00 by i % 3: i = 5 starts five days before
    // day0 at 10:00.
    const start = day0 - i * DAY + 9 * 3600 + (i % 3) * 1800
    const id = `${d.id}${String(i + 1).padStart(3, '0')}`
    // For i = 2 on dock 801 this gives id 801003, type 2 and job name 前方巡检航线3, as split keeps the
    // part of the wayline name after the stake. Of the type 1 tasks, i = 1, 5 and 9, just i = 5
    // has a scheduled time, since 1 and 9 both leave 1 when divided by 8.
    const base: FixtureTask = {
      id,
      jobId: `J${id}`,
      jobName: type === 0 ? '一键起飞' : `${line.name.split(' ')[1]}${i + 1}`,
      taskType: type,
      status: TASK_STATUSES[i % TASK_STATUSES.length] as number,
      uavDeviceId: drone.deviceId,
      uavDeviceNickname: drone.deviceNickname,
      dockName: d.deviceNickname,
      fileId: line.fileId,
      fileName: line.name,
      executeTime: chinaTime(start),
      completedTime: chinaTime(start + 540),
      betime: chinaTime(start),
      scheduledExecuteTimes:
        type === 2 ? '每天 09:00' : type === 1 && i % 8 === 1 ? null : type === 1 ? chinaTime(start) : null,
      createTime: chinaTime(start - DAY),
      prjName: p?.projectName ?? '',
      deptName: p?.deptName ?? '',
      parentId: null,
    }
    out.push(base)
    // Type 2 falls on i = 2, 6 and 10, so a drone yields 12 + 9 = 21 rows. An execution copies its
    // task and then replaces what differs, going one day further back with each k; the latest gets
    // status 2, the others 3.
    if (type === 2)
      for (let k = 0; k < 3; k++)
        out.push({
          ...base,
          id: `${id}E${k + 1}`,
          jobId: `J${id}E${k + 1}`,
          status: k === 0 ? 2 : 3,
          executeTime: chinaTime(start - k * DAY),
          completedTime: chinaTime(start - k * DAY + 540),
          betime: chinaTime(start - k * DAY),
          parentId: base.jobId,
        })
  }
  return out
}

export interface FixtureFlight {
  id: string
  flyId: string
  flightName: string
  waylineFileName: string
  waylineFileUuid: string
  uavName: string
  deviceSn: string
  onlineTime: string
  offlineTime: string | null
  /**
   * In seconds, since it is added to the Unix start time; flightDistance is in metres.
   */
  flyDuration: number
  flightDistance: number
  imgCnt: number
  videoCnt: number
  prjName: string
  deptName: string
}

/** Fifteen flights per drone, the newest first; every third a one-click flight without a wayline. */
export function flightsOf(d: FixtureDock, now = nowSeconds()): FixtureFlight[] {
  const drone = d.drone
  if (!drone) return []
  const lines = wayLinesOf(d)
  const p = projectOf(d)
  const day0 = now - (now % DAY) - 8 * 3600
  return Array.from({ length: 15 }, (_, i) => {
    const oneClick = i % 3 === 2
    const line = lines[i % 2] as FixtureWayLine
    // Two flights a day, at 10:00 for even i and 14:00 for odd i: i = 3 is one day before day0 at
    // 14:00.
    const start = day0 - Math.floor(i / 2) * DAY + 10 * 3600 + (i % 2) * 4 * 3600
    const duration = 420 + i * 37
    const id = `${d.id}F${String(i + 1).padStart(2, '0')}`
    // The flight with i = 0 has no offlineTime while the drone is online in a mode other than 0.
    // Wayline flights count the route twice, for out and back; one-click flights have no route to
    // measure, so i = 2 gets 870 m. Flights with i = 3, 7 and 11 have no photos or videos.
    return {
      id,
      flyId: `FLY-${id}`,
      flightName: oneClick ? `一键起飞 ${chinaTime(start).slice(5, 16)}` : `${line.name} 第${15 - i}次`,
      waylineFileName: oneClick ? '' : line.name,
      waylineFileUuid: oneClick ? '' : line.uuid,
      uavName: drone.deviceNickname,
      deviceSn: drone.deviceId,
      onlineTime: chinaTime(start),
      offlineTime: i === 0 && drone.connected && drone.modeCode !== 0 ? null : chinaTime(start + duration),
      flyDuration: duration,
      flightDistance: oneClick ? 850 + i * 10 : Math.round(lengthOf(line.points) * 2),
      imgCnt: i % 4 === 3 ? 0 : 4,
      videoCnt: i % 4 === 3 ? 0 : 1,
      prjName: p?.projectName ?? '',
      deptName: p?.deptName ?? '',
    }
  })
}

/** Photos (sub-type "0") or videos ("1") of a flight. */
export function flightFiles(f: FixtureFlight, subFileType: string, base: string) {
  // A sub-type other than "0" is answered with videos. The photo addresses follow the photo-N.svg
  // pattern that the uav-fly route in the handlers parses, so the two must change together.
  if (subFileType === '0')
    return Array.from({ length: f.imgCnt }, (_, i) => ({
      id: `${f.id}P${i + 1}`,
      fileUrl: `${base}/file/uav-fly/${encodeURIComponent(f.flyId)}/photo-${i + 1}.svg`,
      drone: f.deviceSn,
    }))
  return Array.from({ length: f.videoCnt }, (_, i) => ({
    id: `${f.id}V${i + 1}`,
    fileUrl: `${base}/stream/fly-${encodeURIComponent(f.flyId)}/clip.mp4`,
    drone: f.deviceSn,
  }))
}

export function flightPhoto(flyId: string, n: number): string {
  // flyId comes from the request path. Dropping angle brackets, ampersands and quotes keeps it
  // from breaking the SVG markup it is placed in.
  const label = `${flyId} #${n}`.replace(/[^\w #-]/g, '')
  // Gives neighbouring photos different colours: photo 1 has hue 47, photo 8 wraps from 376 to 16.
  const hue = (n * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="hsl(${hue},25%,45%)"/><path d="M0 250L640 170v40L0 300z" fill="#4b5563"/><path d="M0 275L640 190" stroke="#fff" stroke-width="3" stroke-dasharray="24 18"/><text x="320" y="120" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">${label}</text></svg>`
}
