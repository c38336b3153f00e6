/*
 * Replaces the browser's geolocation with a stub that answers at once with a position or an error
 * code, and checks the coordinates, timeout and failure that `getLocation` makes of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LOCATION_TIMEOUT_MS, LocationFailure } from './location'
import { wgs84togcj02 } from './map/geometry'

const WGS: [number, number] = [120.164, 30.2045]

/**
 * The returned array fills as positions are requested, so read it after awaiting `getLocation`.
 */
function phone(answer: { coords?: [number, number]; error?: number }) {
  const asked: PositionOptions[] = []
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options)
      if (answer.coords) {
        const [longitude, latitude] = answer.coords
        ok({
          coords: { longitude, latitude, accuracy: 8, altitude: null, speed: null },
        } as GeolocationPosition)
      } else {
        // The constants sit on the error object as in browsers, so code may compare against them
        // or plain numbers.
        fail({
          code: answer.error,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError)
      }
    },
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation })
  return asked
}

afterEach(() => vi.unstubAllGlobals())

describe('getLocation', () => {
  // The same WGS input serves both rows; the second expects it converted.
  it.each([
    ['wgs84', WGS],
    ['gcj02', wgs84togcj02(WGS)],
  ] as const)('gives the position in %s, waiting at most 60 s', async (type, [lng, lat]) => {
    const asked = phone({ coords: WGS })
    const p = await getLocation({ type })
    expect([p.longitude, p.latitude]).toEqual([lng, lat])
    expect(asked[0]?.timeout).toBe(LOCATION_TIMEOUT_MS)
  })

  it.each([
    [1, 'denied', 'getLocation:fail auth deny: 定位权限被拒绝'],
    [2, 'unavailable', 'getLocation:fail position unavailable: 无法获取当前位置'],
    [3, 'timeout', 'getLocation:fail timeout: 定位超时'],
  ])('rejects error code %i as %s', async (error, kind, errMsg) => {
    phone({ error })
    await expect(getLocation()).rejects.toMatchObject({ kind, errMsg })
  })

  it('rejects when the browser has no geolocation', async () => {
    // The key remains with an undefined value, so an `in` check would still find it.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toBeInstanceOf(LocationFailure)
  })
})
