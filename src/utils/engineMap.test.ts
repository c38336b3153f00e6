import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/backend'
import { GeometryUtil } from '@/common/amap/plugins/geometryUtil'
import type { ReGeocodeResult } from '@/common/amap/plugins/geocoder'
import type { SearchCallback } from '@/common/amap/plugins/status'
import type { LngLat } from '@/platform/map/types'
import { getAddrByPoint, getAddressByHttp, getDistance } from './engineMap'

// Vitest hoists this call above the imports, so the helpers load with the mocked toast; the
// dynamic import below fetches that same mock for the assertions.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/platform/feedback')

const server = useBackend()
const AMap = { GeometryUtil }
/**
 * The expected leg comes from the same geometry function, so the cases check how legs are read and
 * summed, not the geometry itself.
 */
const KM_EAST = GeometryUtil.distance([120, 30], [120.01, 30])

describe('getDistance through the engine', () => {
  it.each<[string, Parameters<typeof getDistance>[0], number]>([
    [
      'pairs',
      [
        [120, 30],
        [120.01, 30],
      ],
      KM_EAST,
    ],
    [
      'records',
      [
        { lng: 120, lat: 30 },
        { lng: 120.01, lat: 30 },
      ],
      KM_EAST,
    ],
    [
      'pairs and records mixed, there and back',
      [[120, 30], { lng: 120.01, lat: 30 }, [120, 30]],
      2 * KM_EAST,
    ],
    ['one point', [[120, 30]], 0],
    ['an empty list', [], 0],
    ['nothing', undefined, 0],
  ])('sums the legs of %s', (_, points, metres) => {
    expect(getDistance(points, AMap)).toBeCloseTo(metres, 6)
  })
})

describe('getAddrByPoint', () => {
  it('logs "根据经纬度查询位置失败" in place of a toast and rejects with the result', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const geocoder = {
      // Calls back at once with an error status; its second argument is the value the promise must
      // reject with.
      getAddress: (_: LngLat, cb: SearchCallback<ReGeocodeResult>) => cb('error', 'INVALID_USER_KEY'),
    }
    await expect(getAddrByPoint(120, 30, geocoder)).rejects.toBe('INVALID_USER_KEY')
    expect(error).toHaveBeenCalledWith('根据经纬度查询位置失败')
    expect(showToast).not.toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('getAddressByHttp', () => {
  it('gives the formatted address only', async () => {
    server.use(
      http.get('/amap/v3/geocode/regeo', () =>
        HttpResponse.json({
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: { formatted_address: '安徽省合肥市蜀山区' },
        }),
      ),
    )
    await expect(getAddressByHttp([117.227267, 31.820567])).resolves.toBe('安徽省合肥市蜀山区')
  })
})
