import { request } from './request'
import type { DeviceInfo, HomeCar, IdQuery } from './types/device'

// Devices, worn devices and vehicles of the user's data scope, and one device's full record.

export const getHomeDeviceList = () => request('/prj/child/device/list').get<DeviceInfo[] | null>()
export const getHomeStaffList = () =>
  request('/prj/child/person/personDataScopeList').get<DeviceInfo[] | null>()
export const getHomeCarList = () => request('/prj/child/car/list').get<HomeCar[] | null>()
/** For a helmet `data` carries its bound user's fields too. */
export const getDeviceInfo = (q: IdQuery) =>
  request('/prj/deviceStatistics/getDeviceInfo', q).get<DeviceInfo | null>()
