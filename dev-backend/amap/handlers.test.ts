/*
 * Runs the app's own REST client, and the plugin classes built on it, against the mock backend, so
 * a case checks both a handler's reply and how the client reads it. The plugins answer through
 * callbacks, which settle turns into promises; direct calls on rest resolve with a reply or reject
 * on a refusal. The cases share one client and one list of road points, and none depends on an
 * earlier case.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../tests/backend'
import { Driving, type DrivingResult } from '../../src/common/amap/plugins/driving'
import { DistrictSearch, type DistrictSearchResult } from '../../src/common/amap/plugins/districtSearch'
import { Geocoder } from '../../src/common/amap/plugins/geocoder'
import type { SearchCallback, SearchStatus } from '../../src/common/amap/plugins/status'
import { distance } from '../../src/platform/map/geometry'
import { createMapRest } from '../../src/platform/map/rest'
import type { LngLat } from '../../src/platform/map/types'
import { roadOf } from '../project/fixtures/roads'

useBackend()
/**
 * Has the 32 hexadecimal characters validKey asks for; with DEV_BACKEND_AMAP_KEY set to some other
 * key, requests made with it are refused.
 */
const KEY = '0123456789abcdef0123456789abcdef'
const rest = createMapRest({ baseUrl: '/amap', key: KEY })

/** A service call of the engine's objects as a promise of [status, result]. */
const settle = <R>(call: (cb: SearchCallback<R>) => void) =>
  new Promise<[SearchStatus, R | string]>((resolve) => call((status, result) => resolve([status, result])))

/**
 * An unknown road gives an empty list, and the driving case then fails at start[0], since its
 * casts hide the undefined from the compiler.
 */
const G60 = roadOf('G60')?.points.map((p): LngLat => [p[0], p[1]]) ?? []

describe('the stand-in map service', () => {
  it.each([
    ['a missing key', ''],
    ['a key of the wrong form', 'not-a-key'],
  ])('refuses %s as the real service does', async (_, key) => {
    const wrong = createMapRest({ baseUrl: '/amap', key })
    await expect(wrong.weather({ city: '340100' })).rejects.toMatchObject({
      info: 'INVALID_USER_KEY',
      infocode: '10001',
    })
  })

  it.each<[string, LngLat, string]>([
    ['on the 沪昆高速 in 萧山', [120.25947, 30.101566], '浙江省杭州市萧山区蜀山街道沪昆高速'],
    ['off the highways in 滨江', [120.21, 30.23], '浙江省杭州市滨江区长河街道滨康路669号'],
    ['at the default map centre', [117.227267, 31.820567], '安徽省合肥市蜀山区政务区潜山路100号'],
  ])('gives the address of a point %s', async (_, location, address) => {
    // Only the first point lies within 500 metres of a fixture road, so its address ends in the
    // road name; the other two end in street and number.
    const reply = await rest.regeo({ location })
    expect(reply.regeocode?.formatted_address).toBe(address)
  })

  it('gives no address outside China, in the service’s empty lists', async () => {
    // The text 0,0 is a well-formed point, so it passes the parameter check and reaches the test
    // for China.
    const reply = await rest.regeo({ location: [0, 0] })
    expect(reply.regeocode).toMatchObject({ formatted_address: [], addressComponent: { adcode: [] } })
  })

  it('answers a malformed point with INVALID_PARAMS', async () => {
    await expect(rest.regeo({ location: 'abc' })).rejects.toMatchObject({ info: 'INVALID_PARAMS' })
  })

  it('finds the point of an address by the most specific place it names', async () => {
    const [status, result] = await settle((cb) =>
      new Geocoder({ rest }).getLocation('杭州市萧山区蜀山街道', cb),
    )
    expect(status).toBe('complete')
    // The address names no fixture street, so the township is the first level that matches, ahead
    // of the district it also names.
    expect(result).toMatchObject({
      geocodes: [{ adcode: '330109', level: '乡镇', location: [120.25947, 30.101566] }],
    })
    const [none] = await settle((cb) => new Geocoder({ rest }).getLocation('火星基地', cb))
    expect(none).toBe('no_data')
  })

  it('drives along the highway between two points beside it', async () => {
    const start = G60[0] as LngLat
    const end = G60[G60.length - 1] as LngLat
    // Both ends are moved 0.003 degrees sideways, roughly 290 metres here, well inside the 5000
    // metres that still lead onto the highway.
    const from: LngLat = [start[0] + 0.003, start[1]]
    const to: LngLat = [end[0] - 0.003, end[1]]
    const [status, result] = await settle<DrivingResult>((cb) => new Driving({ rest }).search(from, to, cb))
    expect(status).toBe('complete')
    if (typeof result === 'string') throw new Error(result)
    const route = result.routes[0]
    const path = route?.steps.flatMap((s) => s.path) ?? []
    expect(path[0]).toEqual(from)
    expect(path.at(-1)).toEqual(to)
    expect(route?.steps.map((s) => s.road)).toContain('沪昆高速')
    // every road point of the stretch is on the way
    for (const p of G60.slice(1, -1)) expect(Math.min(...path.map((q) => distance(p, q)))).toBeLessThan(1)
    expect(route?.distance).toBeGreaterThan(7000)
  })

  it('gives a province with its boundary and its cities, and nothing for an unknown name', async () => {
    const search = new DistrictSearch({ rest, extensions: 'all', subdistrict: 1 })
    const [status, result] = await settle<DistrictSearchResult>((cb) => search.search('浙江省', cb))
    expect(status).toBe('complete')
    if (typeof result === 'string') throw new Error(result)
    const zj = result.districtList[0]
    expect(zj?.adcode).toBe('330000')
    expect(zj?.boundaries[0]?.length).toBeGreaterThan(10)
    expect(zj?.districtList.map((c) => c.name)).toEqual(['杭州市', '绍兴市'])
    // An unknown name is a successful reply with an empty list, which the callback sees as no_data
    // rather than an error.
    expect((await settle((cb) => search.search('无此地', cb)))[0]).toBe('no_data')
  })

  it.each(['340100', '330109'])('gives the live weather of %s', async (city) => {
    const reply = await rest.weather({ city, extensions: 'base' })
    expect(reply.lives?.[0]).toMatchObject({ adcode: city, weather: expect.any(String) as string })
    expect(Number(reply.lives?.[0]?.temperature)).toBeGreaterThan(0)
  })

  it('gives no live weather for a region it does not know', async () => {
    const reply = await rest.weather({ city: '999999' })
    expect([reply.count, reply.lives]).toEqual(['0', []])
  })
})
