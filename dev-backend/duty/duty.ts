/*
 * Holds the duty data and derives the attendance. The seed fills booths, time slots and a roster
 * for the first section of one project, and dutyWorld gives access to that mutable store, which is
 * keyed with scopeKey. Shifts are not stored: ownerOf turns a staff entry into a shift owner,
 * shiftsOf computes three days for him from the current time, and totalsOf and tracksOf work on
 * those results.
 */
import type {
  ClockingTime,
  DutyBooth,
  DutyShift,
  PatrolPoint,
  RosterEntry,
  TrackHistoryItem,
} from '../../src/api/types/duty.ts'
import { worldPart } from '../core/world-part.ts'
import { chinaDate, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import { highway, type FixtureProject } from '../project/fixtures/project.ts'
import { roadOf, roadPointAt, stakeMetres } from '../project/fixtures/roads.ts'
import { staffEntries, type StaffEntry } from '../staff/staff.ts'

// Duty of the fixture projects: booths with patrol points, time slots (one over midnight), rosters by
// date and the shifts of every person of the staff over the last three days.

const CODES = ['ZNTK01', '4GWT01', 'ZNZZB01', 'ZNSH'] as const
const DAY_S = 86400

/**
 * Ids come as numbers or text and both give the same text, so 11 and "11" match. Anything else
 * becomes empty.
 */
const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Project 7 with section 3 gives "7|3"; without a section it is "7|", which has lists of its own.
 */
export const scopeKey = (projectId: unknown, sectionId: unknown) =>
  `${idText(projectId)}|${idText(sectionId)}`

interface DutyWorld {
  booths: Map<string, DutyBooth[]>
  clocks: Map<string, ClockingTime[]>
  /** scope → date → entries */
  rosters: Map<string, Map<string, RosterEntry[]>>
  nextId: number
}

/**
 * Measures offsetM from the project's start stake along its road. A project whose road is not
 * found gets one fixed point, whatever the offset.
 */
function pointOn(p: FixtureProject, offsetM: number): readonly [number, number] {
  const road = roadOf(p.highCode)
  return road ? roadPointAt(road, stakeMetres(p.startStake) + offsetM) : [120.2, 30.2]
}

const fixed = (n: number) => n.toFixed(6)

function seed(): DutyWorld {
  const p = highway()
  // the first section: a project with sections is chosen by its sections
  const sectionId = p.sections[0]?.id ?? ''
  const key = scopeKey(p.id, sectionId)
  const [lng, lat] = pointOn(p, 400)
  const point = (m: number): PatrolPoint => {
    const [x, y] = pointOn(p, m)
    return { longitude: fixed(x), latitude: fixed(y), name: '巡逻点位置', address: '' }
  }
  const booths: DutyBooth[] = [
    {
      id: 1,
      projectId: p.id,
      sectionId,
      name: '起点值班亭',
      longitude: fixed(lng),
      latitude: fixed(lat),
      address: `${p.roadName}起点`,
      patrolPoints: [point(900), point(1600)],
    },
  ]
  const clocks: ClockingTime[] = [
    { id: 11, projectId: p.id, sectionId, startHour: '08:00', endHour: '17:30' },
    { id: 12, projectId: p.id, sectionId, startHour: '20:00', endHour: '06:00' },
  ]
  const people = staffEntries()
    .filter((e) => e.project.id === p.id && e.sectionId === sectionId)
    .slice(0, 2)
  const yesterday = chinaDate(nowSeconds() - DAY_S)
  const roster = new Map<string, RosterEntry[]>([
    [
      yesterday,
      [
        {
          clockId: 11,
          startHour: '08:00',
          endHour: '17:30',
          dutyUserList: people.map((e) => ({ id: e.person.id, userName: e.person.userName ?? '' })),
        },
      ],
    ],
  ])
  // nextId starts above the seeded ids 1, 11 and 12, so new booths and slots, which share the
  // counter, cannot collide with them.
  return {
    booths: new Map([[key, booths]]),
    clocks: new Map([[key, clocks]]),
    rosters: new Map([[key, roster]]),
    nextId: 100,
  }
}

export const dutyWorld = worldPart(seed)
export const newId = (): number => dutyWorld().nextId++

/** Who has shifts: the staff, and any other user by his id and name on his first project. */
export interface ShiftOwner {
  userId: string
  userName: string
  project: FixtureProject
  boothName: string
  /** the worn device, if any */
  device: { code: string; deviceId: string; helmetUserId: string } | null
  /** 0 day shifts, 1 night shifts */
  pattern: number
}

/**
 * deviceType counts from 1, so 2 picks '4GWT01'; 0 or a non-number finds no code and leaves device
 * null, as does a missing helmetDeviceId. The index must come from the same list on each call,
 * because its parity decides between day and night shifts.
 */
export function ownerOf(e: StaffEntry, index: number): ShiftOwner {
  const kind = Number(e.person.deviceType)
  const code = CODES[kind - 1]
  return {
    userId: String(e.person.id),
    userName: e.person.userName ?? '',
    project: e.project,
    boothName: dutyWorld().booths.get(scopeKey(e.project.id, e.sectionId ?? ''))?.[0]?.name ?? '值班亭',
    device:
      code && e.person.helmetDeviceId
        ? {
            code,
            deviceId: String(e.person.helmetDeviceId),
            helmetUserId: String(e.person.helmetUserId ?? ''),
          }
        : null,
    pattern: index % 2,
  }
}

const at = (date: string, hhmm: string) => `${date} ${hhmm}:00`
/**
 * Adds 25 hours, which from midnight lands at 01:00 of the next day.
 */
const nextDate = (date: string) => chinaDate((parseChinaTime(date) ?? 0) + DAY_S + 3600)

/** The owner's shifts of the last three days, newest first; today's is still running. */
export function shiftsOf(o: ShiftOwner): DutyShift[] {
  const today = nowSeconds()
  const out: DutyShift[] = []
  for (let back = 0; back < 3; back++) {
    const date = chinaDate(today - back * DAY_S)
    const night = o.pattern === 1
    const start = at(date, night ? '20:00' : '08:00')
    // An empty end marks the running shift; a finished night shift ends on the following date.
    const end = back === 0 ? '' : night ? at(nextDate(date), '06:00') : at(date, '17:30')
    // The hours follow from the times above: 20:00 to 06:00 is 10, 08:00 to 17:30 is 9.5. Patrol
    // figures depend on the age of the shift: yesterday has 4 patrols and 12.4, the day before 5
    // and 24.8.
    out.push({
      id: `${o.userId}-${date}`,
      userId: o.userId,
      createUserName: o.userName,
      dutyDate: date,
      dutyStart: start,
      dutyEnd: end,
      projectName: o.project.projectName,
      dutyBoothName: o.boothName,
      dutyTime: back === 0 ? 0 : night ? 10 : 9.5,
      patrolTime: back === 0 ? 0 : 6.5,
      patrolNum: back === 0 ? 0 : 3 + back,
      patrolMil: back === 0 ? 0 : 12.4 * back,
      dutyInfo: o.device && back > 0 ? { tracked: true } : null,
    })
  }
  return out
}

export function totalsOf(shifts: readonly DutyShift[]) {
  // Rounds to one decimal to drop floating-point residue. Three day shifts give 0 + 9.5 + 9.5 = 19
  // hours, while dutyClass counts all three.
  const sum = (k: 'dutyTime' | 'patrolTime' | 'patrolNum' | 'patrolMil') =>
    Math.round(shifts.reduce((t, s) => t + Number(s[k] ?? 0), 0) * 10) / 10
  return {
    dutyClass: shifts.length,
    dutyTime: sum('dutyTime'),
    patrolTime: sum('patrolTime'),
    patrolNum: sum('patrolNum'),
    patrolMil: sum('patrolMil'),
  }
}

/** The device track of the owner's shift on that date; none without a device or a finished shift. */
export function tracksOf(o: ShiftOwner, dutyDate: string): TrackHistoryItem[] {
  // A date outside the three computed days finds no shift and gives an empty list.
  const shift = shiftsOf(o).find((s) => s.dutyDate === dutyDate)
  if (!o.device || !shift || !shift.dutyInfo) return []
  return [
    {
      deviceType: o.device.code,
      deviceId: o.device.deviceId,
      helmetUserId: o.device.helmetUserId,
      startTime: shift.dutyStart ?? '',
      endTime: shift.dutyEnd ?? '',
    },
  ]
}
