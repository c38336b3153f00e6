/*
 * Typed wrappers around the project, section, road-work, statistics, highway, warning and sign
 * endpoints. Every function defined here takes its address from `$api` or `projectApi`, hands it
 * with the query or body to `request`, and picks GET or POST together with the type of the reply.
 * Some replies then go through `asList` or the helpers of `projectLists`, so their lists are
 * settled before a page sees them; the others arrive as typed, often with null allowed. The
 * functions keep no state and need no order among themselves.
 */
import { asList } from './normalise'
import { prjTotalLists, sectionInfoLists } from './projectLists'
import { request, type CallOptions } from './request'
import type { IdQuery } from './types/device'
import type { PageResult } from './types/envelope'
import type { ProjectDetail } from './types/maintain'
import type {
  CarEyeStatus,
  ConstructionStage,
  DatascopeQuery,
  DeptIdQuery,
  DeptInfo,
  DeptUser,
  DeptUsersQuery,
  DeviceSpeedPoint,
  DeviceSpeedQuery,
  EmptyBody,
  GuideImage,
  GuideImageQuery,
  HighCodeQuery,
  Highway,
  HighwayCA,
  HighwayStation,
  Id,
  PrjOrSectionInfo,
  PrjTotalItem,
  ProjectEditBody,
  ProjectIdQuery,
  ProjectOrSectionQuery,
  ProjectRecord,
  ProjectSpeedPoint,
  ProjectSpeedQuery,
  RoadSection,
  SignCompare,
  SignCompareRecord,
  SignPageQuery,
  SignStationQuery,
  WarnCounts,
  WarnEvent,
  WarnFilter,
  WarnListQuery,
  XyhCounts,
  XyhEditBody,
  XyhPageQuery,
  XyhRecord,
} from './types/project'
import { $api, projectApi } from './apiTable'

// Projects, sections, road works and their statistics. The car-video trail is the track module's call.
export { getCarEyeOnlineTrack } from './track'
export { getWsUrl as getWssUrl } from './notice'

/** Signatures of the instant-messaging service are always asked for a week. */
export const USER_SIG_EXPIRE_S = 604800

/**
 * `prjTotalLists` settles the device and stage lists and the two lists inside `userAndCar`. A null
 * reply passes through it unchanged, so the result is not guaranteed to be a record.
 */
export const getPrjTotal = (q: ProjectOrSectionQuery) =>
  request($api.appProject.prjTotal.url, q).get<PrjTotalItem>().then(prjTotalLists)
/**
 * Takes the same query as `getPrjTotal`, but the lists settled here are `deviceList` and
 * `videoList`, plus those of `userAndCar`.
 */
export const getPrjOrSectionInfo = (q: ProjectOrSectionQuery) =>
  request($api.home.getPrjOrSectionInfo.url, q).get<PrjOrSectionInfo>().then(sectionInfoLists)
export const getDeptInfo = (q: DeptIdQuery) => request(projectApi.getDeptInfo.url, q).get<DeptInfo>()
/** Without an area code the request names no area. */
export const getProjList = (areaCode?: string) =>
  request(projectApi.getProjList.url, { areaCode })
    .get<ProjectRecord[] | null>()
    .then((d) => asList<ProjectRecord>(d))
/**
 * Null can reach the caller here, unlike in `getProjList`, so check before looping.
 */
export const getProjRoadSection = () =>
  request($api.home.getProject_RoadSection.url).get<RoadSection[] | null>()
/** The whole project record, with its sign layout `deployKey`. */
export const getProjectInfo = (q: IdQuery) =>
  request(projectApi.getProjectInfo.url, q).get<ProjectDetail | null>()
/**
 * `call` is handed on to `request` as its third argument; leaving it out sends an empty options
 * object.
 */
export const getProjDatascope = (q: DatascopeQuery, call: CallOptions = {}) =>
  request($api.home.getProject_DataScope.url, q, call)
    .get<ProjectRecord[] | null>()
    .then((d) => asList<ProjectRecord>(d))
/** `terminal` is the car-video terminal id. */
export const getCarEyeOnlineStatus = (terminal: string) =>
  request(projectApi.getCarEyeOnlineStatus.url, { terminal }).get<CarEyeStatus[] | null>()

/**
 * The array itself is the request body, not a field of an object.
 */
export const roadWorkUpdateBatch = (stages: ConstructionStage[]) =>
  request(projectApi.roadWorkUpdateBatch.url, stages).post<null>()
/**
 * Shares its body type with `roadWorkUpdateSection`, so the compiler does not notice when the two
 * calls are swapped.
 */
export const roadWorkUpdatePrj = (body: ProjectEditBody) =>
  request(projectApi.roadWorkUpdatePrj.url, body).post<null>()
/** `id` is the section's id. */
export const roadWorkUpdateSection = (body: ProjectEditBody) =>
  request(projectApi.roadWorkUpdateSection.url, body).post<null>()
/**
 * A read sent as POST, with the query as body; the list may be null.
 */
export const guidingImg = (body: GuideImageQuery) =>
  request(projectApi.guidingImg.url, body).post<GuideImage[] | null>()

/**
 * The points pass through `asList`, so a null reply needs no check by the caller.
 */
export const getProjectSpeedStat = (body: ProjectSpeedQuery) =>
  request(projectApi.getProjectSpeedStat.url, body)
    .post<ProjectSpeedPoint[] | null>()
    .then((d) => asList<ProjectSpeedPoint>(d))
export const getDeviceSpeedStat = (body: DeviceSpeedQuery) =>
  request(projectApi.getDeviceSpeedStat.url, body)
    .post<DeviceSpeedPoint[] | null>()
    .then((d) => asList<DeviceSpeedPoint>(d))

/** `data` is the user's signature text. */
export const getUserSig = (userId: Id) =>
  request(projectApi.getUserSig.url, { userId, expire: USER_SIG_EXPIRE_S }).get<string>()
/** `data` is the notice channel's address. */

export const xyhPageList = (body: XyhPageQuery) =>
  request(projectApi.xyhPageList.url, body).post<PageResult<XyhRecord>>()
export const smallPageStatic = () => request(projectApi.smallPageStatic.url).post<XyhCounts>()
/**
 * The reply carries no record, so a page that shows the edited row has to update it itself or ask
 * `xyhPageList` again.
 */
export const xyhEdit = (body: XyhEditBody) => request(projectApi.xyhEdit.url, body).post<null>()

export const highSpeedCodeList = (body: EmptyBody) =>
  request(projectApi.highSpeedCodeList.url, body).post<Highway[] | null>()
/**
 * Rows come back as sent; they are not passed through `readHighwaysCA`.
 */
export const highSpeedCodeListCA = (body: EmptyBody) =>
  request(projectApi.highSpeedCodeListCA.url, body).post<HighwayCA[] | null>()
export const userByDeptId = (q: DeptUsersQuery) =>
  request(projectApi.userByDeptId.url, q).get<DeptUser[] | null>()
/** `data`: whether traffic data is shown for the project. */
export const getIsShowTrafficInfo = (q: ProjectIdQuery) =>
  request(projectApi.getIsShowTrafficInfo.url, q).get<boolean>()

export const getWarnListQuery = (body: WarnListQuery) =>
  request(projectApi.getWarnListQuery.url, body).post<PageResult<WarnEvent>>()
/**
 * Takes the filter type, not the list query of `getWarnListQuery`, and gives counts instead of
 * rows.
 */
export const getCountByQuery = (body: WarnFilter) =>
  request(projectApi.getCountByQuery.url, body).post<WarnCounts>()
export const getPageByPrjId = (body: SignPageQuery) =>
  request(projectApi.getPageByPrjId.url, body).post<PageResult<SignCompare>>()
/**
 * A plain list that may be null, where `getPageByPrjId` gives a page.
 */
export const getListByNameStation = (body: SignStationQuery) =>
  request(projectApi.getListByNameStation.url, body).post<SignCompareRecord[] | null>()
export const getStationListByHighCode = (q: HighCodeQuery) =>
  request(projectApi.getStationListByHighCode.url, q)
    .get<HighwayStation[] | null>()
    .then((d) => asList<HighwayStation>(d))
