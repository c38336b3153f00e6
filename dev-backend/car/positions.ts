import type { CarDevice } from '../../src/api/types/device.ts'
import type { CarTrailPoint } from '../../src/api/types/car.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import type { WorldUser } from '../core/world.ts'
import { fixtureDevices, positionOf, type FixtureDevice } from '../device/fixtures/devices.ts'
import type { Fix } from '../track/fixtures.ts'
import { scopeVehicles, type ScopeCar } from './cars.ts'

// Where a vehicle's in-car devices are: a moving vehicle of the fixtures drives back and forth along
// the fixture road, so every poll finds it further on; the terminal's own track is that drive.

export interface InCar {
  car: ScopeCar
  device: CarDevice
  /** the fixture that moves the vehicle, if it moves */
  moving: FixtureDevice | undefined
}

const movingOf = (car: ScopeCar): FixtureDevice | undefined => {
  const terminal = String(car.carDeviceId ?? '').trim()
  const found = fixtureDevices().find((d) => d.deviceId === terminal)
  return found?.motion && Number(car.connected) === 1 ? found : undefined
}

function findInCar(user: WorldUser, keep: (d: CarDevice) => boolean): InCar | undefined {
  for (const car of scopeVehicles(user)) {
    const device = car.carDevice.find(keep)
    if (device) return { car, device, moving: movingOf(car) }
  }
  return undefined
}

/** An in-car device of the user's scope by its record id (`jsqId`). */
export const inCarByRecord = (user: WorldUser, id: string) => findInCar(user, (d) => String(d.id) === id)

/** A vehicle terminal of the user's scope by its device number. */
export const terminalByNumber = (user: WorldUser, deviceId: string) =>
  findInCar(user, (d) => d.deviceType === '2' && d.deviceId === deviceId)

/** "YYMMDDHHmmss" of a moment, as the terminals stamp it. */
const gpsStamp = (t: number) => chinaTime(t).slice(2).replace(/\D/g, '')

/** The device record with where it stands now: `longitude`, `latitude` as texts, its speed and state. */
export function devicePosition({ car, device, moving }: InCar) {
  const now = nowSeconds()
  const online = Number(car.connected) === 1
  const seen = now - (online ? 12 : 4500)
  const [lng, lat] = moving ? positionOf(moving, seen) : [Number(car.longitude), Number(car.latitude)]
  const kmh = moving ? Math.round((moving.motion?.speed ?? 0) * 3.6) : 0
  return {
    ...device,
    longitude: String(lng),
    latitude: String(lat),
    speed: kmh,
    carStatusText: online ? (kmh > 0 ? 2 : 1) : 0,
    gpstime: gpsStamp(seen),
  }
}

/** The terminal's own track: texts throughout, the time in `createtime`, a lost fix now and then. */
export const warnTrailRecords = (fixes: readonly Fix[]): CarTrailPoint[] =>
  fixes.map((f, i) =>
    i > 0 && i % 50 === 0
      ? { lng: '', lat: '', speed: '0', createtime: chinaTime(f.t) }
      : { lng: String(f.lng), lat: String(f.lat), speed: String(f.speed), createtime: chinaTime(f.t) },
  )
