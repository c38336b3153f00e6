/*
 * Checks the pure steps that turn a section reply into what the map draws. `prepareSection` picks
 * the line colours, sets the ids and readies the device and vehicle lists, with overlapping
 * devices moved apart as `spreadDevices` does; `markerRecords` then selects from its result the
 * records that get a pin. `readLine` separately turns coordinate text into points. Missing or
 * malformed input is expected to give empty lists or the default colour, not an exception.
 */
import { describe, expect, it } from 'vitest'
import type { PassState, PrjOrSectionInfo, ProjectDevice } from '@/api/types/project'
import { markerRecords, prepareSection, readLine, spreadDevices, SPREAD_STEP } from './prepareSection'

const IDS = { projectId: '2024001', sectionId: '202400102' }
const speed = (passType?: string | null): PassState => ({ passType })
const device = (
  id: string,
  longitude: ProjectDevice['longitude'],
  latitude: ProjectDevice['latitude'],
  deviceType = 'SPJK01',
): ProjectDevice => ({
  id,
  deviceId: id,
  deviceType,
  longitude,
  latitude,
})
/**
 * Offsets from a base keep the expected numbers short. `Number` is needed because a longitude may
 * be text, and the subtraction leaves rounding errors, hence `toBeCloseTo` in the callers.
 */
const lngs = (list: ProjectDevice[], base: number) => list.map((d) => Number(d.longitude) - base)

describe('prepareSection line colours', () => {
  it.each<[string, PassState | null | undefined, string]>([
    ['通畅', speed('通畅'), '#36AF01'],
    ['缓行', speed('缓行'), '#FECB00'],
    ['拥堵', speed('拥堵'), '#DD0300'],
    ['阻塞', speed('阻塞'), '#8E0B0B'],
    ['"--"', speed('--'), '#FFFCD4'],
    ['a direction without its state', speed(null), '#FFFCD4'],
    ['a missing direction', undefined, '#FFFCD4'],
    ['a state outside the table', speed('未知'), '#FFFCD4'],
  ])('%s colours its line %s', (_, state, color) => {
    // Each state is tried in both directions while the other stays 通畅, so mixing up the two
    // directions would show.
    const up = prepareSection({ upSpeed: state, downSpeed: speed('通畅') }, IDS)
    const down = prepareSection({ upSpeed: speed('通畅'), downSpeed: state }, IDS)
    expect(up.upStrokeColor).toBe(color)
    expect(down.downStrokeColor).toBe(color)
  })
})

describe('prepareSection record', () => {
  it('takes the ids from the component, types vehicles "CZ01" and leaves the reply untouched', () => {
    // The ids differ from `IDS` to show which side wins, and both devices and the vehicle share
    // one point to show which of them are moved.
    const reply: PrjOrSectionInfo = {
      projectId: 'other',
      sectionId: 'other',
      deviceList: [device('a', 120.15, 30.2), device('b', 120.15, 30.2)],
      userAndCar: {
        carNum: 1,
        carList: [{ id: 'c1', carNumber: '皖A12345', longitude: 120.15, latitude: 30.2 }],
      },
    }
    // The text taken before the call is compared at the end. Spreading changes longitudes in
    // place, so it has to work on copies here or the caller's reply would change with it.
    const before = JSON.stringify(reply)
    const prepared = prepareSection(reply, IDS)
    expect(prepared).toMatchObject({ ...IDS, userAndCar: { carNum: 1 } })
    expect(prepared.userAndCar.carList).toEqual([expect.objectContaining({ id: 'c1', deviceType: 'CZ01' })])
    // devices spread, vehicles at the same point do not
    expect(lngs(prepared.deviceList, 120.15)[1]).toBeCloseTo(SPREAD_STEP, 10)
    expect(prepared.userAndCar.carList[0]?.longitude).toBe(120.15)
    expect(JSON.stringify(reply)).toBe(before)
  })

  it.each<[string, PrjOrSectionInfo | null]>([
    ['no reply data', null],
    ['no lists', {}],
    ['null lists', { deviceList: null, userAndCar: { carList: null } }],
  ])('counts missing devices and vehicles as none: %s', (_, reply) => {
    // The later steps can loop over both lists without null checks, because they are arrays even
    // when the reply is null.
    const prepared = prepareSection(reply, IDS)
    expect(prepared.deviceList).toEqual([])
    expect(prepared.userAndCar.carList).toEqual([])
    expect(markerRecords(prepared)).toEqual([])
  })
})

describe('spreadDevices', () => {
  const L = 120.15
  // The last column holds the longitude offsets after spreading. An overlapping device is placed
  // one step from its neighbour, not from its own position: the second of two 0.00003 apart ends
  // at 0.00005, not 0.00008. In the last case the first device goes from 0.00011 to 0.00009, so
  // coming first in the list does not guarantee keeping its place.
  it.each<[string, [number, number][], number[]]>([
    [
      'three at one point',
      [
        [L, 30.2],
        [L, 30.2],
        [L, 30.2],
      ],
      [0, 0.00005, 0.0001],
    ],
    [
      'two 0.00003 apart: the first stays',
      [
        [L, 30.2],
        [L + 0.00003, 30.2],
      ],
      [0, 0.00005],
    ],
    [
      'a step apart in latitude: not overlapping',
      [
        [L, 30.2],
        [L, 30.20005],
      ],
      [0, 0],
    ],
    [
      'a step apart in longitude: not overlapping',
      [
        [L, 30.2],
        [L + 0.00005, 30.2],
      ],
      [0, 0.00005],
    ],
    [
      'apart: untouched',
      [
        [L, 30.2],
        [L + 0.001, 30.2],
      ],
      [0, 0.001],
    ],
    // the fourth device is visited in the middle of its group: it moves first, and the fifth starts
    // from its new place, not from where it stood when the group was taken
    [
      'members after a moved device start from its new place',
      [
        [L + 0.00011, 30.00001],
        [L + 0.00004, 30.00002],
        [L + 0.00006, 30.00003],
        [L + 0.00007, 30.00002],
        [L + 0.00006, 30.00001],
      ],
      [0.00009, 0.00004, 0.00016, 0.00021, 0.00031],
    ],
  ])('%s', (_, points, offsets) => {
    const list = points.map(([lng, lat], i) => device(String(i), lng, lat))
    // The list is changed in place; the checks below read the same objects.
    spreadDevices(list)
    // A missing expected offset becomes NaN, which is close to nothing, so a table row that is too
    // short fails. Nine digits is far finer than the 0.00005 step.
    lngs(list, L).forEach((offset, i) => expect(offset).toBeCloseTo(offsets[i] ?? NaN, 9))
    // Devices move along the longitude alone.
    expect(list.map((d) => d.latitude)).toEqual(points.map(([, lat]) => lat))
  })

  it('reads numeric texts and passes over devices without a place', () => {
    const list = [
      device('a', '120.15', '30.2'),
      device('b', '120.15', '30.2'),
      device('c', null, ''),
      device('d', '', null),
    ]
    spreadDevices(list)
    expect(Number(list[1]?.longitude) - 120.15).toBeCloseTo(SPREAD_STEP, 9)
    // `Number` turns both null and the empty text into 0, so without a check these two would seem
    // to share a point and one would be moved. They must keep their original values.
    expect([list[2]?.longitude, list[3]?.longitude]).toEqual([null, ''])
  })
})

describe('markerRecords', () => {
  it('lists devices then vehicles, leaving out traffic cones and records without a place or at 0', () => {
    // Four records must drop out: the cone by its type, `zero` by longitude 0, `nolat` by its null
    // latitude and `parked` by latitude 0. `vms` stays although its coordinates are text.
    const prepared = prepareSection(
      {
        deviceList: [
          device('cam', 120.15, 30.2),
          device('cone', 120.16, 30.2, 'ZHLZ01'),
          device('zero', 0, 30.2),
          device('nolat', 120.17, null),
          device('vms', '120.18', '30.21', 'VMS01'),
        ],
        userAndCar: {
          carList: [
            { id: 'car', carNumber: '皖A1', longitude: 120.19, latitude: 30.22 },
            { id: 'parked', carNumber: '皖A2', longitude: 120.19, latitude: 0 },
          ],
        },
      },
      IDS,
    )
    // The order is compared too: devices keep their order and vehicles follow.
    expect(markerRecords(prepared).map((r) => [r.id, r.deviceType])).toEqual([
      ['cam', 'SPJK01'],
      ['vms', 'VMS01'],
      ['car', 'CZ01'],
    ])
  })
})

describe('readLine', () => {
  // One bad entry empties the whole line: `[[120.1,30.2],[120.2]]` gives no points, not the one
  // good point. Text that is not JSON or not an array also gives an empty line without throwing.
  it.each<[string, string | null | undefined, [number, number][]]>([
    [
      'pairs',
      '[[120.1,30.2],[120.2,30.3]]',
      [
        [120.1, 30.2],
        [120.2, 30.3],
      ],
    ],
    ['numeric texts', '[["120.1","30.2"]]', [[120.1, 30.2]]],
    ['an empty array', '[]', []],
    ['missing', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['not JSON', 'alert(1)', []],
    ['a JSON object', '{"a":1}', []],
    ['an entry that is no pair', '[[120.1,30.2],[120.2]]', []],
    ['an entry that is no number', '[[120.1,30.2],["x",30.3]]', []],
  ])('%s', (_, text, line) => {
    expect(readLine(text)).toEqual(line)
  })
})
