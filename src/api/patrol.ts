import { patrolApi } from './apiTable'
import {
  readPatrol,
  readPatrolCars,
  readPatrolDateGroups,
  readPatrolPersons,
  readPatrolProjects,
  readPatrolRoute,
  readPatrolSummary,
} from './readers/patrol'
import { request } from './request'
import type { IdQuery } from './types/base'
import type {
  CarSeatQuery,
  CarTrackQuery,
  PatrolPlace,
  PatrolRecordsQuery,
  PatrolSetBody,
  RemarkBody,
  StartDrawBody,
  StartPatrolBody,
  UserTrackQuery,
} from './types/patrol'

// Car patrols at the backend. A reply of code 200 with no data is an answer (no route yet, no patrol
// running), read as null here; failures reject with the reply, for the caller to show.

/** A place the caller does not have is left out, not sent empty. */
function placeOf(q: PatrolPlace): PatrolPlace {
  const out: PatrolPlace = {}
  if (q.projectId !== undefined && q.projectId !== '') out.projectId = q.projectId
  if (q.sectionId !== undefined && q.sectionId !== '') out.sectionId = q.sectionId
  return out
}

export const getCars = (q: PatrolPlace = {}) =>
  request(patrolApi.getCars.url, placeOf(q)).post<unknown>().then(readPatrolCars)
/** true when the car stands at the route's start/end point */
export const checkCarSeat = (body: CarSeatQuery) =>
  request(patrolApi.checkCarSeat.url, body)
    .post<unknown>()
    .then((d) => d === true)
export const startDraw = (body: StartDrawBody) =>
  request(patrolApi.startDraw.url, body)
    .post<unknown>()
    .then((d) => Boolean(d))
/** The live patrol page sends no place and gets the route of its patrol. */
export const getDrawing = (q: PatrolPlace = {}) =>
  request(patrolApi.getDrawing.url, q).post<unknown>().then(readPatrolRoute)
/** The place's patrols a day and start/end point; the route itself is kept by recording it. */
export const savePatrolSet = (body: PatrolSetBody) =>
  request(patrolApi.savePatrolSet.url, body).post<unknown>()
export const endDraw = (body: PatrolPlace) => request(patrolApi.endDraw.url, body).post<unknown>()
export const reDraw = (body: PatrolPlace) => request(patrolApi.reDraw.url, body).post<unknown>()
export const startPatrol = (body: StartPatrolBody) =>
  request(patrolApi.startPatrol.url, body).post<unknown>().then(readPatrol)
/** The signed-in user's running patrol, or null; a finished one may come back too. */
export const getPatroling = () => request(patrolApi.getPatroling.url, {}).get<unknown>().then(readPatrol)
export const endPatrol = (q: IdQuery) => request(patrolApi.endPatrol.url, q).get<unknown>().then(readPatrol)
export const editRemark = (body: RemarkBody) => request(patrolApi.editRemark.url, body).post<unknown>()
export const getProjectAndSectionList = (q: { userId: string | number }) =>
  request(patrolApi.getProjectAndSectionList.url, q).get<unknown>().then(readPatrolProjects)
export const carTrackByUserId = (body: UserTrackQuery) =>
  request(patrolApi.carTrackByUserId.url, body).post<unknown>().then(readPatrolSummary)
/** For one patrol, `beginTime`/`overTime` are its start and end and its record is the first of the list. */
export const carTrackByCarNum = (body: CarTrackQuery) =>
  request(patrolApi.carTrackByCarNum.url, body).post<unknown>().then(readPatrolSummary)
export const dateCarPatrolTrack = (body: PatrolRecordsQuery) =>
  request(patrolApi.dateCarPatrolTrack.url, body).post<unknown>().then(readPatrolDateGroups)
export const personCarPatrolTrack = (body: PatrolRecordsQuery) =>
  request(patrolApi.personCarPatrolTrack.url, body).post<unknown>().then(readPatrolPersons)
