import { request } from './request'
import { asList, withLists } from './normalise'
import type { IdQuery } from './types/base'
import type {
  AttendanceScope,
  ClockingTime,
  ClockSaveBody,
  DutyBooth,
  DutyDateGroup,
  DutyPerson,
  DutyPersonStat,
  DutyScope,
  DutyTrack,
  DutyUserSaveBody,
  RosterDay,
  RosterMonthBody,
  TrackHistoryBody,
  TrackHistoryItem,
  UserIdBody,
} from './types/duty'
import { dutyApi } from './apiTable'

// Duty booths, time slots, the roster and attendance. List replies are set right here once, so a page
// never meets a null where it reads a list.

const list = <T>(d: unknown): T[] => asList<T>(d)
const groups = (d: unknown): DutyDateGroup[] =>
  list<DutyDateGroup>(d).map((g) => withLists(g, ['dutyTrackList']))
const days = (d: unknown): RosterDay[] =>
  list<RosterDay>(d).map((day) => ({
    ...day,
    dutyClockRespList: list<NonNullable<RosterDay['dutyClockRespList']>[number]>(day.dutyClockRespList).map(
      (e) => withLists(e, ['dutyUserList']),
    ),
  }))
const booths = (d: unknown): DutyBooth[] => list<DutyBooth>(d).map((b) => withLists(b, ['patrolPoints']))
/** A reply without `data` is an attendance without totals and shifts. */
const track = (d: DutyTrack | null): DutyTrack => ({ ...(d ?? {}), dutyTrackList: list(d?.dutyTrackList) })

const post = <T>(path: string, body: unknown) => request(path, body).post<T>()

export const getDutyBooth = (body: DutyScope) => post<unknown>(dutyApi.getDutyBooth.url, body).then(booths)
export const saveDutyBooth = (body: DutyBooth) => post<unknown>(dutyApi.saveDutyBooth.url, body)
/** The id goes as the query parameter `id`. */
export const delDutyBooth = (q: IdQuery) => request(dutyApi.delDutyBooth.url, q).get<unknown>()
export const getClockingTime = (body: DutyScope) =>
  post<unknown>(dutyApi.getClockingTime.url, body).then((d) => list<ClockingTime>(d))
export const saveClock = (body: ClockSaveBody) => post<unknown>(dutyApi.saveClock.url, body)
export const delClock = (q: IdQuery) => request(dutyApi.delClock.url, q).get<unknown>()
/** Offered for completeness: no screen calls it. */
export const saveClockingTime = (body: Record<string, unknown>) =>
  post<unknown>(dutyApi.saveClockingTime.url, body)
export const personDutyTrack = (body: AttendanceScope) =>
  post<unknown>(dutyApi.personDutyTrack.url, body).then((d) => list<DutyPersonStat>(d))
export const dateDutyTrack = (body: AttendanceScope) =>
  post<unknown>(dutyApi.dateDutyTrack.url, body).then(groups)
/** Offered for completeness: no screen calls it. */
export const mydutyTrack = (body: Record<string, unknown>) => post<unknown>(dutyApi.mydutyTrack.url, body)
export const dutyTrackByUserId = (body: UserIdBody) =>
  post<DutyTrack | null>(dutyApi.dutyTrackByUserId.url, body).then(track)
export const trackHistory = (body: TrackHistoryBody) =>
  post<unknown>(dutyApi.trackHistory.url, body).then((d) => list<TrackHistoryItem>(d))
export const saveDutyUser = (body: DutyUserSaveBody) => post<unknown>(dutyApi.saveDutyUser.url, body)
export const listByDate = (body: RosterMonthBody) => post<unknown>(dutyApi.listByDate.url, body).then(days)
export const listUsersByPrjSec = (body: DutyScope) =>
  post<unknown>(dutyApi.listUsersByPrjSec.url, body).then((d) => list<DutyPerson>(d))
