/*
 * Each function defined here joins one address of the api table with a typed query or body, hands
 * both to the shared requester and picks the verb; the caller gets the requester's promise as it
 * is. No state is kept, so calls do not depend on each other's order. Reply types are compile-time
 * claims alone: `unknown` makes the caller narrow the value first, and a type with `| null` makes
 * it handle an empty reply.
 */
import { approveApi } from './apiTable'
import { request } from './request'
import type { IdQuery, PageResult } from './types/base'
import type {
  ApplicationBody,
  ApplicationCount,
  ApplicationPageQuery,
  DecisionBody,
  DeptIdQuery,
  LatLngBody,
  LimitSpeedQuery,
  LooseBody,
  SypBody,
  SypHandleBody,
  SypPageQuery,
  SypRecord,
} from './types/approve'

// Construction applications, their pickers' rows and road lookups, and the hazard snapshots of the
// maintenance pages that share the module. Replies are read by `readers/application.ts` where they are used.

export const addConstructionApplication = (body: ApplicationBody) =>
  request(approveApi.addConstructionApplication.url, body).post<unknown>()
/**
 * Three outcomes reach the caller: true, false and null. A plain truthiness test folds null into
 * false.
 */
export const isExistDeploymentImg = (body: ApplicationBody) =>
  request(approveApi.isExistDeploymentImg.url, body).post<boolean | null>()
export const getConstructionApplicationList = (q: ApplicationPageQuery) =>
  request(approveApi.getConstructionApplicationList.url, q).post<PageResult<unknown> | null>()
/**
 * Takes no query, so the filters given to `getConstructionApplicationList` cannot reach it.
 */
export const getConstructionApplicationListCount = () =>
  request(approveApi.getConstructionApplicationListCount.url).get<ApplicationCount>()
export const getConstructionApplicationInfo = (q: IdQuery) =>
  request(approveApi.getConstructionApplicationInfo.url, q).get<unknown>()
export const handleConstructionApplication = (body: DecisionBody) =>
  request(approveApi.handleConstructionApplication.url, body).post<null>()
/**
 * Goes out as a GET with the id, while `handleConstructionApplication` posts a body; the verb is
 * fixed here, not by the caller.
 */
export const cancelConstructionApplication = (q: IdQuery) =>
  request(approveApi.cancelConstructionApplication.url, q).get<null>()
export const getDisclosureList = (body: LooseBody) =>
  request(approveApi.getDisclosureList.url, body).post<unknown>()
export const getAuditUserList = (q: DeptIdQuery) => request(approveApi.getAuditUserList.url, q).get<unknown>()
/**
 * Takes the same `DeptIdQuery` as `getAuditUserList` but posts it, so the two are not
 * interchangeable.
 */
export const getYhUserListCA = (body: DeptIdQuery) =>
  request(approveApi.getYhUserListCA.url, body).post<unknown>()
export { userByDeptId as getYhUserList } from './project'
export const getCarListCA = (body: DeptIdQuery) => request(approveApi.getCarListCA.url, body).post<unknown>()
export const getCarList = (body: LooseBody) => request(approveApi.getCarList.url, body).post<unknown>()
export const getLimitSpeed = (body: LimitSpeedQuery) =>
  request(approveApi.getLimitSpeed.url, body).post<unknown>()
export const getStationByLatLng = (body: LatLngBody) =>
  request(approveApi.getStationByLatLng.url, body).post<unknown>()
export const submitSyp = (body: SypBody) => request(approveApi.submitSyp.url, body).post<unknown>()
/**
 * Both the page and a single record from `getSypById` may be null, so test before reading fields.
 */
export const getSypList = (body: SypPageQuery) =>
  request(approveApi.getSypList.url, body).post<PageResult<SypRecord> | null>()
export const getSypById = (q: IdQuery) => request(approveApi.getSypById.url, q).get<SypRecord | null>()
export const handleSyp = (body: SypHandleBody) => request(approveApi.handleSyp.url, body).post<null>()
export const isImgByDeptId = (q: LooseBody) => request(approveApi.isImgByDeptId.url, q).get<unknown>()
// the people a device was bound to and the projects of a person or a vehicle, called by their own pages
export { getBindUser } from './device'
export { getBindProject, getCarBindProject } from './user'
