/*
 * Checks, mostly through tables of cases, how one raw device record turns into the text of the
 * detail page. Raw fields go through prepareDevice, which derives the class, the sub-type name and
 * the screen pages; the row, warning and response functions then work from that prepared record.
 * Many cases sit on borders where zero, an empty string, null and an unlisted code must read
 * differently. The last group also covers the panel's own rules for items, buttons, battery and
 * name line.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceInfo } from '@/api/types/device'
import { attributeRows, prepareDevice, responseLines, warningCounts, warningItems } from './detailRows'
import { batteryText, nameAddition, responseItems, showsManual, showsVmsStat } from './panelBody'

const dev = (fields: Partial<DeviceInfo> & Record<string, unknown>) => prepareDevice({ id: '1', ...fields })
const labels = (fields: Record<string, unknown>) => attributeRows(dev(fields)).map((r) => r.label)
/**
 * Gives undefined when the row is absent, so a missing row can't pass for one with an empty value.
 */
const value = (fields: Record<string, unknown>, label: string) =>
  attributeRows(dev(fields)).find((r) => r.label === label)?.value

describe('sub-type names', () => {
  it.each([
    ['VMS01', '1', '一字屏'],
    ['VMS01', '4', ''],
    ['VMS01', '', ''],
    ['ZNTK01', '2', '高配'],
    ['ZNTK01', '3', ''],
    ['SPJK01', '0', '球机'],
    ['SPJK01', '2', ''],
    ['ZHLZ01', '1', ''],
  ])('%s with helmetType %j is named %j', (deviceType, helmetType, name) => {
    expect(dev({ deviceType, helmetType }).typeName).toBe(name)
  })
})

describe('attribute rows by class', () => {
  // Order counts as well as content, since the lists are compared whole. The station row 桩号 is
  // left out for the recorder, helmet, drone and dock, while the bracelet has both it and 姓名.
  const common = ['所在项目', '设备ID', '序列号', '桩号', '更新时间', '位置']
  it.each([
    ['an unknown type', 'XYZ', common],
    ['a cone', 'ZHLZ01', common],
    ['a vehicle recorder', 'CZ01', ['所在项目', '设备ID', '序列号', '更新时间', '位置']],
    ['a helmet', 'ZNTK01', ['所在项目', '设备ID', '姓名', '序列号', '更新时间', '位置']],
    ['a bracelet', 'ZNSH', ['所在项目', '设备ID', '姓名', '序列号', '桩号', '更新时间', '位置']],
    ['a screen', 'VMS01', common],
    [
      'a drone',
      'UAV',
      ['所在项目', '设备ID', '序列号', '更新时间', '水平速度', '垂直速度', '距离地面高度', '经纬度', '位置'],
    ],
    [
      'a dock',
      'DOCK',
      ['所在项目', '设备ID', '序列号', '更新时间', '网络类型', '网络质量', '经纬度', '位置'],
    ],
  ])('%s', (_, deviceType, rows) => expect(labels({ deviceType })).toEqual(rows))

  it('a crane has its 18 rows in place of 位置', () => {
    const rows = labels({ deviceType: 'TD' })
    // Five shared rows come first (project, device ID, serial number, station, update time); the
    // crane branch then returns before 位置 is added, and the address appears under 使用位置 instead.
    expect(rows).toHaveLength(5 + 18)
    expect(rows).not.toContain('位置')
    expect(rows.slice(-3)).toEqual(['设备来源', '使用位置', '经纬度'])
  })

  it('empty starred values show "--", 位置 stays empty', () => {
    expect(value({ deviceType: 'ZHLZ01' }, '所在项目')).toBe('--')
    expect(value({ deviceType: 'ZHLZ01' }, '位置')).toBe('')
    expect(value({ deviceType: 'ZHLZ01', address: '服务器地址' }, '位置')).toBe('服务器地址')
  })

  // Horizontal speed is cut toward zero, so -3.6 gives -3 where rounding down would give -4.
  // Vertical speed keeps one decimal and falls back to 0.0, while a height of 0 counts as no
  // reading and shows "--".
  it.each([
    [{ horizontalSpeed: 7.9 }, '水平速度', '7M/S'],
    [{ horizontalSpeed: -3.6 }, '水平速度', '-3M/S'],
    [{ verticalSpeed: 2.04 }, '垂直速度', '2.0M/S'],
    [{}, '垂直速度', '0.0M/S'],
    [{ height: 0 }, '距离地面高度', '--'],
    [{ height: 12.34 }, '距离地面高度', '12.3M'],
  ])('drone %j: %s %s', (deviceUavDetail, label, text) => {
    expect(value({ deviceType: 'UAV', deviceUavDetail }, label)).toBe(text)
  })

  // Zero means different things in the two tables: network type 0 has no entry and stays empty,
  // but quality 0 is 差. A null detail must therefore not be turned into 0 for the quality.
  it.each([
    [{ networkType: 1, networkQuality: 2 }, '4G', '好'],
    [{ networkType: 0, networkQuality: 0 }, '', '差'],
    [null, '', ''],
  ])('dock %j reads %j and %j', (deviceDockDetail, type, quality) => {
    const f = { deviceType: 'DOCK', deviceDockDetail }
    expect([value(f, '网络类型'), value(f, '网络质量')]).toEqual([type, quality])
  })

  // Number('') and Number(null) are both 0, which would read 内租, so unfilled values have to be
  // caught before the conversion. Strings and numbers are both accepted, and an unlisted 7 stays
  // empty.
  it.each([
    ['1', '自有'],
    [2, '外租'],
    ['0', '内租'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['7', ''],
  ])('crane lease %j shows %j', (lease, text) => {
    expect(value({ deviceType: 'LMD', lease }, '设备来源')).toBe(text)
  })

  it.each([
    ['1', '已安装'],
    ['0', '未安装'],
    ['', '未安装'],
    [undefined, '未安装'],
  ])('crane isMonitor %j shows %j', (isMonitor, text) => {
    expect(value({ deviceType: 'LMD', isMonitor }, '监控系统')).toBe(text)
  })

  it('crane operator and coordinates', () => {
    const f = { deviceType: 'LMD', header: '王五', longitude: '120.1', latitude: '30.2' }
    // The phone is missing here, so the name is followed by a space and the "--" of the empty
    // value.
    expect(value(f, '操作人')).toBe('王五 --')
    expect(value(f, '经纬度')).toBe('120.1E， 30.2N')
  })
})

describe('warning counts', () => {
  // Digits are taken in text order and a decimal stays one number, so 1.5 isn't split into 1 and
  // 5. Text without digits, and null, give a single '0'.
  it.each([
    ['摘帽3次，sos12次', ['3', '12']],
    ['', ['0']],
    ['无', ['0']],
    ['倾倒1.5', ['1.5']],
    [null, ['0']],
  ])('%j reads %j', (text, counts) => expect(warningCounts(text)).toEqual(counts))

  // The helmet has two items but one count here, so the second stays an empty string and not '0'.
  // The cone has its own tipping label; the remaining warning classes share the collision one.
  it.each([
    [
      'toukui',
      ['0'],
      [
        ['当日摘帽', '0'],
        ['sos报警', ''],
      ],
    ],
    ['luzhui', ['4'], [['当日倾倒预警', '4']]],
    ['znjsd', ['2'], [['当日碰撞预警', '2']]],
  ] as const)('%s', (cls, counts, items) => {
    expect(warningItems(cls, [...counts])?.map((i) => [i.label, i.count])).toEqual(items)
  })
  it('classes without the row get none', () => expect(warningItems('xianshipin', ['1'])).toBeNull())
})

describe('the panel', () => {
  // Lets responseItems choose the items for the device, then keys the values by label; colours and
  // screen pages are dropped, so tests that need a colour call responseLines directly.
  const lines = (fields: Record<string, unknown>) =>
    Object.fromEntries(responseLines(dev(fields), responseItems(dev(fields))).map((l) => [l.label, l.value]))

  // The same number names a different rhythm per type: 0 is steady for WD_WG but slow for JSD_WG.
  // The switch is set to 1 because an off light reads 已关闭 whatever its speed.
  it.each([
    ['WD_WG', 0, '常亮'],
    ['WD_WG', 1, '慢闪'],
    ['WD_WG', 2, '慢闪'],
    ['WD_WG', 3, '快闪'],
    ['JSD_WG', 0, '慢闪'],
    ['JSD_WG', 1, '快闪'],
    ['JSD_WG', 2, '常亮'],
  ])('%s flashing at %i reads %s', (deviceType, strobeSpeed, name) => {
    expect(lines({ deviceType, deviceCurrent: { strobeSwitch: 1, strobeSpeed } })['闪烁频率']).toBe(name)
  })

  it('a light that is off reads 已关闭 for colour and speed; white is drawn grey', () => {
    const off = responseLines(
      dev({ deviceType: 'ZNJSD01', deviceCurrent: { strobeSwitch: 0, strobeColor: 1 } }),
      ['color', 'speed'],
    )
    // The first value is the origin line, which is present whatever items are asked for; this
    // record names no source, so it reads "--".
    expect(off.map((l) => l.value)).toEqual(['--', '已关闭', '已关闭'])
    const white = responseLines(
      dev({ deviceType: 'ZHDT01', deviceCurrent: { strobeSwitch: 1, strobeColor: 2 } }),
      ['stripColor'],
    )
    expect(white[1]).toMatchObject({ label: '灯带颜色', value: '白色', color: '#898B8D' })
  })

  // The laser counts as on for the number 1 but not for the string '1'. Horn value 9 has no known
  // tone, so the state stands alone without a trailing space.
  it.each([
    [{ vmsLaseron: 1 }, '激光灯', '已开启'],
    [{ vmsLaseron: '1' }, '激光灯', '已关闭'],
    [{ vmsBroadcast: 2 }, '喇叭', '已开启 播报 "事故提示音"'],
    [{ vmsBroadcast: 0 }, '喇叭', '已关闭'],
    [{ vmsBroadcast: 9 }, '喇叭', '已开启'],
    [{ source: '1' }, '当前响应动态', '手动控制'],
    [{ source: '2', emergencyName: '事故模式' }, '当前响应动态', '事故模式'],
    [{ vmsDisplay: 0 }, '显示文字', '已关闭'],
  ])('a sound-and-light screen with %j: %s %s', (current, label, text) => {
    expect(lines({ deviceType: 'VMS01', workVersion: '1', deviceCurrent: current })[label]).toBe(text)
  })

  it('without a current response every item reads "--"; only the sound-and-light screen has the horn', () => {
    expect(lines({ deviceType: 'VMS01', workVersion: '1' })).toEqual({
      当前响应动态: '--',
      显示文字: '--',
      激光灯: '--',
      喇叭: '--',
    })
    expect(Object.keys(lines({ deviceType: 'VMS01', workVersion: '2' }))).not.toContain('喇叭')
    // Compares the full key list, so this type must have neither the text line nor the horn.
    expect(Object.keys(lines({ deviceType: 'VMS02' }))).toEqual(['当前响应动态', '激光灯'])
  })

  // Three conditions must hold together: a type that offers the button, connected equal to the
  // number 1, and the user's right. The string '1' doesn't count as connected.
  it.each([
    ['JSD_WG', 1, true, true],
    ['JSD_WG', 1, false, false],
    ['JSD_WG', 0, true, false],
    ['JSD_WG', '1', true, false],
    ['ZNJSD02', 1, true, false],
    ['SJSD', 1, true, false],
    ['ZHDT01', 1, true, true],
    ['VMS01', 1, true, true],
  ])('%s connected %j, right %j: 手动控制 %j', (deviceType, connected, right, shown) => {
    expect(showsManual(dev({ deviceType, connected }), right)).toBe(shown)
  })

  it('车速分析 on every screen but the sound-and-light one, online or not', () => {
    expect(showsVmsStat(dev({ deviceType: 'VMS01', workVersion: '2', connected: 0 }))).toBe(true)
    expect(showsVmsStat(dev({ deviceType: 'VMS01', workVersion: '1', connected: 1 }))).toBe(false)
  })

  // The spacing is part of the expected text, and null means no battery text at all. Level 0 reads
  // 0% for the helmet but no reading for the cone and SJSD; offline, the cone loses the text while
  // the helmet and SJSD keep dashes.
  it.each([
    ['ZNTK01', 1, 0, '电量 0%'],
    ['ZNTK01', 0, 50, '电量  - -'],
    ['ZHLZ01', 1, 0, '电量  - -'],
    ['ZHLZ01', 0, 50, null],
    ['SJSD', 1, 0, '- -'],
    ['SJSD', 1, 30, '30%'],
    ['SJSD', 0, 30, ' - -'],
    ['LMD', 1, 30, null],
  ])('%s connected %i at level %j: battery %j', (deviceType, connected, batL, text) => {
    expect(batteryText(dev({ deviceType, connected, batL }))).toBe(text)
  })

  // A camera gets its slash even when the sub-type has no name. Drone mode 0 is a real mode, 待机,
  // so it must not be treated like the missing detail in the last case.
  it.each([
    [{ deviceType: 'SPJK01', helmetType: '2' }, '/'],
    [{ deviceType: 'SPJK01', helmetType: '1', aiType: '1' }, '/枪机/Ai'],
    [{ deviceType: 'VMS01', helmetType: '3', workVersion: '2' }, '四字屏 立式版'],
    [{ deviceType: 'UAV', deviceUavDetail: { modeCode: 0 } }, '(待机)'],
    [{ deviceType: 'UAV' }, ''],
  ])('name line of %j adds %j', (fields, text) => expect(nameAddition(dev(fields))).toBe(text))
})
