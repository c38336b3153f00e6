import { $api, deviceApi, staffApi } from './apiTable'
import { asList } from './normalise'
import { readDevice, readDeviceUpdate, readVehicles } from './readers'
import { request, type CallOptions } from './request'
import type { KeptRows } from '@/platform/bigReply/kept'
import type { PageResult } from './types/base'
import type { BindUserRecord } from './types/bindUser'
import type { DeviceWarningItem, WarningPageBody } from './types/warning'
import {
  DEVICE_COUNT_FIELDS,
  type CarCamera,
  type CarDeviceQuery,
  type DeptPrjTree,
  type DeviceCountData,
  type DeviceCounts,
  type DeviceInfo,
  type DeviceMapQuery,
  type DevicePageQuery,
  type DeviceWarningQuery,
  type DeviceWarningRecord,
  type IdQuery,
  type LooseQuery,
  type ManualControlBody,
  type ScopeKeys,
  type TreeQuery,
  type TypeCount,
  type VmsPresetText,
  type VmsTextQuery,
} from './types/device'

// Device statistics, control and the scope trees; the devices, worn devices and vehicles of the user's
// data scope, and one device's full record.

export const getHomeDeviceList = (call: CallOptions = {}) =>
  request(deviceApi.getHomeDeviceList.url, {}, call).get<DeviceInfo[] | null>()
export const getHomeStaffList = (call: CallOptions = {}) =>
  request(deviceApi.getHomeStaffList.url, {}, call).get<DeviceInfo[] | null>()
/** The same lists kept where they were parsed (off the page's thread): the map asks for what it draws. */
export const getHomeDeviceRows = () =>
  request(deviceApi.getHomeDeviceList.url, {}, { bigReply: 'keep' }).get<KeptRows<DeviceInfo> | null>()
export const getHomeStaffRows = () =>
  request(deviceApi.getHomeStaffList.url, {}, { bigReply: 'keep' }).get<KeptRows<DeviceInfo> | null>()
export const getHomeCarList = () => request(deviceApi.getHomeCarList.url).get<unknown>().then(readVehicles)
/** For a helmet `data` carries its bound user's fields too. */
/** One device's record, read at the edge; null when the reply holds none. */
export const getDeviceInfo = (q: IdQuery) =>
  request(staffApi.wornDeviceInfo.url, q).get<unknown>().then(readDevice)
/** The same record as fields to merge into one shown: only those the reply carries (see `readDeviceUpdate`). */
export const getDeviceInfoUpdate = (q: IdQuery) =>
  request(staffApi.wornDeviceInfo.url, q).get<unknown>().then(readDeviceUpdate)

export const getDeviceTree = (q: TreeQuery) =>
  request(deviceApi.getDeviceTree.url, q).get<DeptPrjTree | null>()
// the camera and staff trees are called from their own areas' modules (video, staff)
export const getCarTree = (q: TreeQuery) => request(deviceApi.getCarTree.url, q).get<DeptPrjTree | null>()

export const getDeviceMapListByQuery = (q: DeviceMapQuery) =>
  request(deviceApi.getDeviceMapListByQuery.url, q).post<DeviceInfo[] | null>()
/** The same list kept where it was parsed (off the page's thread): the map asks for what it draws. */
export const getDeviceMapRowsByQuery = (q: DeviceMapQuery) =>
  request(deviceApi.getDeviceMapListByQuery.url, q, { bigReply: 'keep' }).post<KeptRows<DeviceInfo> | null>()
/** The whole matching list in one array, parsed off the page's thread; the list panel pages it. */
export const getDevicePageByQuery = (q: DevicePageQuery) =>
  request(deviceApi.getDevicePageByQuery.url, q, { bigReply: true }).post<DeviceInfo[] | null>()
export const deviceCountByQuery = (q: ScopeKeys) =>
  request(deviceApi.deviceCountByQuery.url, q).post<DeviceCountData | null>()

export const manualControlDevice = (body: ManualControlBody) =>
  request(deviceApi.manualControlDevice.url, body).post<unknown>()
export const getStatus = () => request(deviceApi.getStatus.url).get<number | null>()
export const getTextListByQuery = (q: VmsTextQuery) =>
  request(deviceApi.getTextListByQuery.url, q).post<VmsPresetText[] | null>()

export const getPageWarningByQuery = (q: DeviceWarningQuery) =>
  request(staffApi.helmetWarningPage.url, q).post<PageResult<DeviceWarningRecord> | null>()
export const pageCountWarningByQuery = (q: LooseQuery = {}) =>
  request(deviceApi.pageCountWarningByQuery.url, q).get<unknown>()
export const getHomeWarningStat = (q: LooseQuery = {}) =>
  request(deviceApi.getHomeWarningStat.url, q).get<unknown>()
export const getHomeWarningList = (q: LooseQuery = {}) =>
  request(deviceApi.getHomeWarningList.url, q).post<unknown>()

export const getCarDeviceVideoList = (q: CarDeviceQuery) =>
  request(deviceApi.getCarDeviceVideoList.url, q).get<CarCamera[] | null>()
export const getPageCarWarningByQuery = (q: WarningPageBody) =>
  request(deviceApi.getPageCarWarningByQuery.url, q).post<PageResult<DeviceWarningItem> | null>()

/** A count as it may arrive (number, numeric text, null): anything not a number reads as 0. */
function countOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The count reply read once, through its irregular field names. A type whose total field is missing is
 * left out of `byType`, so a tile row can tell "none" from "not counted".
 */
export function readDeviceCounts(raw: DeviceCountData | null | undefined): DeviceCounts {
  const data = raw && typeof raw === 'object' ? raw : {}
  const byType: Partial<Record<string, TypeCount>> = {}
  for (const [code, [total, online]] of Object.entries(DEVICE_COUNT_FIELDS)) {
    if (data[total] === undefined || data[total] === null) continue
    byType[code] = { count: countOf(data[total]), online: countOf(data[online]) }
  }
  return {
    all: { count: countOf(data.deviceCount), online: countOf(data.onlineCount) },
    byType,
    warningCount: countOf(data.warningCount),
  }
}

/** The ids of the scope's devices, as texts, for the warning list. */
export const readDeviceIdList = (raw: DeviceCountData | null | undefined): string[] =>
  asList<string | number>(raw?.deviceIdList).map(String)

/** The bindings of a worn device over time ({ id: the device record's id }). */
export const getBindUser = (q: IdQuery) =>
  request($api.device.getBindUser.url, q).get<BindUserRecord[] | null>()
