/*
 * Exercises the device, vehicle and drone readers through the folder's index with malformed and
 * partial replies. Single readers must answer null for a row without a usable key, and list
 * readers must drop such rows. The update reader differs: it has to return only what the reply
 * carried, since its result is assigned over a row already shown.
 */
import { describe, expect, it } from 'vitest'
import {
  readDevice,
  readDeviceUpdate,
  readDevices,
  readDockDetail,
  readDroneDetail,
  readVehicle,
  readVehicles,
} from '.'

describe('readDevice', () => {
  // Two kinds of default are pinned: keys and codes fall back to '', shown texts to '--'. With no
  // id, the device id serves as the key, so { deviceId: 'D1' } gets id 'D1'.
  it.each([
    [
      'missing fields',
      { id: 7 },
      { id: 7, deviceId: '', name: '', deviceType: '', projectName: '--', stationText: '--', lastTime: '--' },
    ],
    [
      'blank texts',
      { id: 7, projectName: '  ', stationText: '', deviceId: ' ' },
      { projectName: '--', stationText: '--', deviceId: '' },
    ],
    [
      'numbers as codes',
      { id: 7, deviceType: 5, helmetType: 2, deviceId: 13800138 },
      { deviceType: '5', helmetType: '2', deviceId: '13800138' },
    ],
    [
      'wrong types',
      { id: 7, name: { a: 1 }, projectName: ['p'], lastTime: NaN, upDown: true },
      { name: '', projectName: '--', lastTime: '--', upDown: '' },
    ],
    ['list as an object', { id: 7, carDevice: { 0: { deviceId: 'a' } } }, { carDevice: [] }],
    [
      'list with holes',
      { id: 7, carDevice: [null, { deviceId: 'a' }, 'x'] },
      { carDevice: [{ deviceId: 'a' }] },
    ],
    ['key from the device id', { deviceId: 'D1' }, { id: 'D1', deviceId: 'D1' }],
    [
      'given texts kept',
      { id: 7, projectName: '一标段', stationText: 'K12+300' },
      { projectName: '一标段', stationText: 'K12+300' },
    ],
  ])('%s', (_, raw, want) => {
    // A partial match: each case checks just the fields it names.
    expect(readDevice(raw)).toMatchObject(want)
  })

  it('keeps fields it does not read', () => {
    expect(readDevice({ id: 1, factory: '某厂', batL: 80 })).toMatchObject({ factory: '某厂', batL: 80 })
  })

  // The last three are records but hold no usable key; [{ id: 1 }] fails because an array is not a
  // record, even with a good row inside.
  it.each([null, undefined, 'x', 3, [], [{ id: 1 }], {}, { id: null }, { deviceId: '' }])(
    'no record from %j',
    (raw) => {
      expect(readDevice(raw)).toBeNull()
    },
  )

  it('a drone and a dock carry their details as numbers', () => {
    // Covers the ways a number can arrive: '3.9' parses to 3.9, 'high' is not numeric and gives
    // null, and 4 passes through.
    const d = readDevice({
      id: 1,
      deviceUavDetail: { horizontalSpeed: '3.9', verticalSpeed: null, height: 'high', modeCode: 4 },
      deviceDockDetail: { networkType: '1' },
    })
    expect(d?.deviceUavDetail).toEqual({
      horizontalSpeed: 3.9,
      verticalSpeed: null,
      height: null,
      modeCode: 4,
    })
    expect(d?.deviceDockDetail).toEqual({ networkType: 1, networkQuality: null })
    // Without details both fields are null rather than absent.
    expect(readDevice({ id: 1 })).toMatchObject({ deviceUavDetail: null, deviceDockDetail: null })
  })
})

describe('readDeviceUpdate: a refreshed record merged into one shown', () => {
  // the shown row, as the list drew it
  const shown = () => ({ id: 7, deviceId: 'H-7', projectName: '一标', userName: '王工', longitude: 120 })

  // An absent field and an empty one differ: leaving out projectName keeps '一标', while sending it
  // as null replaces it with '--'. An unusable id must not overwrite the shown 7, though an empty
  // deviceId does become ''.
  it.each([
    [
      'a field the reply leaves out keeps the shown value',
      { id: 7, userName: '李工' },
      { projectName: '一标', userName: '李工' },
    ],
    [
      'a field the reply carries empty reads as readDevice reads it',
      { id: 7, projectName: null, userName: ' ' },
      { projectName: '--', userName: '' },
    ],
    ['codes come as text', { deviceType: 5, helmetType: 2 }, { deviceType: '5', helmetType: '2', id: 7 }],
    [
      'a reply without a usable key leaves the shown key',
      { id: null, deviceId: null, name: 'X' },
      { id: 7, deviceId: '', name: 'X' },
    ],
    [
      'lists are lists',
      { carDevice: 'x', deviceUavDetail: { height: '12.5' } },
      {
        carDevice: [],
        deviceUavDetail: { horizontalSpeed: null, verticalSpeed: null, height: 12.5, modeCode: null },
      },
    ],
  ])('%s', (_, reply, expected) => {
    // A fresh row for each case, because Object.assign changes it in place.
    const row = shown()
    Object.assign(row, readDeviceUpdate(reply))
    expect(row).toMatchObject(expected)
    // No reply here carries a longitude, so a reader that returned the key as undefined would wipe
    // out the 120.
    expect(row.longitude).toBe(120)
  })

  it.each([null, 'text', [1], 3])('%j is no update', (reply) => expect(readDeviceUpdate(reply)).toBeNull())
})

describe('list readers', () => {
  // The last case has five entries and keeps two: null and 'x' are no records, and { name: 'no
  // key' } has no key. A JSON text is not parsed, so it counts as no list.
  it.each([
    ['null', null, 0],
    ['an object', { 0: { id: 1 } }, 0],
    ['a text', '[{"id":1}]', 0],
    ['rows and junk', [{ id: 1 }, null, 'x', { name: 'no key' }, { id: 2 }], 2],
  ])('%s gives %i rows', (_, raw, n) => {
    expect(readDevices(raw)).toHaveLength(n)
    expect(readVehicles(raw)).toHaveLength(n)
  })
})

describe('readVehicle', () => {
  // The terminal id is normalised to trimmed text, so 13800138 and ' 138 ' become '13800138' and
  // '138'.
  it.each([
    [
      'missing fields',
      { id: 9 },
      { name: '', carNum: '', carDeviceId: '', station: '', upDown: '', carDevice: [] },
    ],
    ['a number for the terminal', { id: 9, carDeviceId: 13800138 }, { carDeviceId: '13800138' }],
    ['padded terminal', { id: 9, carDeviceId: ' 138 ' }, { carDeviceId: '138' }],
    [
      'wrong types',
      { id: 9, carNum: {}, station: [], carDevice: 'none' },
      { carNum: '', station: '', carDevice: [] },
    ],
  ])('%s', (_, raw, want) => {
    expect(readVehicle(raw)).toMatchObject(want)
  })

  // Unlike a device, a vehicle is keyed by its id alone.
  it.each([null, {}, { id: '' }, [{ id: 9 }]])('no vehicle from %j', (raw) => {
    expect(readVehicle(raw)).toBeNull()
  })
})

describe('drone details', () => {
  it.each([null, 'x', [], 5])('none from %j', (raw) => {
    expect(readDroneDetail(raw)).toBeNull()
    expect(readDockDetail(raw)).toBeNull()
  })

  // An empty text must give null although Number('') is 0, and a real 0 must stay 0, so a hovering
  // drone differs from one without data.
  it.each([
    [{}, { horizontalSpeed: null, verticalSpeed: null, height: null, modeCode: null }],
    [
      { horizontalSpeed: '', height: Infinity },
      { horizontalSpeed: null, height: null },
    ],
    [
      { horizontalSpeed: 0, verticalSpeed: '-1.25' },
      { horizontalSpeed: 0, verticalSpeed: -1.25 },
    ],
  ])('%j', (raw, want) => {
    expect(readDroneDetail(raw)).toMatchObject(want)
  })
})
