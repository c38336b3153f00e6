import { getDeviceInfo, getHomeCarList, getHomeDeviceList, getHomeStaffList } from '@/api/device'
import type { HomeCar } from '@/api/types/device'
import { DEVICE_CAR, DEVICE_HELMET } from '@/config/codes'
import { spreadPointsInSlices } from './spreadPoints'
import type { HomeDeviceItem } from './types'

// One refresh of the home device map: the lists the user's home modules ask for, made ready to draw.

/** home modules: 3 vehicles, 4 staff (worn devices), 5 roadside devices */
export const MODULE_CARS = 3
export const MODULE_STAFF = 4
export const MODULE_DEVICES = 5

export const UNBOUND_USER = '未绑定用户'

/** A vehicle as the device card reads it. */
export function carAsDevice(car: HomeCar): HomeDeviceItem {
  return {
    ...car,
    deviceType: DEVICE_CAR,
    deviceTypeDesc: '车载',
    projectName: car.name,
    station: car.station || '',
    deviceId: String(car.carDeviceId ?? '').trim(),
    upDown: car.upDown || '',
  }
}

const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])
const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** A helmet's record is completed with its bound user's fields; its point stays the one drawn. */
async function completeHelmet(item: HomeDeviceItem): Promise<void> {
  const { data } = await getDeviceInfo({ id: item.id })
  if (!data || typeof data !== 'object') return
  const { longitude, latitude } = item
  Object.assign(item, data, { longitude, latitude })
}

export interface LoadHomeDevicesOptions {
  /**
   * Given the lists' items, spread, while the helmets' details are still asked for: the map can draw
   * them at once. The same items are completed in place afterwards.
   */
  listed?: (items: HomeDeviceItem[]) => void
}

/**
 * Loads the items for the home modules: vehicles with module 3; the devices with module 5, or else
 * the staff's worn devices with module 4. Points on one spot are spread, helmets with a helmet user
 * get their details, helmets without a user the label "未绑定用户". Any failed call rejects.
 */
export async function loadHomeDevices(
  modules: readonly number[],
  options: LoadHomeDevicesOptions = {},
): Promise<HomeDeviceItem[]> {
  const cars = modules.includes(MODULE_CARS) ? getHomeCarList() : null
  // a whole scope's list runs to megabytes: parsed off the page's thread
  const others = modules.includes(MODULE_DEVICES)
    ? getHomeDeviceList({ bigReply: true })
    : modules.includes(MODULE_STAFF)
      ? getHomeStaffList({ bigReply: true })
      : null
  const [carReply, otherReply] = await Promise.all([cars, others])
  const items: HomeDeviceItem[] = [
    ...listOf(carReply?.data).map(carAsDevice),
    // the reply's own records (parsed for this call alone): copying thousands costs a long task
    ...listOf(otherReply?.data),
  ]
  // the details ask the server per helmet: the points are spread and handed out meanwhile
  const details = Promise.all(
    items.filter((d) => d.deviceType === DEVICE_HELMET && !isEmpty(d.helmetUserId)).map(completeHelmet),
  )
  // a rejection waits for the await below, not reported as unhandled while the points spread
  details.catch(() => {})
  await spreadPointsInSlices(items)
  options.listed?.(items)
  await details
  for (const d of items) if (d.deviceType === DEVICE_HELMET && isEmpty(d.userId)) d.userName = UNBOUND_USER
  return items
}
