import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, tap, usePageHarness } from '../../../../tests/support/page'
import { drawnOn } from '../../../../tests/support/mapModule'
import { BOOTH_MAP_DATA, type BoothMapData } from '@/appEvents'
import { amapMitt, type MapInit } from '@/common/amap'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import { wgs84togcj02, type LngLat, type MapEngine } from '@/platform/map'
import { useStore } from '@/store'
import BoothLocation from './location.vue'
import { settle } from '../../../../tests/support/settle'

const located = vi.hoisted(() => ({ calls: 0, at: null as null | [number, number] }))
vi.mock('@/platform/location', async (original) => {
  const real = await original<typeof import('@/platform/location')>()
  return {
    ...real,
    getLocation: () => {
      located.calls++
      const at = located.at
      return at
        ? Promise.resolve({ longitude: at[0], latitude: at[1], accuracy: 10, altitude: null, speed: null })
        : Promise.reject(new real.LocationFailure('denied'))
    },
  }
})

let maps: MapEngine[] = []
const onInit = (init: MapInit) => maps.push(init.map)
usePageHarness()
beforeEach(() => {
  located.calls = 0
  located.at = null
  maps = []
  amapMitt.on('mapInit', onInit)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  amapMitt.off('mapInit', onInit)
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  useStore().userAuth = [authCodeMap.DUTY_SET]
  const handed: BoothMapData[] = []
  $on(BOOTH_MAP_DATA, (d) => handed.push(d))
  await mountPage(ROUTES.mineDutyBoothLocation, { page: BoothLocation, query, user: '13800000004' })
  await settle(6, 25)
  await vi.waitFor(() => expect(maps.length).toBe(1))
  await settle(6, 25)
  return handed
}
const markers = () => drawnOn(maps[0] as MapEngine).markers.map((m) => m.getPosition())

describe('the location picker', () => {
  it('without a point starts on the phone’s position in the map’s datum and hands it back', async () => {
    const phone: LngLat = [121.55, 29.87]
    located.at = [phone[0], phone[1]]
    const handed = await open({ location: '', type: '2' })
    const [lng, lat] = wgs84togcj02(phone)
    const text = `${lng.toFixed(6)},${lat.toFixed(6)}`
    await vi.waitFor(() => expect(markers()[0]).toEqual(text.split(',').map(Number)))
    tap('location-ok')
    expect(handed).toEqual([{ lnglat: text, address: '' }])
  })

  it('reopened on a placed point asks no position and keeps its address when confirmed unchanged', async () => {
    const handed = await open({ location: '121.5,29.8', address: '宁波东站', type: '1' })
    expect(located.calls).toBe(0)
    await vi.waitFor(() => expect(markers()[0]).toEqual([121.5, 29.8]))
    tap('location-ok')
    expect(handed).toEqual([{ lnglat: '121.5,29.8', address: '宁波东站' }])
  })
})
