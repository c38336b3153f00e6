import { request } from './request'
import { withLists } from './normalise'
import { readWornDevice } from './readers'
import type { IdQuery } from './types/base'
import type { PageResult } from './types/base'
import type { TreeQuery } from './types/scopeTree'
import type {
  DeviceIdListBody,
  HelmetAccount,
  HelmetAccountRelease,
  HelmetWarning,
  HelmetWarningCounts,
  HelmetWarningPageBody,
  StaffScopeBody,
  StaffStatistics,
  StaffTree,
} from './types/staff'
import { $api, staffApi } from './apiTable'

// The staff of a scope, the day's helmet warnings, a worn device's record and the helmet-call accounts.

const statistics = (d: StaffStatistics | null): StaffStatistics =>
  withLists(d ?? {}, ['userList', 'deviceIdList'])

export const getPersonData = (body: StaffScopeBody) =>
  request(staffApi.personData.url, body).post<StaffStatistics | null>().then(statistics)
export const getHelmetEventCount = (body: DeviceIdListBody) =>
  request(staffApi.helmetEventCount.url, body).post<HelmetWarningCounts | null>()
export const pageWarningByQueryHelmet = (body: HelmetWarningPageBody) =>
  request(staffApi.helmetWarningPage.url, body).post<PageResult<HelmetWarning> | null>()
/** Same path as the device card's device record; `id` is the person's `helmetPkId`. */
export const getDeviceInfoStaff = (q: IdQuery) =>
  request(staffApi.wornDeviceInfo.url, q).get<unknown>().then(readWornDevice)
/** Takes no data: an argument is not sent. */
export const getHelmetAccount = () => request(staffApi.helmetAccount.url).get<HelmetAccount | null>()
export const releaseHelmetAccount = (q: HelmetAccountRelease) =>
  request(staffApi.helmetAccountRelease.url, q).get<null>()
/** The same, sent so that it still goes out while the app's tab closes. */
export const releaseHelmetAccountOnLeave = (q: HelmetAccountRelease) =>
  request(staffApi.helmetAccountRelease.url, q, { keepalive: true }).get<null>()
export const getHomeStaffStat = () => request(staffApi.homeStaffStat.url).get<unknown>()
export const getAllHelmet = (q?: Record<string, unknown>) =>
  request($api.appProject.get_all_helmet.url, q).get<unknown>()
export const occupyHelmetAccount = (q?: Record<string, unknown>) =>
  request(staffApi.helmetAccountOccupy.url, q).get<unknown>()
export const getStaffTree = (q: TreeQuery) =>
  request(staffApi.tree.url, q)
    .get<StaffTree | null>()
    .then((d: StaffTree | null) => d ?? {})

/** The person-bound devices of the user's data scope (the home device map). */
export { getHomeStaffList } from './device'
