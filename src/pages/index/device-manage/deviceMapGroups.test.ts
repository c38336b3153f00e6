/*
 * Checks what the device map makes of a reply: which rows become pins, how they are grouped and
 * spread, and how a pin leads back to its record. Plain device arrays are wrapped by `localRows`
 * and go through `mapDevicesOf`, so the column settings and the grouping are tested together. Pins
 * come out group by group, so the cases tie them to the reply by `at`, the row's index.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@/api/types/device'
import { localRows } from '@/platform/bigReply/kept'
import { mapDevicesOf, type MapPin } from './deviceMapGroups'

/**
 * `more` is spread last, so a case can blank the project or the connection that the defaults fill
 * in.
 */
const device = (id: number, deviceType: string, longitude: unknown, latitude: unknown, more = {}) =>
  ({
    id,
    deviceId: `D${id}`,
    deviceType,
    deviceTypeText: `t-${deviceType}`,
    longitude,
    latitude,
    projectId: 7,
    connected: 1,
    ...more,
  }) as DeviceInfo

const groupsOf = async (reply: DeviceInfo[]) => (await mapDevicesOf(localRows(reply))).groups
const pinsOf = async (reply: DeviceInfo[]) => (await groupsOf(reply)).flatMap((g) => g.children as MapPin[])

describe('what the map draws', () => {
  it.each<[string, DeviceInfo, boolean]>([
    ['a device with a point and a project', device(1, 'VMS01', 120.1, 30.2), true],
    ['coordinates as text', device(1, 'VMS01', '120.1', '30.2'), true],
    ['a smart cone, never', device(1, 'ZHLZ01', 120.1, 30.2), false],
    ['a zero longitude', device(1, 'VMS01', 0, 30.2), false],
    ['an empty latitude', device(1, 'VMS01', 120.1, ''), false],
    ['no project', device(1, 'VMS01', 120.1, 30.2, { projectId: '' }), false],
    ['a point that is no number', device(1, 'VMS01', 'abc', 30.2), false],
  ])('%s', async (_, d, drawn) => {
    expect((await pinsOf([d])).length).toBe(drawn ? 1 : 0)
  })

  it("groups by type in order of first appearance, with the first one's type text", async () => {
    const groups = await groupsOf([
      device(1, 'SPJK01', 120.1, 30.2),
      device(2, 'VMS01', 120.3, 30.2),
      device(3, 'ZHLZ01', 120.4, 30.2),
      device(4, 'SPJK01', 120.5, 30.2, { connected: 0 }),
    ])
    // The cone makes no group but still counts as a row: the fourth device is the third one drawn,
    // yet its pin has `at` 3.
    expect(groups.map((g) => [g.deviceType, g.deviceTypeText, g.children.map((d) => d.id)])).toEqual([
      ['SPJK01', 't-SPJK01', ['1:D1', '4:D4']],
      ['VMS01', 't-VMS01', ['2:D2']],
    ])
    // a pin carries what its picture is picked by, not the record
    expect(groups[0]?.children[1]).toEqual({
      id: '4:D4',
      deviceType: 'SPJK01',
      model: null,
      userId: null,
      connected: 0,
      lnglat: [120.5, 30.2],
      at: 3,
    })
  })

  // The step is 0.00005 degrees of longitude. In the chain the second point moves from 117.00002
  // to 117.00005 and takes the first one's latitude; the third, at 117.00006, is then too near and
  // moves on to 117.0001.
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
  ])('spreads %s, across types', async (_, points, expected) => {
    // Types alternate, so neighbours on the spot fall into different groups; spreading within a
    // group alone would leave them overlapping.
    const reply = points.map(([lng, lat], i) => device(i, i % 2 ? 'VMS01' : 'SPJK01', lng, lat))
    // Three points come back grouped as rows 0, 2, 1, hence the lookup by `at` instead of by
    // position.
    const byAt = new Map((await pinsOf(reply)).map((d) => [d.at, d.lnglat]))
    expected.forEach(([lng, lat], i) => {
      expect(byAt.get(i)?.[0]).toBeCloseTo(lng, 9)
      expect(byAt.get(i)?.[1]).toBeCloseTo(lat, 9)
    })
  })

  it('spreads only what it draws: a cone or a device without a project on the spot takes no place', async () => {
    const pins = await pinsOf([
      device(1, 'ZHLZ01', 117, 31),
      device(2, 'VMS01', 117, 31, { projectId: null }),
      device(3, 'VMS01', 117, 31),
    ])
    // Had the cone or the device without a project taken a place, this pin would have been pushed
    // east of 117.
    expect(pins.map((p) => p.lnglat)).toEqual([[117, 31]])
  })
})

describe("a pin's record", () => {
  it('is the row behind the pin, until the rows are released', async () => {
    const reply = [device(1, 'ZHLZ01', 117, 31), device(2, 'VMS01', 118, 31, { name: 'B' })]
    const made = await mapDevicesOf(localRows(reply))
    const [pin] = made.groups[0]?.children ?? []
    // The undrawn cone holds row 0, so the pin has `at` 1 and must fetch the second row.
    expect(await made.record(pin as MapPin)).toMatchObject({ id: 2, name: 'B' })
    made.release()
    expect(await made.record(pin as MapPin)).toBeNull()
  })

  it('is none for a marker that is no pin of the rows', async () => {
    const made = await mapDevicesOf(localRows([device(1, 'VMS01', 118, 31)]))
    // Without a numeric `at` the marker is not taken for a pin, and no row is asked for.
    expect(await made.record({ deviceType: 'VMS01', lnglat: [118, 31] })).toBeNull()
  })
})
