import { wgs84togcj02 } from './map/geometry'

// The phone's position, as the phone framework offers it, over the browser's geolocation.

/** 'wgs84' as the satellites give it; 'gcj02' in the map's and the backend's system */
export type CoordType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  type?: CoordType
  /** ms; default 60000 */
  timeout?: number
  /** asked for by the callers; a browser gives no address, so it stays unset */
  geocode?: boolean
  highAccuracyExpireTime?: number
}

export interface Location {
  longitude: number
  latitude: number
  /** metres */
  accuracy: number
  altitude: number | null
  speed: number | null
}

export type LocationFailureKind = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

/** A position that could not be had; `errMsg` says why, as the phone framework words it. */
export class LocationFailure extends Error {
  readonly errMsg: string
  constructor(
    readonly kind: LocationFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`getLocation:fail ${FAILURE_TEXT[kind]}`, options)
    this.name = 'LocationFailure'
    this.errMsg = this.message
  }
}

const FAILURE_TEXT: Record<LocationFailureKind, string> = {
  denied: 'auth deny: 定位权限被拒绝',
  unavailable: 'position unavailable: 无法获取当前位置',
  timeout: 'timeout: 定位超时',
  unsupported: 'not supported: 设备不支持定位',
}

export const LOCATION_TIMEOUT_MS = 60000

function failureKind(e: GeolocationPositionError): LocationFailureKind {
  if (e.code === e.PERMISSION_DENIED) return 'denied'
  if (e.code === e.TIMEOUT) return 'timeout'
  return 'unavailable'
}

/** The phone's current position; rejects with a LocationFailure when it is refused or cannot be had. */
export function getLocation(options: LocationOptions = {}): Promise<Location> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return Promise.reject(new LocationFailure('unsupported'))
  return new Promise<Location>((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => {
        const wgs: [number, number] = [coords.longitude, coords.latitude]
        const [longitude, latitude] = options.type === 'gcj02' ? wgs84togcj02(wgs) : wgs
        resolve({
          longitude,
          latitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          speed: coords.speed,
        })
      },
      (e) => reject(new LocationFailure(failureKind(e), { cause: e })),
      { enableHighAccuracy: true, timeout: options.timeout ?? LOCATION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}
