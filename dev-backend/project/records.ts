/*
 * Turns fixture projects, sections and departments into the reply shapes the app reads. Most
 * builders take a project and an optional section and work on `s ?? p`, the stretch: stakes and
 * pass states come from it, while highway, dates, lane and the affected side come from the
 * project. Small helpers for lines, stations, directions and traffic each return a group of
 * fields, which the record builders spread together. Traffic speeds are not stored but measured on
 * each call from a seed taken from the id and the current time, so builders that should agree must
 * use the same seed.
 */
import type { BindTotals } from '../../src/api/types/dashboard.ts'
import type { DeviceInfo } from '../../src/api/types/device.ts'
import type { TrafficInfoEntry } from '../../src/api/types/projectScreens.ts'
import type { SectionListItem } from '../../src/api/types/sectionMaps.ts'
import type {
  ConstructionStage,
  DeptInfo,
  PassState,
  PrjOrSectionInfo,
  PrjTotalItem,
  ProjectCar,
  ProjectCompany,
  ProjectInfoResp,
  ProjectRecord,
  ProjectSectionItem,
  RoadSection,
  Stations,
  UserAndCar,
  XyhRecord,
} from '../../src/api/types/project.ts'
import type { FixtureDept } from './fixtures/departments.ts'
import { guideImage } from './fixtures/guides.ts'
import { boundCar, deviceInfo, isWorn } from '../device/fixtures/device-records.ts'
import {
  projectCars,
  projectDevices,
  sectionAt,
  type PlacedCar,
  type PlacedDevice,
} from './fixtures/project-devices.ts'
import {
  typeCodeOf,
  type FixtureCompany,
  type FixtureProject,
  type FixtureSection,
  type FixtureStage,
  type PassType,
} from './fixtures/project.ts'
import { downLine, roadOf, stakeMetres, upLine, type LngLat } from './fixtures/roads.ts'
import { measure } from './fixtures/traffic.ts'
import { nowSeconds, parseChinaTime } from '../core/local-time.ts'

// Fixture projects as the backend's replies: each call builds new records.

const DEVICE_CAMERA = 'SPJK01'
/**
 * `stageRecords` indexes this by a stage's `type`, so a new type needs its name added here.
 */
export const MODE_NAMES = { 1: '原方向通行', 2: '半幅双向通行' } as const

/** A stretch of a project: the whole project or one section. */
interface Stretch {
  /**
   * Must be the lower stake of the two: `inStretch` tests from start up to end, and the down
   * direction is made by swapping them.
   */
  startStake: string
  endStake: string
  /**
   * Null means the direction has no traffic state; its speed is then null as well and it is left
   * out of averages.
   */
  upPass: PassType | null
  downPass: PassType | null
}

/** Road-maintenance and rescue works without sections close one carriageway only. */
const oneSide = (p: FixtureProject): boolean =>
  p.projectTypeName === '道路养护' || (p.projectTypeName === '应急救援' && p.sections.length === 0)

/**
 * Takes the last four characters as a number, so an id ending in 0042 gives 42. Text that is not a
 * number, or 0, gives 1, so the measuring code never receives NaN.
 */
const seedOf = (id: string): number => Number(id.slice(-4)) || 1

/**
 * The state is passed through unchanged; only the average speed is measured, for the current time,
 * so the same project can show another speed later.
 */
function pass(state: PassType | null, seed: number): PassState | null {
  return state ? { passType: state, avgSpeed: measure(state, seed, nowSeconds(), 'hour').avgSpeed } : null
}

function lines(p: FixtureProject, s: Stretch): { up: LngLat[]; down: LngLat[] } {
  const road = roadOf(p.highCode)
  // An unknown highway has no geometry. The empty lines travel on as null texts and null
  // coordinates instead of failing.
  if (!road) return { up: [], down: [] }
  const from = stakeMetres(s.startStake)
  const to = stakeMetres(s.endStake)
  const up = upLine(road, from, to)
  const down = downLine(road, from, to)
  // For a one-sided work the other direction stays as an empty line, so callers can still read
  // both keys.
  if (!oneSide(p)) return { up, down }
  return p.updown === 'up' ? { up, down: [] } : { up: [], down }
}

/**
 * An empty line becomes null, not the text `[]`, so the app can test for a missing line directly.
 */
const text = (points: LngLat[]): string | null => (points.length ? JSON.stringify(points) : null)

function middle(points: LngLat[]): { longitude: number | null; latitude: number | null } {
  // Takes the lower middle: five points give index 2, four give index 1. For an empty line the
  // index is -1, which finds nothing and leads to the nulls below.
  const point = points[Math.floor((points.length - 1) / 2)]
  return { longitude: point?.[0] ?? null, latitude: point?.[1] ?? null }
}

function stations(p: FixtureProject, s: Stretch): Stations {
  const up = { upStartStation: s.startStake, upEndStation: s.endStake }
  // Down traffic runs against the stakes, so start and end trade places: K10 to K20 upward is K20
  // to K10 downward.
  const down = { downStartStation: s.endStake, downEndStation: s.startStake }
  // Spread first in the one-sided case, so the affected side overwrites its nulls and the other
  // side keeps them. In the reverse order the nulls would win.
  const none = { upStartStation: null, upEndStation: null, downStartStation: null, downEndStation: null }
  if (!oneSide(p)) return { ...up, ...down }
  return p.updown === 'up' ? { ...none, ...up } : { ...none, ...down }
}

/**
 * Two pairs, one per way of travel: a highway from A to B gives A, B and then B, A. An unknown
 * highway gives empty texts.
 */
function directions(p: FixtureProject) {
  const road = roadOf(p.highCode)
  const from = road?.from ?? ''
  const to = road?.to ?? ''
  return { direction1: from, direction2: to, direction3: to, direction4: from }
}

const highwayOf = (p: FixtureProject) => {
  // Without a known highway the project's own road name stands in for the name, and the province
  // is empty.
  const road = roadOf(p.highCode)
  return {
    highCode: p.highCode,
    highCodeName: road?.highCodeName ?? p.roadName,
    province: road?.province ?? '',
  }
}

/** The map fields of a stretch: its lines, their middle and the traffic of both directions. */
function place(p: FixtureProject, s: Stretch, seed: number) {
  // The marker sits on the up line and moves to the down line only when there is no up line, as in
  // one-sided works on the down side. Down uses the next seed, so the two directions are not
  // measured from the same one.
  const { up, down } = lines(p, s)
  return {
    ...middle(up.length ? up : down),
    upXy: text(up),
    downXy: text(down),
    upSpeed: pass(s.upPass, seed),
    downSpeed: pass(s.downPass, seed + 1),
  }
}

/**
 * The project supplies the highway and the affected side, the section its stakes, pass states and
 * seed.
 */
export function sectionItem(p: FixtureProject, s: FixtureSection): ProjectSectionItem {
  return {
    id: s.id,
    name: s.sectionName,
    speed: s.speed,
    ...directions(p),
    ...stations(p, s),
    ...place(p, s, seedOf(s.id)),
  }
}

/** A project of the project lists. */
export function projectRecord(p: FixtureProject): ProjectRecord {
  // The project is passed twice because it is also its own stretch: it has the stakes and pass
  // states a section has.
  const { up, down } = lines(p, p)
  const ends = up.length ? up : down
  const first = ends[0]
  const last = ends[ends.length - 1]
  // `y_point` carries the longitude and `x_point` the latitude, so a point [113.2, 23.1] becomes
  // y_point 113.2 and x_point 23.1. A line of a single point gives that point twice.
  const startEnd = first && last ? [first, last].map(([lng, lat]) => ({ y_point: lng, x_point: lat })) : []
  // The `section` flag is '1' only from two sections on; a project with exactly one is sent as
  // '0', though that section is still listed.
  return {
    id: p.id,
    name: p.projectName,
    typeText: p.projectTypeName,
    type: typeCodeOf(p.projectTypeName),
    construction: p.construction,
    section: p.sections.length > 1 ? '1' : '0',
    createTime: p.createTime,
    startDate: p.startDate,
    endDate: p.endDate,
    projectSectionList: p.sections.map((s) => sectionItem(p, s)),
    speed: p.speed,
    ...place(p, p, seedOf(p.id)),
    upStartEndXy: startEnd.length ? JSON.stringify(startEnd) : null,
    ...highwayOf(p),
    ...directions(p),
    ...stations(p, p),
    areaCode: roadOf(p.highCode)?.areaCode ?? null,
    deptId: p.deptId,
    deptName: p.deptName,
    lane: p.lane,
    updown: p.updown,
    upRoad: p.upRoad,
    downRoad: p.downRoad,
  }
}

/**
 * Both ends are inclusive. Where one section ends and the next begins at 12,000 metres, a vehicle
 * standing exactly there belongs to both, so section counts can add up to more than the project's.
 */
const inStretch = (s: Stretch, metres: number): boolean =>
  metres >= stakeMetres(s.startStake) && metres <= stakeMetres(s.endStake)

/** The devices of a project, or of the section their stake falls in. */
export function stretchDevices(p: FixtureProject, s: FixtureSection | null): PlacedDevice[] {
  const all = projectDevices(p)
  // Each device is assigned through `sectionAt`, not by a range test, so it belongs to one section
  // at most. One whose stake lies in no section appears only in the project's own list.
  return s ? all.filter((d) => sectionAt(p, d.stakeM)?.id === s.id) : all
}

/**
 * Vehicles are chosen by the inclusive stake range, unlike the devices above.
 */
export function stretchCars(p: FixtureProject, s: FixtureSection | null): PlacedCar[] {
  const all = projectCars(p)
  return s ? all.filter((c) => inStretch(s, c.stakeM)) : all
}

const devicesOf = (p: FixtureProject, s: FixtureSection | null) => stretchDevices(p, s).map((d) => d.record)

/** The vehicles of a stretch; each names the project it works on, as the vehicle records do. */
const carsOf = (p: FixtureProject, s: FixtureSection | null) =>
  stretchCars(p, s).map((c) => ({ ...c.record, projectId: p.id }))

/** People and vehicles; a section has its share of the project's people. */
export function userAndCar(p: FixtureProject, s: FixtureSection | null): UserAndCar {
  // Rounds up, so a small crew does not vanish: 10 people over 3 sections make 4 in each, and the
  // sections together show 12. `Math.max` keeps the divisor at 1 or more. Rounding the on-duty
  // numbers the same way keeps them from exceeding their totals when the project's own numbers do
  // not.
  const share = (n: number) => (s ? Math.ceil(n / Math.max(p.sections.length, 1)) : n)
  const managers = share(p.staff.managers)
  const managersOn = share(p.staff.managersOnDuty)
  const duty = share(p.staff.duty)
  const dutyOn = share(p.staff.dutyOnDuty)
  const cars = carsOf(p, s)
  const types = [...new Set(cars.map((c) => c.carType ?? ''))]
  // The same on-duty sum is sent as both `userOnNum` and `workNum`. A vehicle counts as offline
  // unless `connected` is exactly 1, so a missing value is offline too.
  return {
    userNum: managers + duty,
    userOnNum: managersOn + dutyOn,
    workNum: managersOn + dutyOn,
    managerNum: managers,
    managerDutyNum: managersOn,
    dutyNum: duty,
    dutyDutyNum: dutyOn,
    carNum: cars.length,
    offlineNum: cars.filter((c) => c.connected !== 1).length,
    carTypeStas: types.map((carType) => {
      const ofType = cars.filter((c) => c.carType === carType)
      return { carType, count: ofType.length, countOnline: ofType.filter((c) => c.connected === 1).length }
    }),
    carList: cars,
  }
}

/**
 * Makes a shallow copy, so the reply does not hand out the fixture's own company object.
 */
const companyOf = (c: FixtureCompany): ProjectCompany => ({ ...c })

function projectInfo(p: FixtureProject, s: FixtureSection | null): ProjectInfoResp {
  // Stakes, roads and progress follow the section when there is one; dates, lane, type and state
  // stay the project's.
  const stretch = s ?? p
  return {
    ...highwayOf(p),
    startDate: p.startDate,
    endDate: p.endDate,
    lane: p.lane,
    projectTypeName: p.projectTypeName,
    construction: p.construction,
    speed: s ? s.speed : p.speed,
    ...directions(p),
    ...stations(p, stretch),
    upRoad: stretch.upRoad,
    downRoad: stretch.downRoad,
  }
}

/** The stages of a project or section; `base` is where the app reaches the backend's files. */
export function stageRecords(p: FixtureProject, s: FixtureSection | null, base: string): ConstructionStage[] {
  // The stage number is the position in the list, counted from 1, and is not stored. Reordering or
  // replacing the list therefore renumbers the stages.
  return (s ?? p).stages.map((st: FixtureStage, i): ConstructionStage => {
    // A picture id without a matching picture gives empty texts in the four picture fields, not
    // null.
    const picture = guideImage(base, st.picId)
    return {
      id: st.id,
      stage: i + 1,
      startDate: st.startDate,
      endDate: st.endDate,
      type: st.type,
      typeName: MODE_NAMES[st.type],
      isCurrentStage: st.current ? 1 : 0,
      upRoad: st.upRoad,
      downRoad: st.downRoad,
      roadDiversionPicId: picture ? picture.id : '',
      roadDiversionPicName: picture?.imgName ?? '',
      roadDiversionPicAppUrl: picture?.appUrl ?? '',
      roadDiversionPicPcUrl: picture?.url ?? '',
      projectId: p.id,
      sectionId: s?.id ?? '',
    }
  })
}

/** The map record of a project (no section) or of one section. */
export function mapRecord(p: FixtureProject, s: FixtureSection | null): PrjOrSectionInfo {
  const stretch = s ?? p
  // Built once and used twice: the cameras in `videoList` are filtered from it, so they also
  // appear in `deviceList`.
  const deviceList = devicesOf(p, s)
  return {
    projectId: p.id,
    sectionId: s?.id ?? '',
    name: s ? `${p.projectName}${s.sectionName}` : p.projectName,
    ...highwayOf(p),
    projectTypeName: p.projectTypeName,
    ...directions(p),
    ...stations(p, stretch),
    ...place(p, stretch, seedOf(s?.id ?? p.id)),
    deviceList,
    userAndCar: userAndCar(p, s),
    videoList: deviceList.filter((d) => d.deviceType === DEVICE_CAMERA),
    startDate: p.startDate,
    endDate: p.endDate,
    lane: p.lane,
    upRoad: stretch.upRoad,
    downRoad: stretch.downRoad,
    speed: s ? s.speed : p.speed,
    construction: p.construction,
  }
}

/**
 * Gathers the parts built above for one project or section. Stages and company come from the
 * section when one is named, while `updown` stays the project's.
 */
export function totals(p: FixtureProject, s: FixtureSection | null, base: string): PrjTotalItem {
  return {
    projectName: p.projectName,
    sectionName: s?.sectionName ?? '',
    updown: p.updown,
    userAndCar: userAndCar(p, s),
    deviceList: devicesOf(p, s),
    constructionStageList: stageRecords(p, s, base),
    projectInfoResp: projectInfo(p, s),
    projectCompanyResp: companyOf((s ?? p).company),
  }
}

export function xyhRecord(p: FixtureProject): XyhRecord {
  return {
    id: p.id,
    name: p.projectName,
    createTime: p.createTime,
    typeText: p.projectTypeName,
    construction: p.construction,
    updown: p.updown,
    lane: p.lane,
    upRoad: p.upRoad,
    downRoad: p.downRoad,
    ...stations(p, p),
    deptId: p.deptId,
    deptName: p.deptName,
    investment: p.investment,
    manager: p.manager,
    managerPhone: p.managerPhone,
  }
}

/** The road stretches of a project: its sections, or the project itself when it has none. */
export function roadSections(p: FixtureProject): RoadSection[] {
  // The fields shared by all rows. A project without sections still gives one row, with null
  // section fields and its own stakes; otherwise there is one row per section and none for the
  // project as a whole.
  const base = { projectId: p.id, projectName: p.projectName, ...highwayOf(p) }
  if (!p.sections.length) return [{ ...base, sectionId: null, sectionName: null, ...stations(p, p) }]
  return p.sections.map((s) => ({ ...base, sectionId: s.id, sectionName: s.sectionName, ...stations(p, s) }))
}

export function deptInfo(d: FixtureDept): DeptInfo {
  return {
    id: d.id,
    deptName: d.deptName,
    sysDeptJuris: d.jurisdictions.flatMap((j) => {
      // Returning an empty array to `flatMap` drops a jurisdiction whose highway is unknown, so
      // the list never holds an entry without lines.
      const road = roadOf(j.highCode)
      if (!road) return []
      const from = stakeMetres(j.startStake)
      const to = stakeMetres(j.endStake)
      return [
        {
          id: j.id,
          highCode: j.highCode,
          upXy: JSON.stringify(upLine(road, from, to)),
          downXy: JSON.stringify(downLine(road, from, to)),
          upStartStation: j.startStake,
          upEndStation: j.endStake,
          downStartStation: j.endStake,
          downEndStation: j.startStake,
        },
      ]
    }),
  }
}

/**
 * Ordered from free to blocked. `overall` uses the index as a rank, so moving an entry changes the
 * averaged states.
 */
const PASS_ORDER: readonly PassType[] = ['通畅', '缓行', '拥堵', '阻塞']

/** The whole section's traffic: the mean of its directions' states, leaning to the freer one. */
function overall(up: PassState | null, down: PassState | null): PassState | null {
  // A direction without a state is left out rather than counted as free, so with one known
  // direction the result is that direction's state. With none it is null.
  const known = [up, down].filter((d): d is PassState => Boolean(d?.passType))
  if (!known.length) return null
  const mean = (f: (d: PassState) => number) => known.reduce((sum, d) => sum + f(d), 0) / known.length
  // Rounding down gives the lean: ranks 0 and 1 average 0.5 and become 0, free-flowing, while
  // ranks 1 and 3 give exactly 2.
  const rank = Math.floor(mean((d) => PASS_ORDER.indexOf(d.passType as PassType)))
  // The speed is averaged separately and rounded to nearest: 60 and 45 give 52.5, sent as 53.
  return { passType: PASS_ORDER[rank] ?? '通畅', avgSpeed: Math.round(mean((d) => Number(d.avgSpeed) || 0)) }
}

/** A section of the multi-section map, with the overall traffic its card shows. */
export function sectionListItem(p: FixtureProject, s: FixtureSection): SectionListItem {
  // The overall value is computed from the item's own speeds, so the card agrees with the two
  // directions it shows; measuring again could give other numbers.
  const item = sectionItem(p, s)
  return { ...item, allSpeed: overall(item.upSpeed ?? null, item.downSpeed ?? null) }
}

const HOUR_S = 3600

/**
 * The measured traffic of each direction that has a state. A project opened within the hour reports its
 * directions before any state is measured; one whose traffic is not shown reports none.
 */
export function trafficInfo(p: FixtureProject, s: FixtureSection | null): TrafficInfoEntry[] {
  if (!p.showTraffic) return []
  const stretch = s ?? p
  // The same seed as in the map record, with offsets 0 for up and 1 for down as in `place`, so
  // both replies measure a direction alike.
  const seed = seedOf(s?.id ?? p.id)
  // A creation time that cannot be parsed counts as the epoch, so such a project is never fresh.
  const fresh = nowSeconds() - (parseChinaTime(p.createTime) ?? 0) < HOUR_S
  // Returns a list of no or one entry, so a direction without a state disappears when the two
  // results are spread together.
  const entry = (direction: string, state: PassType | null, n: number): TrafficInfoEntry[] => {
    if (!state) return []
    // A fresh project's direction is listed with speed 0 and an empty status; readers must not
    // take that 0 for a standstill.
    if (fresh) return [{ direction, averageSpeed: 0, trafficStatus: '' }]
    const measured = pass(state, seed + n)
    return [{ direction, averageSpeed: measured?.avgSpeed ?? 0, trafficStatus: state }]
  }
  return [...entry('上行', stretch.upPass, 0), ...entry('下行', stretch.downPass, 1)]
}

/** A person bound to a project through the device he wears. */
export interface BoundPerson {
  userId: string
  userName: string
  phone: string | null
  roleName: string | null
  /** 1 on duty, 2 manager */
  roleType: number | null
  deviceId: string
  deviceType: string
  /** 1 his device is online */
  connected: number
}

/**
 * Each flag asks for one list. The totals are counted whatever the flags say.
 */
export interface BindLists {
  listCar: boolean
  listPerson: boolean
  listDevice: boolean
}

/** The bound totals, with the lists the flags ask for (null for the others). */
export interface BindReply extends BindTotals {
  deviceList: DeviceInfo[] | null
  carList: ProjectCar[] | null
  personList: BoundPerson[] | null
}

function boundPeople(p: FixtureProject, devices: readonly PlacedDevice[]): BoundPerson[] {
  return devices.flatMap((d) => {
    const r = d.record
    // Skips devices that are not worn and worn ones without a user. The result has one entry per
    // device, so a person wearing two appears twice.
    if (!isWorn(d) || !r.userId) return []
    const info = deviceInfo(p, d, 'contact')
    return [
      {
        userId: String(r.userId),
        userName: r.userName ?? '',
        phone: info.phone ?? null,
        roleName: info.roleName ?? null,
        roleType: typeof info.roleType === 'number' ? info.roleType : null,
        deviceId: r.deviceId,
        deviceType: r.deviceType,
        connected: r.connected ?? 0,
      },
    ]
  })
}

/** Staff, vehicles and devices of a project or section and how many are online. */
export function bindTotals(p: FixtureProject, s: FixtureSection | null, lists: BindLists): BindReply {
  // Counted for the totals and reused for both the device list and the person list, so all three
  // cover the same stretch.
  const devices = stretchDevices(p, s)
  const cars = carsOf(p, s)
  // The staff totals come from the project's staff numbers, shared out for a section, not from the
  // worn devices. `userTotal` therefore need not equal the length of `personList`.
  const people = userAndCar(p, s)
  // Only a `connected` of exactly 1 is online; null and missing values are not.
  const online = (items: readonly { connected?: number | null }[]) =>
    items.filter((i) => i.connected === 1).length
  // A list that was not asked for is null, while one asked for but without entries is an empty
  // array.
  return {
    userTotal: people.userNum ?? 0,
    onlineUserTotal: people.userOnNum ?? 0,
    carTotal: cars.length,
    onlineCarTotal: online(cars),
    deviceTotal: devices.length,
    onlineDeviceTotal: online(devices.map((d) => d.record)),
    deviceList: lists.listDevice ? devices.map((d) => deviceInfo(p, d, 'name')) : null,
    carList: lists.listCar ? stretchCars(p, s).map(boundCar) : null,
    personList: lists.listPerson ? boundPeople(p, devices) : null,
  }
}
