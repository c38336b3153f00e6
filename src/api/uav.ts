import { uavApi } from './apiTable'
import { asList } from './normalise'
import { request } from './request'
import type { Id, PageResult } from './types/base'
import type {
  DeptWayLineQuery,
  DockCamera,
  DockCameraQuery,
  DockDetailRecord,
  DockEventListQuery,
  DockListItem,
  DockListQuery,
  UavAiStatics,
  UavAiStaticsQuery,
  UavFlight,
  UavFlightListQuery,
  UavTask,
  UavTaskFile,
  UavTaskFileQuery,
  UavTaskImplementQuery,
  UavTaskListQuery,
  UavWayLine,
  WebRtcAddress,
  WebRtcQuery,
} from './types/uav'

// Drones and docks: the app only watches them. Lists come back as lists, pages with their `records` set.

const pageOf = <T>(d: PageResult<T> | null | undefined): PageResult<T> => ({
  records: asList<T>(d?.records),
  total: Number(d?.total) || 0,
  current: Number(d?.current) || 1,
  pages: Number(d?.pages) || 0,
})
const listOf = <T>(d: T[] | null | undefined): T[] => asList<T>(d)

export const getCamerasByDeviceId = (q: DockCameraQuery) =>
  request(uavApi.getCamerasByDeviceId.url, q).get<DockCamera[] | null>()
export const getWebRtcUrl = (body: WebRtcQuery) =>
  request(uavApi.getWebRtcUrl.url, body).post<WebRtcAddress | null>()
export const getUavList = (body: DockListQuery) =>
  request(uavApi.getUavList.url, body).post<DockListItem[] | null>().then(listOf)
export const getUavEventList = (body: DockEventListQuery) =>
  request(uavApi.getUavList.url, body).post<DockListItem[] | null>().then(listOf)
export const getDockDetail = (q: { id: Id }) =>
  request(uavApi.getDockDetail.url, q).get<DockDetailRecord | null>()
export const getCurrentDeptListWayLine = (q: DeptWayLineQuery) =>
  request(uavApi.getCurrentDeptListWayLine.url, q).get<UavWayLine[] | null>().then(listOf)
export const getUavAiEventStatics = (body: UavAiStaticsQuery) =>
  request(uavApi.getUavAiEventStatics.url, body).post<UavAiStatics | null>()
export const getUavTaskList = (body: UavTaskListQuery) =>
  request(uavApi.getUavTaskList.url, body).post<PageResult<UavTask> | null>().then(pageOf)
export const getUavTaskDetail = (q: { id: Id }) =>
  request(uavApi.getUavTaskDetail.url, q).get<UavTask | null>()
export const getTaskWayLine = (q: { fileId: Id }) =>
  request(uavApi.getTaskWayLine.url, q).get<UavWayLine | null>()
export const getTaskImplement = (body: UavTaskImplementQuery) =>
  request(uavApi.getTaskImplement.url, body).post<UavTask[] | null>().then(listOf)
export const getUavHistoryList = (body: UavFlightListQuery) =>
  request(uavApi.getUavHistoryList.url, body).post<PageResult<UavFlight> | null>().then(pageOf)
export const getUavHistoryDetail = (q: { id: Id }) =>
  request(uavApi.getUavHistoryDetail.url, q).get<UavFlight | null>()
export const getUavTaskFile = (body: UavTaskFileQuery) =>
  request(uavApi.getUavTaskFile.url, body).post<UavTaskFile[] | null>().then(listOf)
export const getHistoryWayLine = (q: { waylineFileUuid: string }) =>
  request(uavApi.getHistoryWayLine.url, q).get<UavWayLine | null>()
// no screen sends these; their fields are the backend's
export const setVideoType = (body: Record<string, string | number>) =>
  request(uavApi.setVideoType.url, body).post<unknown>()
export const setVideoQuality = (body: Record<string, string | number>) =>
  request(uavApi.setVideoQuality.url, body).post<unknown>()
