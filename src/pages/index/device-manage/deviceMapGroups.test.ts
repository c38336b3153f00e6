import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@/api/types/device'
import { mapGroups, placeable } from './deviceMapGroups'

const device = (id: number, deviceType: string, longitude: unknown, latitude: unknown, more = {}) =>
  ({
    id,
    deviceType,
    deviceTypeText: `t-${deviceType}`,
    longitude,
    latitude,
    projectId: 7,
    ...more,
  }) as DeviceInfo

describe('what the map draws', () => {
  it.each<[string, DeviceInfo, boolean]>([
    ['a device with a point and a project', device(1, 'VMS01', 120.1, 30.2), true],
    ['coordinates as text', device(1, 'VMS01', '120.1', '30.2'), true],
    ['a smart cone, never', device(1, 'ZHLZ01', 120.1, 30.2), false],
    ['a zero longitude', device(1, 'VMS01', 0, 30.2), false],
    ['an empty latitude', device(1, 'VMS01', 120.1, ''), false],
    ['no project', device(1, 'VMS01', 120.1, 30.2, { projectId: '' }), false],
    ['a point that is no number', device(1, 'VMS01', 'abc', 30.2), false],
  ])('%s', (_, d, drawn) => {
    expect(placeable(d)).toBe(drawn)
  })

  it("groups by type in order of first appearance, with the first one's type text", async () => {
    const groups = await mapGroups([
      device(1, 'SPJK01', 120.1, 30.2),
      device(2, 'VMS01', 120.3, 30.2),
      device(3, 'ZHLZ01', 120.4, 30.2),
      device(4, 'SPJK01', 120.5, 30.2),
    ])
    expect(groups.map((g) => [g.deviceType, g.deviceTypeText, g.children.map((d) => d.id)])).toEqual([
      ['SPJK01', 't-SPJK01', [1, 4]],
      ['VMS01', 't-VMS01', [2]],
    ])
  })

  it.each<[string, [number, number][], [number, number][]]>([
    [
      'three at one point end on one latitude, a step apart',
      [
        [117, 31],
        [117, 31],
        [117, 31],
      ],
      [
        [117, 31],
        [117.00005, 31],
        [117.0001, 31],
      ],
    ],
    [
      'a chain of near points, in reply order',
      [
        [117, 31],
        [117.00002, 31.00001],
        [117.00006, 31],
      ],
      [
        [117, 31],
        [117.00005, 31],
        [117.0001, 31],
      ],
    ],
  ])('spreads %s, across types, leaving the reply as it came', async (_, points, expected) => {
    const reply = points.map(([lng, lat], i) => device(i, i % 2 ? 'VMS01' : 'SPJK01', lng, lat))
    const groups = await mapGroups(reply)
    const byId = new Map(groups.flatMap((g) => g.children).map((d) => [d.id, d.lnglat]))
    expected.forEach(([lng, lat], i) => {
      expect(byId.get(i)?.[0]).toBeCloseTo(lng, 9)
      expect(byId.get(i)?.[1]).toBeCloseTo(lat, 9)
    })
    expect(reply.map((d) => [d.longitude, d.latitude])).toEqual(points)
  })
})
