/*
 * Checks that a device record leads to the right marker key and the right drawing. The type table
 * is expanded into cases for the online and offline states, plus the bound and AI states where a
 * type has them, and each case tests the key first and then the picture. Pictures are compared by
 * file name: the drawings are loaded up front and indexed by address, so an address can be turned
 * back into its file. A second list covers odd field values and records that get no pin.
 */
import { describe, expect, it } from 'vitest'
import { deviceMarkerKey, getDeviceMarkerIcon, type DeviceMarkerSource } from './markerIcons'

// the bundler may inline a drawing as a data address, so drawings are compared by what it made of each file
const drawings = import.meta.glob<string>('@/static/image/marker/*.svg', { eager: true, import: 'default' })
/**
 * Turns the glob result around, from path to address into address to bare file name, so
 * '@/static/image/marker/helmet.svg' ends up as 'helmet.svg'.
 */
const fileOf = new Map(Object.entries(drawings).map(([path, url]) => [url, path.split('/').pop()]))
/**
 * Undefined passes straight through, which lets the cases without a pin expect undefined in the
 * same assertion as the others.
 */
const file = (url: string | undefined): string | undefined =>
  url === undefined ? undefined : fileOf.get(url)

// type code, drawing, and whether a pin for a device bound to a person exists
const TYPES: [code: string, drawing: string, worn?: true][] = [
  ['ZNTK01', 'helmet', true],
  ['CZ01', 'vehicle'],
  ['SPJK01', 'camera'],
  ['ZHLZ01', 'cone'],
  ['LZWG01', 'cone'],
  ['VMS01', 'screen'],
  ['VMS02', 'warning-device'],
  ['ZNJSD01', 'warning-light'],
  ['ZNJSD02', 'warning-light'],
  ['ZHDT01', 'light-strip'],
  ['4GWT01', 'intercom', true],
  ['ZNZZB01', 'intercom-terminal', true],
  ['JSD_WG', 'small-warning-light'],
  ['SJSD', 'small-warning-light'],
  ['ZSP_WG', 'guide-sign'],
  ['ZSP_ZT_WG', 'guide-sign'],
  ['JSD_12WG', 'guide-sign'],
  ['ZT_12WG', 'guide-sign'],
  ['LMD', 'gantry-crane'],
  ['TD', 'tower-crane'],
  ['WD', 'fog-light'],
  ['WD_WG', 'fog-light'],
  ['UAV', 'drone'],
  ['ZNSH', 'bracelet', true],
  ['GPS', 'sign-locator'],
  ['DOCK', 'drone-dock'],
]

/**
 * A plain row gives two cases; a worn row and the camera row give four. ZNTK01 becomes ZNTK01,
 * ZNTK01Off, ZNTK01Staff and ZNTK01StaffOff, expecting helmet, helmet-off, helmet-staff and
 * helmet-staff-off. The first item is both the case title and the expected key.
 */
const tableCases = TYPES.flatMap(([deviceType, drawing, worn]): [string, DeviceMarkerSource, string][] => [
  [deviceType, { deviceType, connected: 1 }, drawing],
  [`${deviceType}Off`, { deviceType, connected: 0 }, `${drawing}-off`],
  ...(worn
    ? ([
        [`${deviceType}Staff`, { deviceType, connected: 1, userId: 'u7' }, `${drawing}-staff`],
        [`${deviceType}StaffOff`, { deviceType, connected: 0, userId: 'u7' }, `${drawing}-staff-off`],
      ] satisfies [string, DeviceMarkerSource, string][])
    : []),
  ...(deviceType === 'SPJK01'
    ? ([
        ['SPJK01AI', { deviceType, connected: 1, model: '1' }, 'camera-ai'],
        ['SPJK01AIOff', { deviceType, connected: 0, model: '1' }, 'camera-ai-off'],
      ] satisfies [string, DeviceMarkerSource, string][])
    : []),
])

describe('getDeviceMarkerIcon', () => {
  // The codes are written out in the table instead of imported from the config, so a changed
  // constant fails here.
  it.each(tableCases)('%s shows its drawing', (key, device, drawing) => {
    expect(deviceMarkerKey(device)).toBe(key)
    expect(file(getDeviceMarkerIcon(device))).toBe(`${drawing}.svg`)
  })

  // The first item is only the title. Most undefined results come from a key without an entry: a
  // bound cone asks for ZHLZ01Staff, and cones have no such drawing.
  it.each<[string, DeviceMarkerSource, string | undefined]>([
    ['no connected field is online', { deviceType: 'ZNTK01' }, 'helmet.svg'],
    ['only the number 0 is offline', { deviceType: 'ZNTK01', connected: '0' }, 'helmet.svg'],
    ['a null connected is online', { deviceType: 'UAV', connected: null }, 'drone.svg'],
    ['model 1 as a number is no AI camera', { deviceType: 'SPJK01', model: 1 }, 'camera.svg'],
    ['model "1" on another type adds nothing', { deviceType: 'CZ01', model: '1' }, 'vehicle.svg'],
    ['an empty userId is unbound', { deviceType: '4GWT01', userId: '', connected: 0 }, 'intercom-off.svg'],
    ['a numeric userId is bound', { deviceType: 'ZNSH', userId: 3, connected: 1 }, 'bracelet-staff.svg'],
    ['a bound camera has no pin', { deviceType: 'SPJK01', userId: 'u7' }, undefined],
    [
      'a bound offline AI camera has no pin',
      { deviceType: 'SPJK01', model: '1', userId: 'u7', connected: 0 },
      undefined,
    ],
    ['a bound cone has no pin', { deviceType: 'ZHLZ01', userId: 'u7' }, undefined],
    ['the weather sensor has no pin', { deviceType: 'QXCG01' }, undefined],
    ['the strobe light has no pin', { deviceType: 'BSD01', connected: 0 }, undefined],
    ['the water barrier has no pin', { deviceType: 'shuima' }, undefined],
    ['codes are case-sensitive', { deviceType: 'zntk01' }, undefined],
    ['an unknown type has no pin', { deviceType: 'XYZ99' }, undefined],
    ['a record without a type has no pin', {}, undefined],
    ['a key on the object prototype is no pin', { deviceType: 'constructor' }, undefined],
  ])('%s', (_, device, expected) => {
    expect(file(getDeviceMarkerIcon(device))).toBe(expected)
  })

  // No drawing exists for this combination, so only the key is compared. The order matters because
  // the icon table spells its keys the same way.
  it('builds the key in the order type, AI, Staff, Off', () => {
    expect(deviceMarkerKey({ deviceType: 'SPJK01', model: '1', userId: 'u7', connected: 0 })).toBe(
      'SPJK01AIStaffOff',
    )
  })
})
