import { describe, expect, it } from 'vitest'
import { readCarRecord } from '@/api/readers'
import type { CarRecord } from '@/api/types/car'
import { carPins, spreadCars, stateColor, stateText } from './carPins'

const car = (id: string, lng: unknown, lat: unknown, more: Record<string, unknown> = {}): CarRecord =>
  readCarRecord({ id, carNum: `皖A${id}`, carDeviceId: `T${id}`, longitude: lng, latitude: lat, ...more })!

const lngs = (list: CarRecord[]) => spreadCars(list).map((s) => Number((s.lng - 117).toFixed(6)))

describe('spreading of vehicles on one spot', () => {
  it.each<[string, CarRecord[], number[]]>([
    ['two on one spot: the second a step east', [car('1', 117, 31), car('2', 117, 31)], [0, 0.00005]],
    [
      'three: 0, one and two steps east',
      [car('1', 117, 31), car('2', 117, 31), car('3', 117, 31)],
      [0, 0.00005, 0.0001],
    ],
    ['a step apart in longitude: not moved', [car('1', 117, 31), car('2', 117.00005, 31)], [0, 0.00005]],
    ['a step apart in latitude: not moved', [car('1', 117, 31), car('2', 117, 31.00005)], [0, 0]],
    ['numbers as text count', [car('1', '117', '31'), car('2', '117.00001', '31')], [0, 0.00005]],
  ])('%s', (_, list, expected) => {
    expect(lngs(list)).toEqual(expected)
  })

  it('leaves out vehicles without both coordinates and keeps the records as they were', () => {
    const list = [car('1', 117, 31), car('2', '', 31), car('3', 117, null), car('4', 117, 31)]
    expect(spreadCars(list).map((s) => s.car.id)).toEqual(['1', '4'])
    expect(list[3]?.longitude).toBe(117)
  })
})

describe('the pins', () => {
  it('keys by terminal, else by plate; one key gives one pin, placed and labelled by the later vehicle', () => {
    const { pins, byKey } = carPins([
      car('1', 117, 31, { carDeviceId: '', carNum: '皖A1' }),
      car('2', 118, 32, { carDeviceId: '', carNum: '皖A1', speedInfo: 2 }),
      car('3', 119, 33, { carNum: '' }),
    ])
    expect(pins.map((p) => [p.key, p.plate, p.lnglat, p.state])).toEqual([
      ['皖A1', '皖A1', [118, 32], 2],
      ['T3', '--', [119, 33], null],
    ])
    expect(byKey.get('皖A1')?.id).toBe('2')
  })

  it.each<[number | null, string, string]>([
    [null, '离线', '#898B8D'],
    [0, '离线', '#898B8D'],
    [1, '静止', '#12BB66'],
    [2, '行驶', '#F5AB40'],
    [7, '离线', '#F5AB40'],
  ])('state %s reads %s in %s', (s, text, color) => {
    expect([stateText(s), stateColor(s)]).toEqual([text, color])
  })
})
