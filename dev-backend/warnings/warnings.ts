import { chinaTime, nowMinute, parseChinaTime } from '../core/local-time.ts'
import type { WorldUser } from '../core/world.ts'
import { scopeDevices, todaysWarnings, type ScopeDevice } from '../device/scope-devices.ts'
import { projectCars } from '../project/fixtures/project-devices.ts'
import { projectsOf } from '../project/projects.ts'

// The warnings raised by given devices of the user's scope, over a date range. Today's are the ones the
// device counts report (so the 当日预警 figure and the list agree); each earlier day a fixed third of the
// devices raised one. What a warning says follows the kind of device that raised it.

export interface WarningRow {
  id: string
  eventType: string
  eventTypeText: string
  eventOrigin: string
  userName: string | null
  remark: string | null
  carNum: string | null
  childDeviceName: string | null
  deviceId: string
  createTime: string
  projectName: string
  sectionName: string | null
}

const DAY = 86400
/** the longest range the presets ask (six months) and a little more */
const MAX_DAYS = 200

const CONES: ReadonlySet<string> = new Set(['ZHLZ01', 'LZWG01'])
const LIGHTS: ReadonlySet<string> = new Set(['ZNJSD01', 'ZNJSD02'])
const SMALL_LIGHTS: ReadonlySet<string> = new Set(['SJSD', 'JSD_WG'])

type Kind = Pick<
  WarningRow,
  'eventType' | 'eventTypeText' | 'eventOrigin' | 'userName' | 'remark' | 'carNum' | 'childDeviceName'
>

const none = { userName: null, remark: null, carNum: null, childDeviceName: null }

/** What device `d` says in its `n`-th warning. */
function kindOf(d: ScopeDevice, n: number): Kind {
  const type = String(d.info.deviceType ?? '')
  const serial = String(d.info.deviceId ?? '').slice(-4)
  // every other struck device could not tell which cone or light was hit
  const child = n % 2 === 0 ? `${serial}-${(n % 9) + 1}` : null
  if (type === 'ZNTK01') {
    const userName = d.info.userName ? String(d.info.userName) : null
    if (n % 3 === 1)
      return {
        ...none,
        eventType: '4',
        eventTypeText: '人员聚集',
        eventOrigin: '8',
        remark: `${d.info.station ?? ''}附近3人聚集`,
        userName,
      }
    if (n % 3 === 2) return { ...none, eventType: '0', eventTypeText: '头盔SOS', eventOrigin: '2', userName }
    return { ...none, eventType: '2', eventTypeText: '摘帽提醒', eventOrigin: '4', userName }
  }
  if (type === 'CZ01') {
    const plate = [d.info.carNumber, d.info.carNum, d.info.name].find((v) => typeof v === 'string' && v)
    const carNum = typeof plate === 'string' ? plate : ''
    return {
      ...none,
      eventType: '3',
      eventTypeText: '超速提醒',
      eventOrigin: '5',
      carNum,
      userName: d.info.userName ? String(d.info.userName) : null,
    }
  }
  if (CONES.has(type))
    return { ...none, eventType: '0', eventTypeText: '锥桶撞击', eventOrigin: '6', childDeviceName: child }
  if (LIGHTS.has(type))
    return { ...none, eventType: '0', eventTypeText: '警示灯撞击', eventOrigin: '7', childDeviceName: child }
  if (SMALL_LIGHTS.has(type))
    return {
      ...none,
      eventType: '0',
      eventTypeText: '小警示灯撞击',
      eventOrigin: '11',
      childDeviceName: child,
    }
  return { ...none, eventType: '0', eventTypeText: '设备感知', eventOrigin: '1' }
}

function rowOf(d: ScopeDevice, id: string, at: number, n: number): WarningRow {
  return {
    id,
    ...kindOf(d, n),
    deviceId: String(d.info.deviceId ?? ''),
    createTime: chinaTime(at),
    projectName: d.project.projectName,
    sectionName: d.info.sectionName ?? null,
  }
}

/** The warnings of the devices `ids` between the two times (seconds), newest first. */
export function warningsOf(
  user: WorldUser,
  ids: readonly string[],
  begin: number,
  end: number,
): WarningRow[] {
  const devices = scopeDevices(user)
  const wanted = new Set(ids)
  const now = nowMinute()
  const dayStart = now - ((now + 8 * 3600) % DAY)
  const byId = new Map(devices.map((d, i) => [`W${String(d.info.id)}`, [d, i] as const]))
  const rows: WarningRow[] = []
  for (const w of todaysWarnings(devices)) {
    const [d, i] = byId.get(w.id) ?? []
    const at = parseChinaTime(w.createTime)
    if (d && i !== undefined && at !== null && wanted.has(w.deviceId))
      rows.push(rowOf(d, w.id, at, Math.floor(i / 3)))
  }
  const mine = devices
    .map((d, i) => [d, i] as const)
    .filter(([d]) => wanted.has(String(d.info.deviceId ?? '')))
  const firstDay = Math.max(1, Math.ceil((dayStart - end) / DAY))
  for (let back = firstDay; back <= MAX_DAYS; back++) {
    const day = dayStart - back * DAY
    if (day + DAY <= begin) break
    for (const [d, i] of mine) {
      if ((i + back) % 3 !== 0) continue
      const at = day + ((i * 53 + back * 7) % 86000)
      if (at >= begin && at <= end) rows.push(rowOf(d, `W${String(d.info.id)}-${back}`, at, back))
    }
  }
  return rows
    .filter((r) => {
      const at = parseChinaTime(r.createTime) ?? 0
      return at >= begin && at <= end
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** The car terminals of the user's scope, by terminal id, with the project each runs for. */
export function scopeCars(user: WorldUser) {
  return new Map(
    projectsOf(user).flatMap((project) =>
      projectCars(project).flatMap(({ record }) =>
        record.carDeviceId ? [[record.carDeviceId.trim(), { project, record }] as const] : [],
      ),
    ),
  )
}

/** The speeding warnings of the car terminals `ids`: every other car of the scope today, on alternate days. */
export function carWarningsOf(
  user: WorldUser,
  ids: readonly string[],
  begin: number,
  end: number,
): WarningRow[] {
  const cars = scopeCars(user)
  const order = [...cars.keys()]
  const now = nowMinute()
  const dayStart = now - ((now + 8 * 3600) % DAY)
  const rows: WarningRow[] = []
  ids.forEach((id) => {
    const car = cars.get(id)
    // each car keeps its own days whatever else is asked with it
    const i = order.indexOf(id)
    if (!car) return
    for (let back = 0; back <= MAX_DAYS; back++) {
      const day = dayStart - back * DAY
      if (day + DAY <= begin) break
      if ((i + back) % 2 !== 0) continue
      const at = Math.min(now, day + 8 * 3600 + ((i * 41 + back * 13) % 600) * 60)
      if (at < begin || at > end) continue
      rows.push({
        id: `WC${String(car.record.id)}-${back}`,
        eventType: '3',
        eventTypeText: '超速提醒',
        eventOrigin: '5',
        userName: null,
        remark: null,
        carNum: car.record.carNumber,
        childDeviceName: null,
        deviceId: id,
        createTime: chinaTime(at),
        projectName: car.project.projectName,
        sectionName: null,
      })
    }
  })
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** One warning by its id, with the device or car that raised it; undefined for any other id. */
export function warningById(
  user: WorldUser,
  id: string,
): { row: WarningRow; station: string | null; sectionId: string } | undefined {
  const now = nowMinute()
  const dayStart = now - ((now + 8 * 3600) % DAY)
  const car = /^WC(.+)-(\d+)$/.exec(id)
  if (car) {
    const back = Number(car[2])
    const found = [...scopeCars(user).entries()].find(([, c]) => String(c.record.id) === car[1])
    if (!found) return undefined
    const day = dayStart - back * DAY
    const row = carWarningsOf(user, [found[0]], day, day + DAY - 1).find((r) => r.id === id)
    return row && { row, station: null, sectionId: '' }
  }
  const device = /^W([^-]+)(?:-(\d+))?$/.exec(id)
  if (!device) return undefined
  const d = scopeDevices(user).find((x) => String(x.info.id) === device[1])
  if (!d) return undefined
  const day = dayStart - Number(device[2] ?? 0) * DAY
  const row = warningsOf(user, [String(d.info.deviceId ?? '')], day, day + DAY - 1).find((r) => r.id === id)
  return row && { row, station: d.info.station ?? null, sectionId: String(d.info.sectionId ?? '') }
}
