/*
 * Turns untyped replies about construction applications, picker rows, highways, speed limits and
 * sign photos into fully filled records. Each reader first narrows its input to a record, then
 * builds a new object field by field through `text`, `num` and `keyText`, so fields not named here
 * are dropped. Lists are mapped row by row with the smaller readers, as `readApplicationPage` does
 * with `readApplication`, which in turn uses `readReview` and `readFiles`. Where absence itself
 * has a meaning, the reader returns null instead of a record of defaults. The functions are pure
 * and share no state.
 */
import { asList } from '../normalise'
import type { PageResult } from '../types/base'
import type {
  ApplicationReview,
  AuditUserRow,
  CarRow,
  ConstructionApplication,
  HighwayCA,
  JurisRange,
  LimitSpeed,
  PersonRow,
  ProjectFileRecord,
} from '../types/approve'
import type { PhotoCheckResult, PlannedSign, SignPhotoCheck, StationRecord } from '../types/signPhoto'
import { keyText, numberOrNull, recordOrNull, textOr } from './fields'

// Applications, their chains and the picker rows read once at the edge: keys and texts as text ('' when
// missing), codes as numbers, lists as lists, so no page defaults a field of its own.

const text = (v: unknown): string => textOr(v, '')
/**
 * The fallback replaces only null, so a real 0 is kept: with fallback 1, a missing value gives 1
 * and 0 gives 0.
 */
const num = (v: unknown, fallback = 0): number => numberOrNull(v) ?? fallback
/**
 * An empty record stands in for anything that is not one, so the field reads that follow find
 * undefined instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> => recordOrNull(v) ?? {}

const readFile = (v: unknown): ProjectFileRecord => {
  const r = rec(v)
  return { fileName: text(r.fileName), filePath: text(r.filePath) }
}
/**
 * A row that is no record is not dropped; it becomes a file with empty name and path.
 */
const readFiles = (v: unknown): ProjectFileRecord[] => asList(v).map(readFile)

export function readReview(v: unknown): ApplicationReview {
  const r = rec(v)
  return {
    id: keyText(r.id),
    reviewerId: keyText(r.reviewerId),
    reviewerName: text(r.reviewerName),
    reviewerDeptName: text(r.reviewerDeptName),
    status: num(r.status),
    reason: text(r.reason),
    updateTime: text(r.updateTime),
  }
}

/** Picture addresses of a comma list, each without its first blank. */
export const splitPhotoUrls = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((u) => u.replace(' ', ''))
    .filter((u) => u !== '')

/** A speed of 0 reads as none matched. */
const zeroAsEmpty = (v: unknown): string => {
  const n = numberOrNull(v)
  // Text that does not read as a number is kept as it came. Otherwise 60 gives "60" and 0 gives
  // ''.
  if (n === null) return text(v)
  return n === 0 ? '' : String(n)
}

export function readApplication(v: unknown): ConstructionApplication {
  const r = rec(v)
  // Kept aside because 0 and a missing direction must both end up as null, which `num` cannot
  // express.
  const direction = numberOrNull(r.trafficDirection)
  // `upDown` is the one code here that falls back to 1 instead of 0. `photoUrls` is split into a
  // list: "a.jpg, b.jpg," gives "a.jpg" and "b.jpg", the empty last part being filtered out.
  // `carIds` and `userIds` stay single texts.
  return {
    id: keyText(r.id),
    number: text(r.number),
    status: num(r.status),
    createTime: text(r.createTime),
    applyUserId: keyText(r.applyUserId),
    applyUserName: text(r.applyUserName),
    deptName: text(r.deptName),
    projectName: text(r.projectName),
    highSpeedCode: text(r.highSpeedCode),
    province: text(r.province),
    startStation: text(r.startStation),
    endStation: text(r.endStation),
    speed: zeroAsEmpty(r.speed),
    constructionType: num(r.constructionType),
    constructionText: text(r.constructionText),
    carIds: keyText(r.carIds),
    carNames: text(r.carNames),
    lane: num(r.lane),
    road: keyText(r.road),
    trafficDirection: direction === 0 ? null : direction,
    upDown: num(r.upDown, 1),
    personName: text(r.personName),
    personPhone: text(r.personPhone),
    userIds: keyText(r.userIds),
    userNames: text(r.userNames),
    remark: text(r.remark),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    photoUrls: splitPhotoUrls(r.photoUrls),
    constructionRoad: num(r.constructionRoad),
    appPhotoComp: num(r.appPhotoComp),
    preMeetId: keyText(r.preMeetId),
    annexReqList: readFiles(r.annexReqList),
    applicationReviewList: asList(r.applicationReviewList).map(readReview),
    pcArrangeUrl: text(r.pcArrangeUrl),
    disclosureReqList: readFiles(r.disclosureReqList),
    allocationUrl: text(r.allocationUrl),
    applicationUrl: text(r.applicationUrl),
  }
}

export function readApplicationPage(v: unknown): PageResult<ConstructionApplication> {
  const r = rec(v)
  // A reply that is no record gives a valid empty page: no records, total 0, pages 0, and
  // `current` 1, since page numbers start there.
  return {
    records: asList(r.records).map(readApplication),
    total: num(r.total),
    current: num(r.current, 1),
    pages: num(r.pages),
  }
}

/**
 * Rows are mapped, not filtered, so an unreadable one stays in the list with an empty `id`; the
 * other picker readers below do the same.
 */
export const readPersonRows = (v: unknown): PersonRow[] =>
  asList(v).map((x) => {
    const r = rec(x)
    return {
      id: keyText(r.id),
      userName: text(r.userName),
      phone: text(r.phone),
      userType: text(r.userType),
      position: text(r.position),
    }
  })

export const readAuditUserRows = (v: unknown): AuditUserRow[] =>
  asList(v).map((x) => {
    const r = rec(x)
    return { id: keyText(r.id), userName: text(r.userName), position: text(r.position) }
  })

export const readCarRows = (v: unknown): CarRow[] =>
  asList(v).map((x) => {
    const r = rec(x)
    return { id: keyText(r.id), carNum: text(r.carNum) }
  })

const readJuris = (x: unknown): JurisRange => {
  const r = rec(x)
  return {
    upStartStation: text(r.upStartStation),
    upEndStation: text(r.upEndStation),
    downStartStation: text(r.downStartStation),
    downEndStation: text(r.downEndStation),
  }
}

/**
 * Each highway carries its own list of station ranges, read by `readJuris`, so a page can loop
 * over it without a check.
 */
export const readHighwaysCA = (v: unknown): HighwayCA[] =>
  asList(v).map((x) => {
    const r = rec(x)
    return {
      highSpeedCode: text(r.highSpeedCode),
      highSpeedName: text(r.highSpeedName),
      province: text(r.province),
      sysDeptJurisList: asList(r.sysDeptJurisList).map(readJuris),
    }
  })

/** null: the stake is missing from the backend's stake data. */
export function readLimitSpeed(v: unknown): LimitSpeed | null {
  // Uses `recordOrNull`, not `rec`, because an empty record would hide that no data was found.
  const r = recordOrNull(v)
  if (!r) return null
  // Only undefined and '' become null. 0 stays 0, unlike the direction in `readApplication`, and
  // the cast converts nothing, so a number sent as text stays text.
  const orNull = (x: unknown) => (x === undefined || x === '' ? null : (x as number | string | null))
  return { speed: orNull(r.speed), lane: orNull(r.lane), trafficDirection: orNull(r.trafficDirection) }
}

const readCheck = (v: unknown): SignPhotoCheck | null => {
  const r = recordOrNull(v)
  // A null record short-circuits, so a sign without a check carries null, not a check with empty
  // fields.
  return r && { id: keyText(r.id), imgUrl: text(r.imgUrl), photoStation: text(r.photoStation) }
}

export const readPlannedSigns = (v: unknown): PlannedSign[] =>
  asList(v).map((x) => {
    const r = rec(x)
    // The three status codes are kept as text, so compare them with strings such as "1", not with
    // numbers.
    return {
      id: keyText(r.id),
      name: text(r.name),
      appPhotoStatus: keyText(r.appPhotoStatus),
      compStatus: keyText(r.compStatus),
      appCompType: keyText(r.appCompType),
      yhAppPhotoCheck: readCheck(r.yhAppPhotoCheck),
    }
  })

/** null: the point lies on no stake of the application's road. */
export function readStation(v: unknown): StationRecord | null {
  const r = recordOrNull(v)
  // A record with an empty `station` counts as no match too, so a non-null result has a station
  // text.
  if (!r || !keyText(r.station)) return null
  // Missing coordinates read as 0, so a 0 here does not prove that a position was sent.
  return {
    province: text(r.province),
    highCode: text(r.highCode),
    station: keyText(r.station),
    updown: keyText(r.updown),
    longitude: num(r.longitude),
    latitude: num(r.latitude),
  }
}

export function readPhotoCheck(v: unknown): PhotoCheckResult {
  const r = rec(v)
  // This reader gives a result even for a missing reply: texts are '' and `distance` is 0, so test
  // `id` or `checkStatus` before taking 0 as a measured distance.
  return {
    id: keyText(r.id),
    checkStatus: keyText(r.checkStatus),
    ckStation: text(r.ckStation),
    photoStation: text(r.photoStation),
    distance: num(r.distance),
  }
}
