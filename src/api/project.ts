import { asList } from './normalise'
import { prjTotalLists, sectionInfoLists } from './projectLists'
import { request, type CallOptions } from './request'
import type { IdQuery } from './types/device'
import type { PageResult } from './types/envelope'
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
import { $api } from './apiTable'

// Projects, sections, road works and their statistics. The car-video trail is the track module's call.
export { getCarEyeOnlineTrack } from './track'
export { getWsUrl as getWssUrl } from './notice'

/** Signatures of the instant-messaging service are always asked for a week. */
export const USER_SIG_EXPIRE_S = 604800

export const getPrjTotal = (q: ProjectOrSectionQuery) =>
  request($api.appProject.prjTotal.url, q).get<PrjTotalItem>().then(prjTotalLists)
export const getPrjOrSectionInfo = (q: ProjectOrSectionQuery) =>
  request($api.home.getPrjOrSectionInfo.url, q).get<PrjOrSectionInfo>().then(sectionInfoLists)
export const getDeptInfo = (q: DeptIdQuery) => request('/system/sysDept/getDeptInfo', q).get<DeptInfo>()
/** Without an area code the request names no area. */
export const getProjList = (areaCode?: string) =>
  request('/prj/home/project/list', { areaCode })
    .get<ProjectRecord[] | null>()
    .then((d) => asList<ProjectRecord>(d))
export const getProjRoadSection = () =>
  request($api.home.getProject_RoadSection.url).get<RoadSection[] | null>()
/** The whole project record, with its sign layout `deployKey`. */
export const getProjectInfo = (q: IdQuery) => request('/prj/project/get', q).get<ProjectRecord | null>()
export const getProjDatascope = (q: DatascopeQuery, call: CallOptions = {}) =>
  request($api.home.getProject_DataScope.url, q, call)
    .get<ProjectRecord[] | null>()
    .then((d) => asList<ProjectRecord>(d))
/** `terminal` is the car-video terminal id. */
export const getCarEyeOnlineStatus = (terminal: string) =>
  request('/prj/carEye/getCarStatus', { terminal }).get<CarEyeStatus[] | null>()

export const roadWorkUpdateBatch = (stages: ConstructionStage[]) =>
  request('/prj/constructionStage/updateBatch', stages).post<null>()
export const roadWorkUpdatePrj = (body: ProjectEditBody) =>
  request('/prj/home/project/updatePrj', body).post<null>()
/** `id` is the section's id. */
export const roadWorkUpdateSection = (body: ProjectEditBody) =>
  request('/prj/home/project/updateSection', body).post<null>()
export const guidingImg = (body: GuideImageQuery) =>
  request('/prj/guidingImg/list', body).post<GuideImage[] | null>()

export const getProjectSpeedStat = (body: ProjectSpeedQuery) =>
  request('/prj/projectSpeed/projectSpeedStatistics', body)
    .post<ProjectSpeedPoint[] | null>()
    .then((d) => asList<ProjectSpeedPoint>(d))
export const getDeviceSpeedStat = (body: DeviceSpeedQuery) =>
  request('/prj/projectSpeed/deviceSpeedStatistics', body)
    .post<DeviceSpeedPoint[] | null>()
    .then((d) => asList<DeviceSpeedPoint>(d))

/** `data` is the user's signature text. */
export const getUserSig = (userId: Id) =>
  request('/prj/tenCentYun/getUserSig', { userId, expire: USER_SIG_EXPIRE_S }).get<string>()
/** `data` is the notice channel's address. */

export const xyhPageList = (body: XyhPageQuery) =>
  request('/prj/project/smallpage', body).post<PageResult<XyhRecord>>()
export const smallPageStatic = () => request('/prj/project/smallPageStatic').post<XyhCounts>()
export const xyhEdit = (body: XyhEditBody) => request('/prj/project/auditEdit', body).post<null>()

export const highSpeedCodeList = (body: EmptyBody) =>
  request('/system/highSpeedCode/listQuery', body).post<Highway[] | null>()
export const highSpeedCodeListCA = (body: EmptyBody) =>
  request('/system/highSpeedCode/getCASpeedCodeList', body).post<HighwayCA[] | null>()
export const userByDeptId = (q: DeptUsersQuery) =>
  request('/system/user/userByDeptId', q).get<DeptUser[] | null>()
/** `data`: whether traffic data is shown for the project. */
export const getIsShowTrafficInfo = (q: ProjectIdQuery) =>
  request('/prj/appProject/isShowTrafficInfo', q).get<boolean>()

export const getWarnListQuery = (body: WarnListQuery) =>
  request('/prj/warning/listByQuery', body).post<PageResult<WarnEvent>>()
export const getCountByQuery = (body: WarnFilter) =>
  request('/prj/warning/countByQuery', body).post<WarnCounts>()
export const getPageByPrjId = (body: SignPageQuery) =>
  request('/prj/lableWarn/pageByPrjId', body).post<PageResult<SignCompare>>()
export const getListByNameStation = (body: SignStationQuery) =>
  request('/prj/lableWarn/listByNameStation', body).post<SignCompareRecord[] | null>()
export const getStationListByHighCode = (q: HighCodeQuery) =>
  request('/prj/highspeed/list', q)
    .get<HighwayStation[] | null>()
    .then((d) => asList<HighwayStation>(d))
