import type { CarDeviceEntry } from '@/api/types/car'
import type { SummaryCar } from '@/api/types/maintain'
import { ROUTES } from '@/pages'
import type { PageTarget } from '@/platform/navigator'
import { openTarget } from '@/utils/openPage'

// The vehicle pages the home's vehicle blocks open for one in-car device: the track replay over the
// project's window and the live track. Only a vehicle terminal ("2") and a car recorder ("1") get ids;
// with any other kind the pages fall back to the car-video platform's track of the plate.

/** What the openers read of a car. */
export type OpenerCar = Pick<SummaryCar, 'carNum' | 'carTypeValue'>
/** What the openers read of an in-car device. */
export type OpenerDevice = Pick<Partial<CarDeviceEntry>, 'id' | 'deviceId' | 'name' | 'deviceType'>

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const kindOf = (d: OpenerDevice) => text(d.deviceType)

/** The replay over the window: a terminal's own track (`jsqId` set), else the platform's of the recorder. */
export function replayTarget(
  car: OpenerCar,
  device: OpenerDevice,
  startDate: string,
  endDate: string,
): PageTarget<typeof ROUTES.carManageReplay> {
  const kind = kindOf(device)
  const id = kind === '1' || kind === '2' ? text(device.deviceId) : ''
  return {
    route: ROUTES.carManageReplay,
    query: {
      deviceId: id,
      startDate: startDate ?? '',
      endDate: endDate ?? '',
      jsqId: kind === '2' ? id : '',
      carTypeValue: text(car.carTypeValue),
      deviceName: text(device.name),
      carNum: text(car.carNum),
    },
  }
}

/** The live track: a terminal by its record id, a recorder by its device number. */
export function trackTarget(car: OpenerCar, device: OpenerDevice): PageTarget<typeof ROUTES.carManageTrack> {
  const kind = kindOf(device)
  return {
    route: ROUTES.carManageTrack,
    query: {
      deviceId: kind === '1' ? text(device.deviceId) : '',
      jsqId: kind === '2' ? text(device.id) : '',
      carTypeValue: text(car.carTypeValue),
      deviceName: text(device.name),
      carNum: text(car.carNum),
    },
  }
}

export function carReplay(car: OpenerCar, device: OpenerDevice, startDate: string, endDate: string): void {
  void openTarget(replayTarget(car, device, startDate, endDate))
}

export function carTrack(car: OpenerCar, device: OpenerDevice): void {
  void openTarget(trackTarget(car, device))
}
