import type { StaffPerson, StaffStatistics, WornWarnCount } from '../../src/api/types/staff.ts'
import type { DeviceInfo } from '../../src/api/types/device.ts'
import type { ProjectUserInfo } from '../../src/api/types/user.ts'
import { fixtureDevices, positionOf, type FixtureDevice } from '../device/fixtures/devices.ts'
import { highway, type FixtureProject } from '../project/fixtures/project.ts'
import { roadOf, roadPointAt, stakeMetres, type LngLat } from '../project/fixtures/roads.ts'
import { allProjects, projectsOf } from '../project/projects.ts'
import { sectionAt } from '../project/fixtures/project-devices.ts'
import { person } from '../user/fixtures/people.ts'
import { worldPart } from '../core/world-part.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import type { WorldUser } from '../core/world.ts'
import { warningsOf } from '../warnings/warnings.ts'

// The staff of the fixture projects: the wearers of the core worn devices on the highway project, and
// on every other project one wearer of each worn kind and one person without a device. Positions are
// worked out at each call, so they move between two polls.

const KIND_OF: Record<string, 1 | 2 | 3 | 4> = { ZNTK01: 1, '4GWT01': 2, ZNZZB01: 3, ZNSH: 4 }
const CODES = ['ZNTK01', '4GWT01', 'ZNZZB01', 'ZNSH'] as const
const NAMES = ['王建军', '李春燕', '刘志刚', '陈海波', '杨秀英', '黄国平', '赵丽娟', '周永强'] as const

/** A person of the staff list and the project he is on; `at` places him now. */
export interface StaffEntry {
  person: StaffPerson
  project: FixtureProject
  /** the section he works on, if any */
  sectionId: string | null
  /** the position at a time; null for someone without a device */
  at: ((seconds: number) => LngLat) | null
}

interface StaffWorld {
  entries: StaffEntry[]
  /** the people the staff adds beyond the user fixtures, for their person records */
  extraPeople: ProjectUserInfo[]
}

const certificate = (level: string, text: string) => ({
  certificateLevelText: level,
  certificateText: text,
  certificateIconUrl: '',
})

function wearerOf(d: FixtureDevice, p: FixtureProject): StaffEntry {
  const kind = KIND_OF[d.deviceType] ?? 1
  return {
    project: p,
    sectionId: sectionAt(p, d.stakeM)?.id ?? null,
    at: (s) => positionOf(d, s),
    person: {
      id: d.userId ?? '',
      userName: d.userName ?? '',
      phone: d.phone ?? '',
      faceUrl: '',
      roleType: d.roleType ?? 1,
      projectId: p.id,
      projectTypeName: p.projectTypeName,
      dutyStatus: d.connected ? 1 : 2,
      helmetDeviceId: d.deviceId,
      helmetDeviceName: d.name,
      // the key the device's own record answers to
      helmetPkId: d.id,
      helmetUserId: d.helmetUserId ?? '',
      sipId: d.sipId ?? '',
      helmetType: d.helmetType ?? '',
      deviceType: kind,
      connected: d.connected,
      certificateLevelList: [],
    },
  }
}

/** Somewhere on the project's road, drifting a few metres per poll. */
function drifting(p: FixtureProject, offsetM: number): (seconds: number) => LngLat {
  const road = roadOf(p.highCode)
  const from = stakeMetres(p.startStake)
  const span = Math.max(200, stakeMetres(p.endStake) - from)
  return (s) => {
    if (!road) return [0, 0]
    const m = from + ((offsetM + Math.floor(s / 15) * 9) % span)
    return roadPointAt(road, m)
  }
}

/** One wearer of each kind and one person without a device, on a project other than the highway. */
export function projectStaff(
  p: FixtureProject,
  index: number,
): { entries: StaffEntry[]; people: ProjectUserInfo[] } {
  const entries: StaffEntry[] = []
  const people: ProjectUserInfo[] = []
  for (let k = 0; k < 5; k++) {
    const id = `S${p.id}${k + 1}`
    const code = CODES[k]
    const kind = code ? KIND_OF[code] : undefined
    const name = `${NAMES[(index + k) % NAMES.length] ?? '施工人员'}${index + 1}`
    const online = (index + k) % 3 !== 2 ? 1 : 0
    const info = person({
      id,
      userName: name,
      phone: `1395710${String(index).padStart(2, '0')}${k}${k}`.slice(0, 11),
      roleType: k % 2 ? 2 : 1,
      roleName: k % 2 ? '管理人员' : '施工人员',
      projectName: p.projectName,
      projectTypeName: p.projectTypeName,
      dutyStatus: kind ? (online ? 1 : 2) : 2,
      certificateLevelList: k === 0 ? [certificate('B', '安全员C证')] : [],
      helmetDeviceId: code ? `${code}-${p.id}${k + 1}` : null,
      helmetType: kind === 1 ? (index % 2 ? '1' : '2') : null,
      helmetUserId: kind === 1 ? `HU${id}` : null,
      sipId: kind === 1 && index % 2 === 0 ? `61${p.id.slice(-4)}${k}` : null,
      deviceType: kind ?? null,
      deviceStatus: kind ? online : 0,
      batL: kind ? 40 + ((index * 7 + k * 11) % 60) : null,
    })
    people.push(info)
    entries.push({
      project: p,
      sectionId: p.sections[k % Math.max(1, p.sections.length)]?.id ?? null,
      at: kind ? drifting(p, 300 + k * 260) : null,
      person: {
        id,
        userName: name,
        phone: info.phone,
        faceUrl: '',
        roleType: info.roleType,
        projectId: p.id,
        projectTypeName: p.projectTypeName,
        dutyStatus: info.dutyStatus,
        helmetDeviceId: info.helmetDeviceId,
        helmetDeviceName: code ? `SN${p.id}${k + 1}` : '',
        helmetPkId: code ? `${p.id}${k + 1}` : '',
        helmetUserId: info.helmetUserId ?? '',
        sipId: info.sipId ?? '',
        helmetType: info.helmetType ?? '',
        deviceType: kind ?? '',
        connected: kind ? online : 0,
        certificateLevelList: info.certificateLevelList ?? [],
      },
    })
  }
  return { entries, people }
}

function seed(): StaffWorld {
  const home = highway()
  const entries: StaffEntry[] = []
  const extraPeople: ProjectUserInfo[] = []
  for (const d of fixtureDevices()) {
    if (!KIND_OF[d.deviceType] || !d.userId) continue
    entries.push(wearerOf(d, home))
  }
  allProjects()
    .filter((p) => p.id !== home.id)
    .forEach((p, i) => {
      const staff = projectStaff(p, i)
      entries.push(...staff.entries)
      extraPeople.push(...staff.people)
    })
  return { entries, extraPeople }
}

const staffWorld = worldPart(seed)

/** What a person record says of the device a highway wearer has on (his card reads it). */
export function wornFields(id: string): Partial<ProjectUserInfo> | null {
  const e = staffWorld().entries.find((x) => String(x.person.id) === id && x.project.id === highway().id)
  if (!e) return null
  const p = e.person
  return {
    helmetDeviceId: p.helmetDeviceId ?? null,
    helmetType: typeof p.helmetType === 'string' ? p.helmetType : null,
    helmetUserId: p.helmetUserId || null,
    sipId: p.sipId || null,
    deviceType: p.deviceType ?? null,
    deviceStatus: p.connected ?? 0,
  }
}

/** The people of the staff beyond the user fixtures (their person records). */
export const extraStaffPeople = (): ProjectUserInfo[] => staffWorld().extraPeople

export const staffEntries = (): StaffEntry[] => staffWorld().entries

/** Adds `count` wearers spread over the given projects (the benchmark's large scope). */
export function seedStaff(projects: readonly FixtureProject[], count: number): number {
  const state = staffWorld()
  if (!projects.length) return 0
  for (let i = 0; i < count; i++) {
    const p = projects[i % projects.length] as FixtureProject
    const k = i % 4
    const id = `B${String(i).padStart(6, '0')}`
    const online = i % 5 === 0 ? 0 : 1
    state.entries.push({
      project: p,
      sectionId: p.sections[i % Math.max(1, p.sections.length)]?.id ?? null,
      at: drifting(p, (i * 37) % 1900),
      person: {
        id,
        userName: `${NAMES[i % NAMES.length] ?? ''}${i}`,
        phone: '',
        roleType: (i % 3) + 1 === 1 ? 1 : 2,
        projectId: p.id,
        projectTypeName: p.projectTypeName,
        dutyStatus: online ? 1 : 2,
        helmetDeviceId: `${CODES[k] ?? ''}-${id}`,
        helmetDeviceName: `SN${id}`,
        helmetPkId: id,
        helmetUserId: k === 0 ? `HU${id}` : '',
        sipId: '',
        helmetType: k === 0 ? '1' : '',
        deviceType: k + 1,
        connected: online,
        certificateLevelList: [],
      },
    })
  }
  return count
}

/** The person as the list sends him now: the position of this moment for someone with a device. */
export function personNow(e: StaffEntry, seconds = nowSeconds()): StaffPerson {
  if (!e.at) return { ...e.person, longitude: '', latitude: '' }
  const [lng, lat] = e.at(seconds)
  return { ...e.person, longitude: Number(lng.toFixed(6)), latitude: Number(lat.toFixed(6)) }
}

const count = (list: readonly StaffPerson[], keep: (p: StaffPerson) => boolean) => list.filter(keep).length
const isDuty = (p: StaffPerson) => Number(p.roleType) === 1
const onlineOf = (kind: number, duty: boolean) => (p: StaffPerson) =>
  Number(p.deviceType) === kind &&
  Number(p.connected) === 1 &&
  Boolean(p.helmetDeviceId) &&
  isDuty(p) === duty

/** The statistics of a list, counted from the list itself so both always agree. */
export function statisticsOf(list: StaffPerson[]): StaffStatistics {
  return {
    userList: list,
    userNum: list.length,
    managerNum: count(list, (p) => !isDuty(p)),
    dutyNum: count(list, isDuty),
    managerOnNum: count(list, onlineOf(1, false)),
    dutyOnNum: count(list, onlineOf(1, true)),
    wtManagerOnNum: count(list, onlineOf(2, false)),
    wtDutyOnNum: count(list, onlineOf(2, true)),
    znzzbmanagerOnNum: count(list, onlineOf(3, false)),
    znzzbdutyOnNum: count(list, onlineOf(3, true)),
    wbManagerOnNum: count(list, onlineOf(4, false)),
    wbDutyOnNum: count(list, onlineOf(4, true)),
    deviceIdList: list.flatMap((p) => (p.helmetDeviceId ? [p.helmetDeviceId] : [])),
  }
}

/**
 * The day's helmet warnings of a set of devices, counted from the warnings the helmet warning list
 * shows, so the staff map's figures and the list agree: 摘帽提醒, 头盔SOS and 人员聚集.
 */
export function warningCounts(
  user: WorldUser,
  deviceIds: readonly string[],
): {
  count: number
  warningCount: number
  warningSOSCount: number
  gatherCount: number
} {
  const now = nowSeconds()
  const dayStart = now - ((now + 8 * 3600) % 86400)
  const today = warningsOf(user, deviceIds, dayStart, now)
  const of = (eventType: string) => today.filter((w) => w.eventType === eventType).length
  const warningCount = of('2')
  const warningSOSCount = of('0')
  const gatherCount = of('4')
  return { count: warningCount + warningSOSCount + gatherCount, warningCount, warningSOSCount, gatherCount }
}

/** The day's warnings of one worn device, as its own record counts them. */
export function warnCountOf(user: WorldUser, deviceId: string): WornWarnCount {
  const c = warningCounts(user, [deviceId])
  return { raise: c.warningCount, sos: c.warningSOSCount, gather: c.gatherCount }
}

/**
 * The record of a worn device that only the staff list knows (the wearers of the other projects), by the
 * key his list entry gives (`helmetPkId`): its serial, state and last report, as a device record has them.
 */
export function wornDeviceRecord(user: WorldUser, id: string, now = nowSeconds()): DeviceInfo | null {
  const seen = new Set(projectsOf(user).map((p) => p.id))
  const e = staffEntries().find(
    (x) => seen.has(x.project.id) && x.person.helmetDeviceId && String(x.person.helmetPkId ?? '') === id,
  )
  if (!e) return null
  const p = personNow(e, now)
  const online = Number(p.connected) === 1
  return {
    id,
    deviceId: p.helmetDeviceId ?? null,
    deviceType: CODES[Number(p.deviceType) - 1] ?? null,
    name: p.helmetDeviceName ?? null,
    connected: online ? 1 : 0,
    userId: p.id,
    userName: p.userName ?? null,
    projectId: e.project.id,
    projectName: e.project.projectName,
    sectionId: e.sectionId,
    longitude: p.longitude ?? null,
    latitude: p.latitude ?? null,
    lastTime: chinaTime(now - (online ? 30 : 5400)),
  }
}
