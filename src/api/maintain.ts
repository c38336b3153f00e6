import { maintainApi, maintainProjectApi } from './apiTable'
import { asList } from './normalise'
import { request } from './request'
import type { IdQuery } from './types/base'
import type { PageResult } from './types/envelope'
import type {
  ApplyIdQuery,
  CarSpeedInfo,
  CarSpeedMinute,
  CarSpeedQuery,
  ConstructionAllInfo,
  ConstructionPhotoBody,
  ConstructionPhotos,
  DeploymentDevice,
  DeptIdOnlyQuery,
  EvaluateQuery,
  PageOnlyQuery,
  PhotoSetInfo,
  PreMeetBody,
  PreMeetDetail,
  PreMeetSummary,
  PreMeetUser,
  PreMeetUserBody,
  PrjIdQuery,
  ProjectIdOnlyQuery,
  ProjectSummary,
  ThreeClockIn,
} from './types/maintain'
import type { VideoInfo } from './types/video'

// One maintenance or rescue project at the backend, and the routines of road maintenance: pre-shift
// meetings, entry photos, ending a project, three-card records. Lists arrive as arrays or nothing; they are
// read as arrays here. The project record itself is `getProjectInfo` of the project module.

export { getProjectInfo } from './project'

export const getProjectSummary = (q: IdQuery) =>
  request(maintainProjectApi.getProjectSummary.url, q).get<ProjectSummary | null>()
export const getCarSpeedRealTime = (q: CarSpeedQuery) =>
  request(maintainProjectApi.getCarSpeedRealTime.url, q)
    .get<CarSpeedMinute[] | null>()
    .then((d) => asList<CarSpeedMinute>(d))
export const getCarSpeedStatistics = (q: CarSpeedQuery) =>
  request(maintainProjectApi.getCarSpeedStatistics.url, q)
    .get<CarSpeedMinute[] | null>()
    .then((d) => asList<CarSpeedMinute>(d))
export const getCarSpeedInfo = (q: CarSpeedQuery) =>
  request(maintainProjectApi.getCarSpeedInfo.url, q).get<CarSpeedInfo | null>()
export const getAiCameraList = (q: IdQuery) =>
  request(maintainProjectApi.getAiCameraList.url, q)
    .get<VideoInfo[] | null>()
    .then((d) => asList<VideoInfo>(d))
export const evaluate = (q: EvaluateQuery) => request(maintainProjectApi.evaluate.url, q).get<null>()
/** The planned signs with their comparison state. */
export const getListByPrjId = (q: PrjIdQuery) =>
  request(maintainProjectApi.getListByPrjId.url, q)
    .get<DeploymentDevice[] | null>()
    .then((d) => asList<DeploymentDevice>(d))
/** The planned signs of an application, without comparison results. */
export const listByPrjIdNoCheckResult = (q: ApplyIdQuery) =>
  request(maintainProjectApi.listByPrjIdNoCheckResult.url, q)
    .get<DeploymentDevice[] | null>()
    .then((d) => asList<DeploymentDevice>(d))
export const getConstructionAllInfo = (q: DeptIdOnlyQuery) =>
  request(maintainProjectApi.getConstructionAllInfo.url, q).get<ConstructionAllInfo | null>()

/** Meetings in the user's scope; the caller asks for 10 a page. */
export const getMeetPage = (body: PageOnlyQuery) =>
  request(maintainApi.getMeetPage.url, body).post<PageResult<PreMeetSummary>>()
export const getMeetDetail = (q: IdQuery) =>
  request(maintainApi.getMeetDetail.url, q).get<PreMeetDetail | null>()
export const addMeet = (body: PreMeetBody) => request(maintainApi.addMeet.url, body).post<null>()
/** `id` carries the construction application's id: attendees belong to the application, not a meeting. */
export const getMeetUsers = (q: IdQuery) =>
  request(maintainApi.getMeetUsers.url, q)
    .get<PreMeetUser[] | null>()
    .then((d) => asList<PreMeetUser>(d))
export const addMeetUser = (body: PreMeetUserBody) => request(maintainApi.addMeetUser.url, body).post<null>()
export const delMeetUser = (q: IdQuery) => request(maintainApi.delMeetUser.url, q).get<null>()

export const photoSetInfoByDeptId = (q: DeptIdOnlyQuery) =>
  request(maintainApi.photoSetInfoByDeptId.url, q)
    .get<PhotoSetInfo[] | null>()
    .then((d) => asList<PhotoSetInfo>(d))
export const getConstructionPhoto = (q: ProjectIdOnlyQuery) =>
  request(maintainApi.getConstructionPhoto.url, q).get<ConstructionPhotos | null>()
export const addConstructionPhoto = (body: ConstructionPhotoBody) =>
  request(maintainApi.addConstructionPhoto.url, body).post<null>()
export const delConstructionPhoto = (q: IdQuery) =>
  request(maintainApi.delConstructionPhoto.url, q).get<null>()
export const finishProject = (q: IdQuery) => request(maintainApi.finishProject.url, q).get<null>()
/** Three-card records; the caller asks for 12 a page. */
export const getSnaKaPage = (body: PageOnlyQuery) =>
  request(maintainApi.getSnaKaPage.url, body).post<PageResult<ThreeClockIn>>()
