/*
 * Pins down how a raw device record becomes what a card shows: name, class, sub-type name, status
 * text and picture key. The tables feed partial records through `rec` into `classifyDevice`, and
 * the picture cases pass its result on to `pictureKey`, so they test the two together. Several
 * rows come in near pairs, such as the number 1 beside the text "1", because the code compares
 * strictly and a loosened comparison would change the card.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@/api/types/device'
import { classifyDevice, pictureKey, vmsTypeStr } from './deviceRegistry'

/**
 * Fills in only the required `id`; a field a case does not name is truly absent, which is what the
 * "without" rows rely on.
 */
const rec = (o: Partial<DeviceInfo>): DeviceInfo => ({ id: 1, ...o })

describe('classifyDevice', () => {
  // [case, record, nameT, cls, typeName]
  it.each<[string, Partial<DeviceInfo>, string, string, string | undefined]>([
    ['a cone', { deviceType: 'ZHLZ01' }, '智能路锥', 'luzhui', undefined],
    ['a dome camera', { deviceType: 'SPJK01', helmetType: '0' }, '智能摄像头', 'shexiangtou', '球机'],
    ['a bullet camera', { deviceType: 'SPJK01', helmetType: '1' }, '智能摄像头', 'shexiangtou', '枪机'],
    ['a two-line screen', { deviceType: 'VMS01', helmetType: '2' }, '智慧屏', 'xianshipin', '二字屏'],
    [
      'a screen with a numeric sub-type',
      { deviceType: 'VMS01', helmetType: 2 },
      '智慧屏',
      'xianshipin',
      undefined,
    ],
    [
      'a screen with an unknown sub-type',
      { deviceType: 'VMS01', helmetType: '9' },
      '智慧屏',
      'xianshipin',
      undefined,
    ],
    ['a car row', { deviceType: 'CZ01', carNum: '浙A12345' }, '浙A12345', 'chezai', undefined],
    ['a car row without plate', { deviceType: 'CZ01' }, '', 'chezai', undefined],
    ['a sign locator', { deviceType: 'GPS' }, 'zerevu', 'gps', undefined],
    ['a fog-light gateway', { deviceType: 'WD_WG' }, '雾灯网关', 'wdwg', undefined],
    ['an AI camera code', { deviceType: 'SPJK01AI' }, '智能设备', 'dengdai', undefined],
    ['a code in lower case', { deviceType: 'vms01' }, '智能设备', 'dengdai', undefined],
    ['an empty type', { deviceType: '' }, '智能设备', 'dengdai', undefined],
    ['no type', {}, '智能设备', 'dengdai', undefined],
    ['a prototype key as type', { deviceType: 'toString' }, '智能设备', 'dengdai', undefined],
  ])('%s', (_, o, nameT, cls, typeName) => {
    // A wanted `typeName` of undefined means the field was never written. The lookup needs a text
    // `helmetType` that is a key of the row's `subTypes`, so both the number 2 and the text "9"
    // leave it unset.
    const c = classifyDevice(rec(o))
    expect([c.nameT, c.cls, c.typeName]).toEqual([nameT, cls, typeName])
  })

  // worn devices bound to a person become the staff card: worker only for roleType the number 1
  it.each<[string, Partial<DeviceInfo>, string]>([
    ['bound helmet, roleType 1', { deviceType: 'ZNTK01', userId: 'u1', roleType: 1 }, 'worker'],
    ['bound helmet, roleType "1"', { deviceType: 'ZNTK01', userId: 'u1', roleType: '1' }, 'manager'],
    ['bound helmet, roleType 2', { deviceType: 'ZNTK01', userId: 'u1', roleType: 2 }, 'manager'],
    ['bound helmet, userId 0', { deviceType: 'ZNTK01', userId: 0, roleType: 1 }, 'worker'],
    ['unbound helmet, roleType 1', { deviceType: 'ZNTK01', userId: '', roleType: 1 }, 'toukui'],
    ['helmet, userId null', { deviceType: 'ZNTK01', userId: null, roleType: 1 }, 'toukui'],
    ['bound bracelet', { deviceType: 'ZNSH', userId: 7, roleType: 1 }, 'worker'],
    ['bound intercom', { deviceType: '4GWT01', userId: 7 }, 'manager'],
    ['bound intercom terminal', { deviceType: 'ZNZZB01', userId: 7, roleType: 1 }, 'worker'],
    ['unbound intercom terminal', { deviceType: 'ZNZZB01' }, 'znzzb'],
    ['bound camera', { deviceType: 'SPJK01', userId: 7, roleType: 1 }, 'shexiangtou'],
    ['bound cone', { deviceType: 'ZHLZ01', userId: 7, roleType: 1 }, 'luzhui'],
  ])('%s is classed %s', (_, o, cls) => {
    // Being bound rests on `isFilled(userId)`: 0 counts as a person, the empty text and null do
    // not. Rows that are not `bindable` keep their own class, so a camera with `userId` 7 stays
    // "shexiangtou". A missing `roleType` ends as "manager", like any value other than the number
    // 1.
    expect(classifyDevice(rec(o)).cls).toBe(cls)
  })

  it('keeps the sub-type name of a bound helmet', () => {
    // Binding replaces `cls` alone. The sub-type is still looked up in the helmet's registry row,
    // so "2" gives its name beside the class "worker".
    const c = classifyDevice(rec({ deviceType: 'ZNTK01', helmetType: '2', userId: 'u1', roleType: 1 }))
    expect([c.cls, c.typeName]).toEqual(['worker', '高配'])
  })

  it('leaves a sub-type name the record brought for types without sub-types', () => {
    // `typeName` is written only on a sub-type hit, so a type without `subTypes` lets the record's
    // own text through.
    expect(classifyDevice(rec({ deviceType: 'ZHDT01', typeName: '长灯带' })).typeName).toBe('长灯带')
  })

  // [case, record, connectedText]
  it.each<[string, Partial<DeviceInfo>, string]>([
    ['car moving, speedInfo "2"', { deviceType: 'CZ01', speedInfo: '2' }, '行驶中'],
    ['car still, speedInfo 1', { deviceType: 'CZ01', speedInfo: 1 }, '静止'],
    ['car speedInfo 0 while connected', { deviceType: 'CZ01', speedInfo: 0, connected: 1 }, '离线'],
    ['car without speedInfo', { deviceType: 'CZ01', connected: 1 }, '离线'],
    ['car speedInfo 3', { deviceType: 'CZ01', speedInfo: 3 }, '离线'],
    ['cone connected 1', { deviceType: 'ZHLZ01', connected: 1 }, '在线'],
    ['cone connected "1"', { deviceType: 'ZHLZ01', connected: '1' }, '离线'],
    ['cone connected 0', { deviceType: 'ZHLZ01', connected: 0 }, '离线'],
    ['unknown type connected 1', { deviceType: 'QXCG01', connected: 1 }, '在线'],
  ])('%s reads %s', (_, o, text) => {
    // Cars ignore `connected` and read `speedInfo` through `Number`: "2" becomes 2 and reads as
    // moving, while 3 or a missing value falls to 0, offline. Other devices ignore `speedInfo`.
    expect(classifyDevice(rec(o)).connectedText).toBe(text)
  })

  it('works on a copy: the host’s record gains nothing and later edits of the copy stay there', () => {
    const host = rec({ deviceType: 'ZNTK01', helmetType: '2', carDevice: [{ id: 1, name: 'a' }] })
    const before = JSON.stringify(host)
    const c = classifyDevice(host)
    // Pushes into a nested array on purpose: a shallow copy would share `carDevice` with the host,
    // and the host's JSON text would then change.
    c.carDevice?.push({ id: 2 })
    expect(JSON.stringify(host)).toBe(before)
    expect(c).not.toBe(host)
  })

  it('classifies a missing record as an unknown device', () => {
    // Null is replaced by an empty object before the copy is made, so the missing type falls to
    // `UNKNOWN_DEVICE` and the missing `connected` reads as offline.
    expect(classifyDevice(null)).toMatchObject({ nameT: '智能设备', cls: 'dengdai', connectedText: '离线' })
  })
})

describe('vmsTypeStr', () => {
  it.each<[unknown, string]>([
    ['1', ' 声光版'],
    ['2', ' 立式版'],
    [2, ''],
    ['3', ''],
    [undefined, ''],
  ])('workVersion %j gives %j', (workVersion, text) => {
    // The number 2 gives the empty text, since the build codes are compared as texts.
    expect(vmsTypeStr({ workVersion })).toBe(text)
  })
})

describe('pictureKey', () => {
  it.each<[Partial<DeviceInfo>, string]>([
    [{ deviceType: 'ZNTK01', helmetType: '2' }, 'toukui2'],
    [{ deviceType: 'ZNTK01', helmetType: '1' }, 'toukui1'],
    [{ deviceType: 'VMS01', helmetType: '3' }, 'xianshipin3'],
    [{ deviceType: 'VMS01' }, 'xianshipin'],
    [{ deviceType: 'LZWG01' }, 'luzhuiwg'],
    [{ deviceType: 'CZ01', carTypeValue: '巡逻车辆' }, 'car-patrol'],
    [{ deviceType: 'CZ01', carTypeValue: '管理车辆' }, 'car-management'],
    [{ deviceType: 'CZ01', carTypeValue: '清障车' }, 'car-rescue'],
  ])('%j → %s', (o, key) => {
    // A screen without `helmetType` yields the bare "xianshipin", which has no entry in
    // `DEVICE_PICTURES`, so its picture stays blank. "清障车" is not matched by name: `carKind`
    // returns "rescue" for whatever is neither patrol nor management.
    expect(pictureKey(classifyDevice(rec(o)))).toBe(key)
  })
})
