import type { KeptRows } from '@/platform/bigReply/kept'
import { carApi } from './apiTable'
import { readCarCounts, readCarRecord, readCarRecords } from './readers'
import { request } from './request'
import type { PageResult } from './types/base'
import type {
  CarDevicePosition,
  CarMapQuery,
  CarPageQuery,
  CarTrailPoint,
  CarWarnTrailQuery,
  LooseCarQuery,
} from './types/car'
import type { IdQuery, ScopeKeys } from './types/device'
import type { DeviceWarningItem } from './types/warning'

// The vehicles of the user's data scope: the map and whole lists, the counts, one vehicle, one in-car
// device's position and track. Vehicle records are read here, where they arrive; the map and whole
// lists run to megabytes for a large scope and are parsed off the page's thread.

export { getCarTree, getCarDeviceVideoList, getHomeCarList, getPageCarWarningByQuery } from './device'

export const getCarMapListByQuery = (q: CarMapQuery) =>
  request(carApi.getCarMapListByQuery.url, q, { bigReply: true }).post<unknown>().then(readCarRecords)
export const getCarPageByQuery = (q: CarPageQuery) =>
  request(carApi.getCarPageByQuery.url, q, { bigReply: true }).post<unknown>().then(readCarRecords)
// the same lists with their rows kept where they were parsed (`KeptRows`, unread): a page asks for the
// columns it draws and lists and for the few records it shows
export const getCarMapRowsByQuery = (q: CarMapQuery) =>
  request(carApi.getCarMapListByQuery.url, q, { bigReply: 'keep' }).post<KeptRows | null>()
export const getCarPageRowsByQuery = (q: CarPageQuery) =>
  request(carApi.getCarPageByQuery.url, q, { bigReply: 'keep' }).post<KeptRows | null>()
export const getCarCountByQuery = (q: ScopeKeys) =>
  request(carApi.getCarCountByQuery.url, q).post<unknown>().then(readCarCounts)
export const getCarInfo = (q: IdQuery) => request(carApi.getCarInfo.url, q).get<unknown>().then(readCarRecord)
export const getCarDeviceTrack = (q: IdQuery) =>
  request(carApi.getCarDeviceTrack.url, q).get<CarDevicePosition | null>()
export const getCarWarnTrail = (q: CarWarnTrailQuery) =>
  request(carApi.getCarWarnTrail.url, q).post<CarTrailPoint[] | null>()

// no screen calls these; each passes the caller's fields through
export const getHomeCarStat = () => request(carApi.getHomeCarStat.url).get<unknown>()
export const getCarPageCountWarningByQuery = (q: LooseCarQuery) =>
  request(carApi.getCarPageCountWarningByQuery.url, q).post<PageResult<DeviceWarningItem> | null>()
export const getSpeedingInfo = (q: LooseCarQuery) => request(carApi.getSpeedingInfo.url, q).get<unknown>()
export const getCarInfoByDeviceId = (q: LooseCarQuery) =>
  request(carApi.getCarInfoByDeviceId.url, q).get<unknown>().then(readCarRecord)
