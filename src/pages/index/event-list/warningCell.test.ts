/*
 * Table-driven checks of `warningTexts`, run without mounting any component. Each row overrides a
 * few fields of one base warning and passes a list type, which picks the helmet, car or device
 * wording. The first table compares title and label, and the second covers the line below them.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceWarningItem } from '@/api/types/warning'
import { warningTexts } from './warningCell'

/**
 * Overrides are spread last, so a row can also blank a default: `{ sectionName: null }` replaces
 * 'TJ1标段'.
 */
const warning = (over: Partial<DeviceWarningItem> = {}): DeviceWarningItem => ({
  id: 'W1',
  createTime: '2026-12-28 09:30:00',
  projectName: '杭绍甬高速',
  sectionName: 'TJ1标段',
  ...over,
})

describe('a warning cell', () => {
  it.each([
    ['a helmet taken off names the wearer', 1, { eventType: '2', userName: '赵立新' }, '赵立新', '摘帽提醒'],
    [
      'a gathering reads its remark',
      1,
      { eventType: '4', userName: '赵立新', remark: 'K12附近3人聚集' },
      'K12附近3人聚集',
      '人员聚集',
    ],
    ['any other helmet warning is an SOS', 1, { eventType: '0', userName: '张建国' }, '张建国', '头盔sos'],
    [
      'a car shows its plate',
      2,
      { eventType: '3', carNum: '浙A·D2871', userName: '李' },
      '浙A·D2871',
      '超速预警',
    ],
    [
      'a device warning with a user: origin and user, no blank between',
      3,
      { eventOrigin: '4', userName: '陈志强', eventTypeText: '摘帽提醒' },
      '摘帽预警陈志强',
      '摘帽提醒',
    ],
    [
      'a struck light names the serial right after the origin',
      3,
      { eventOrigin: '7', childDeviceName: '0109-7', eventTypeText: '警示灯撞击' },
      '警示灯撞击序列号 0109-7',
      '警示灯撞击',
    ],
    [
      'a struck light without a serial',
      3,
      { eventOrigin: '7', childDeviceName: '', eventTypeText: '警示灯撞击' },
      '警示灯撞击序列号  - -',
      '警示灯撞击',
    ],
    [
      'a struck small light',
      3,
      { eventOrigin: '11', eventTypeText: '小警示灯撞击' },
      '小警示灯撞击序列号  - -',
      '小警示灯撞击',
    ],
    [
      'a sensing device names its number',
      3,
      { eventOrigin: '1', deviceId: 'WD-1', childDeviceName: 'x', eventTypeText: '设备感知' },
      '设备感知设备编号WD-1',
      '设备感知',
    ],
    [
      'a device gathering reads its remark',
      3,
      { eventType: '4', eventOrigin: '8', remark: '聚集', eventTypeText: '人员聚集' },
      '聚集',
      '人员聚集',
    ],
    [
      'an unknown list type lists as devices',
      9,
      { eventOrigin: '1', deviceId: 'D9', eventTypeText: 'x' },
      '设备感知设备编号D9',
      'x',
    ],
  ] as const)('%s', (_case, type, over, title, label) => {
    // Blanks in the expected titles count. With an empty serial, '序列号 ' ends in a blank and the
    // fallback ' - -' starts with one, giving two in a row.
    const t = warningTexts(warning(over), type)
    expect([t.title, t.label]).toEqual([title, label])
  })

  // A null section becomes an empty string, so the line ends right after the project name, with no
  // 'null' and no trailing blank.
  it.each([
    ['with a section', {}, '2026-12-28 09:30:00 ｜ 杭绍甬高速TJ1标段'],
    ['without a section', { sectionName: null }, '2026-12-28 09:30:00 ｜ 杭绍甬高速'],
  ])('second line %s', (_case, over, sub) => {
    expect(warningTexts(warning(over), 1).sub).toBe(sub)
  })
})
