import { getDeviceInfoUpdate, getHomeCarList, getHomeDeviceRows, getHomeStaffRows } from '@/api/device'
import type { VehicleRecord } from '@/api/readers'
import { isKeptRows, localRows, type KeptRows } from '@/platform/bigReply/kept'
import { DEVICE_CAR } from '@/config/codes'
import { DEVICE_COLUMNS, homeDevicesOf, labelled, type HomeDevices } from './homeDevices'
import type { HomeDeviceItem } from './types'

// One refresh of the home device map: the lists the user's home modules ask for, made ready to draw.

/** home modules: 3 vehicles, 4 staff (worn devices), 5 roadside devices */
export const MODULE_CARS = 3
export const MODULE_STAFF = 4
export const MODULE_DEVICES = 5

export { UNBOUND_USER } from './homeDevices'

/** A vehicle as the device card reads it. */
export function carAsDevice(car: VehicleRecord): HomeDeviceItem {
  return {
    ...car,
    deviceType: DEVICE_CAR,
    deviceTypeDesc: '车载',
    projectName: car.name,
    deviceId: car.carDeviceId,
  }
}

const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

/** A helmet's record is completed with its bound user's fields; its point stays the one drawn. */
async function completeHelmet(item: HomeDeviceItem): Promise<void> {
  const data = await getDeviceInfoUpdate({ id: item.id })
  if (!data) return
  const { longitude, latitude } = item
  Object.assign(item, data, { longitude, latitude })
}

export interface LoadHomeDevicesOptions {
  /**
   * Given the lists' pins, spread, while the helmets' details are still asked for: the map can draw
   * them at once. Its rows are the ones the completed refresh holds too.
   */
  listed?: (devices: HomeDevices) => void
}

/**
 * Loads the items for the home modules: vehicles with module 3; the devices with module 5, or else
 * the staff's worn devices with module 4. Points on one spot are spread, helmets with a helmet user
 * get their details, helmets without a user the label "未绑定用户". Any failed call rejects, and the
 * rows it kept are released (unless already handed to `listed`, whose taker then holds them).
 */
export async function loadHomeDevices(
  modules: readonly number[],
  options: LoadHomeDevicesOptions = {},
): Promise<HomeDevices> {
  const cars = modules.includes(MODULE_CARS) ? getHomeCarList() : null
  // a whole scope's list runs to megabytes: parsed and kept off the page's thread
  const others = modules.includes(MODULE_DEVICES)
    ? getHomeDeviceRows()
    : modules.includes(MODULE_STAFF)
      ? getHomeStaffRows()
      : null
  let kept: KeptRows<HomeDeviceItem> | null = null
  const listing = others?.then((data) => (kept = isKeptRows<HomeDeviceItem>(data) ? data : null))
  let handedOut = false
  try {
    const [carReply] = await Promise.all([cars, listing])
    const rows = kept ?? localRows<HomeDeviceItem>([])
    const lead = listOf(carReply).map(carAsDevice)
    // the vehicles are spread first, as they come first in the list
    const columns = await rows.columns({ ...DEVICE_COLUMNS, lead: lead })
    lead.forEach((car, i) => {
      if (columns.leadMoved[i]) car.longitude = columns.leadLng[i]
    })
    const picked = new Map(columns.picked.map(({ at, row }) => [at, row as HomeDeviceItem]))
    // the details ask the server per helmet: the pins are handed out meanwhile
    const details = Promise.all([...picked.values()].map(completeHelmet))
    // a rejection waits for the await below, not reported as unhandled while the pins are made
    details.catch(() => {})
    if (options.listed) {
      const early = await homeDevicesOf(lead, rows, columns)
      handedOut = true
      options.listed(early)
    }
    await details
    for (const item of picked.values()) labelled(item)
    return await homeDevicesOf(lead, rows, columns, picked)
  } catch (e) {
    // rows handed out belong to their taker; others are freed, even ones that land after the failure
    if (!handedOut)
      void listing?.then(
        (rows) => rows?.release(),
        () => {},
      )
    throw e
  }
}
