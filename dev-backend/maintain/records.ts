/*
 * Builds the reply objects for one project by joining the shared project world with the
 * maintenance extras and the changes held in state.ts. The handlers pass in a project they have
 * already found; nothing here checks access or writes state. Fields the extras leave out get a
 * default, mostly an empty string, so a project without extras still yields a full record.
 * Vehicles depend on the user as well as on the project.
 */
import type {
  ConstructionPhotos,
  ProjectDetail,
  ProjectSummary,
  SummaryCar,
  SummaryUser,
} from '../../src/api/types/maintain.ts'
import type { VideoInfo } from '../../src/api/types/video.ts'
import type { WorldUser } from '../core/world.ts'
import { scopeVehicles, terminalCameras } from '../car/cars.ts'
import { deployKey } from '../signs/layout.ts'
import { hazards } from '../yhkp/store.ts'
import { projectEvents } from '../project/fixtures/warnings.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { projectIndex } from '../project/projects.ts'
import { projectRecord } from '../project/records.ts'
import { projectStaff } from '../staff/staff.ts'
import { wallCameras } from '../video/cameras.ts'
import { extraOf, fileAt } from './fixtures.ts'
import { evaluationOf, photosOf } from './state.ts'

// The maintenance home's records of one project, built from the project world on every call.

/** The project as the maintenance pages read it. */
export function maintainDetail(p: FixtureProject): ProjectDetail {
  // Empty for a project without an entry, in which case the defaults below apply.
  const x = extraOf(p)
  const evaluation = evaluationOf(p.id)
  // The shared record is spread first, so the fields after it win where names coincide. For the
  // assessment fields an evaluation written at run time comes before the fixture's. Because ??
  // skips only null and undefined, a stored empty text or a zero is kept.
  return {
    ...projectRecord(p),
    deployKey: deployKey(p),
    compType: x.compType ?? '1',
    secondDeptName: x.secondDeptName ?? '',
    applyId: x.applyId ?? '',
    preMeetId: x.preMeetId ?? '',
    planStart: x.planStart ?? '',
    planEnd: x.planEnd ?? '',
    time: x.time ?? '',
    planTime: x.planTime ?? '',
    distance: x.distance ?? '',
    leaderName: x.leaderName ?? '',
    leaderPhone: x.leaderPhone ?? '',
    manager: p.manager,
    managerPhone: p.managerPhone,
    safeName: x.safeName ?? '',
    safePhone: x.safePhone ?? '',
    assess: evaluation?.assess ?? x.assess ?? '',
    assUser: evaluation?.assUser ?? x.assUser ?? '',
    assTime: evaluation?.assTime ?? x.assTime ?? '',
    gaode: 0,
    daoyan: 0,
    baidu: 0,
  }
}

function summaryUsers(p: FixtureProject): SummaryUser[] {
  // A person counts as connected only with dutyStatus 1, and position repeats the role name.
  return projectStaff(p, projectIndex(p)).people.map((person) => ({
    ...person,
    userName: person.userName ?? '',
    phone: person.phone ?? '',
    roleName: person.roleName ?? '',
    position: person.roleName ?? '',
    connected: person.dutyStatus === 1 ? 1 : 0,
  }))
}

function summaryCars(user: WorldUser, p: FixtureProject): SummaryCar[] {
  // Starts from the vehicles in the user's scope, so two users can get different cars for the same
  // project. The project id is turned into text because p.id is a string.
  return scopeVehicles(user)
    .filter((c) => String(c.projectId) === p.id)
    .map((car, i) => {
      // Only the first device of type '2' supplies cameras; a car without one gets an empty videos
      // list.
      const terminal = car.carDevice.find((d) => d.deviceType === '2')
      const videos = terminal
        ? terminalCameras(terminal).map((cam) => ({
            id: cam.serialNum,
            deviceId: cam.serialNum,
            serialNum: cam.serialNum,
            verification: cam.verification,
            name: cam.videoName,
            site: cam.site,
            connected: cam.videoConnect,
            upDown: p.updown,
            station: car.station ?? '',
          }))
        : []
      // The cameras go into videos, while carDeviceVideoList stays empty for each device. The time
      // is made up from the car's place in the list: 2.5h for the first, 3.5h for the second.
      return {
        id: car.id,
        carNum: car.carNum ?? '',
        carTypeValue: car.carTypeValue ?? '',
        carDeviceId: car.carDeviceId ?? '',
        connected: car.connected ?? 0,
        carDevice: car.carDevice.map((d) => ({
          id: String(d.id ?? ''),
          deviceId: String(d.deviceId ?? ''),
          name: String(d.name ?? ''),
          deviceType: String(d.deviceType ?? ''),
          connected: d.connected ?? 0,
          carDeviceVideoList: [],
        })),
        time: `${(2.5 + i).toFixed(1)}h`,
        videos,
      }
    })
}

/** Two hazard snapshots of a maintenance project. */
/** The project's hazard snapshots as the snapshot pages keep them, newest first. */
function snapshots(p: FixtureProject): Record<string, unknown>[] {
  // Other project types get an empty list, even if hazards are stored under their id.
  if (p.projectTypeName !== '道路养护') return []
  // filter returns a new array, so the sort leaves the store's own order alone. createTime is
  // compared as text, and createUserId is left out of the copies.
  return hazards()
    .list.filter((t) => t.projectId === p.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ createUserId: _who, ...t }) => ({ ...t }))
}

export function maintainSummary(user: WorldUser, p: FixtureProject): ProjectSummary {
  const x = extraOf(p)
  // warnings is cut to the count in the extras, or to 4 without one; a count of 0 is kept and
  // gives an empty list. The count is a ceiling, so fewer events give a shorter list. Both picture
  // addresses hang on layout, and the document addresses on documents.
  return {
    users: summaryUsers(p),
    cars: summaryCars(user, p),
    warnings: projectEvents(p, projectIndex(p)).slice(0, x.warnings ?? 4),
    takeImgs: snapshots(p),
    compStatus: x.compStatus ?? '0',
    showLableHistory: x.showLableHistory ?? false,
    lableWarns: x.lableWarns ?? [],
    successTime: x.successTime ?? '',
    personName: x.personName ?? '',
    personPhone: x.personPhone ?? '',
    pcArrangeUrl: x.layout ? fileAt('layout.png') : '',
    appImitateUrl: x.layout ? fileAt('layout.png') : '',
    disclosureReqList: x.documents
      ? [
          { fileName: '安全技术交底（一）.pdf', filePath: fileAt('briefing-1.pdf') },
          { fileName: '安全技术交底（二）.pdf', filePath: fileAt('briefing-2.pdf') },
        ]
      : [],
    allocationUrl: x.documents ? fileAt('facility-sheet.xlsx') : '',
    applicationUrl: x.documents ? fileAt('application-form.pdf') : '',
  }
}

/** The project's AI cameras: its wall cameras, first two. */
export function aiCameras(p: FixtureProject): VideoInfo[] {
  // Numbering follows the cut to two, so the names end in 1 and 2. Each camera is copied before it
  // is renamed, which leaves the wall's own name unchanged.
  return wallCameras()
    .filter((c) => String(c.projectId) === p.id)
    .slice(0, 2)
    .map((c, k) => ({ ...c, name: `${c.station} AI摄像机${k + 1}` }) as unknown as VideoInfo)
}

/** The project's photos grouped by item number, in rising number. */
export function constructionPhotos(p: FixtureProject): ConstructionPhotos {
  const photos = photosOf(p.id)
  // The comparison function matters: the default sort compares as text and would put 10 before 2.
  const nums = [...new Set(photos.map((ph) => ph.num))].sort((a, b) => a - b)
  const groups = nums.map((num) => {
    // filter keeps the order in which photos were added, and the group takes its name from the
    // first of them.
    const own = photos.filter((ph) => ph.num === num)
    return { num, name: own[0]?.name ?? '', urlList: own.map((ph) => ({ id: ph.id, url: ph.url })) }
  })
  // count is the number of photos, not of groups: two for item 1 and one for item 2 give 3 in two
  // groups.
  return { count: photos.length, constructionPhotoInfoRespList: groups }
}
