/*
 * Checks how vehicle rows become map pins and how a motion state is worded and coloured. The
 * drawing tests build rows with `car`, turn them into a drawing and read its `pins`, or ask
 * `record` for the vehicle behind a key. The state tests call the label helpers directly.
 */
import { describe, expect, it } from 'vitest'
import { localRows } from '@/platform/bigReply/kept'
import { carDrawing } from './carDrawing'
import { stateColor, stateText } from './carPins'

type Raw = Record<string, unknown>
const car = (id: string, lng: unknown, lat: unknown, more: Raw = {}): Raw => ({
  id,
  carNum: `皖A${id}`,
  carDeviceId: `T${id}`,
  longitude: lng,
  latitude: lat,
  ...more,
})
const drawingOf = (list: Raw[]) => carDrawing(localRows(list))
/**
 * Degrees east of 117, rounded to 6 decimals because the subtraction leaves floating point noise
 * that an exact comparison with 0.00005 would reject.
 */
const lngs = async (list: Raw[]) =>
  (await drawingOf(list)).pins.map((p) => Number((p.lnglat[0] - 117).toFixed(6)))

describe('spreading of vehicles on one spot', () => {
  it.each<[string, Raw[], number[]]>([
    ['two on one spot: the second a step east', [car('1', 117, 31), car('2', 117, 31)], [0, 0.00005]],
    [
      'three: 0, one and two steps east',
      [car('1', 117, 31), car('2', 117, 31), car('3', 117, 31)],
      [0, 0.00005, 0.0001],
    ],
    ['a step apart in longitude: not moved', [car('1', 117, 31), car('2', 117.00005, 31)], [0, 0.00005]],
    ['a step apart in latitude: not moved', [car('1', 117, 31), car('2', 117, 31.00005)], [0, 0]],
    ['numbers as text count', [car('1', '117', '31'), car('2', '117.00001', '31')], [0, 0.00005]],
    ['a row without a key is neither drawn nor spread', [car('', 117, 31), car('2', 117, 31)], [0]],
  ])('%s', async (_, list, expected) => {
    expect(await lngs(list)).toEqual(expected)
  })

  it('leaves out vehicles without both coordinates; a tapped one comes read, at its spread point', async () => {
    const d = await drawingOf([car('1', 117, 31), car('2', '', 31), car('3', 117, null), car('4', 117, '31')])
    expect(d.pins.map((p) => p.key)).toEqual(['T1', 'T4'])
    // Vehicle 4 stands on the spot of vehicle 1, so it reads 117 + 0.00005, and its latitude given
    // as '31' comes back as a number.
    expect(await d.record('T4')).toMatchObject({
      id: '4',
      carNum: '皖A4',
      longitude: 117.00005,
      latitude: 31,
    })
    expect(await d.record('T2')).toBeNull()
    d.release()
    expect(await d.record('T4')).toBeNull()
  })
})

describe('the pins', () => {
  it('keys by terminal, else by plate; one key gives one pin, placed and labelled by the later vehicle', async () => {
    const d = await drawingOf([
      car('1', 117, 31, { carDeviceId: '', carNum: '皖A1' }),
      car('2', 118, 32, { carDeviceId: '', carNum: '皖A1', speedInfo: 2 }),
      car('3', 119, 33, { carNum: '' }),
    ])
    // Vehicles 1 and 2 have no terminal and share a plate, so they share a key and the second
    // one's point and state win. Vehicle 3 has neither plate nor `speedInfo`, hence '--' and null.
    expect(d.pins.map((p) => [p.key, p.plate, p.lnglat, p.state])).toEqual([
      ['皖A1', '皖A1', [118, 32], 2],
      ['T3', '--', [119, 33], null],
    ])
    expect((await d.record('皖A1'))?.id).toBe('2')
  })

  // State 7 is not in the text table and falls back to offline, yet gets the moving colour, which
  // covers whatever is not null, 0 or 1.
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
