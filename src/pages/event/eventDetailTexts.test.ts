/*
 * Checks the text helpers of the event detail and the row selection of the car-recognition card.
 * Most tests are tables that feed a partial record or raw string to a pure function and compare
 * the exact text, so separators and trailing spaces count. Nothing is mounted or loaded, and the
 * current time is passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import type { AccidentInfo, EventInfo } from '@/api/types/event'
import { ftRows } from './components/ftRows'
import {
  capturedPictures,
  endTypeDesc,
  gatherNames,
  headerLine,
  headerTitle,
  healthText,
  labelTipStr,
  locationText,
  recordingsExpired,
} from './eventDetailTexts'

/**
 * Returns its argument unchanged; it is there so that the compiler checks each literal in the
 * tables against the record's fields.
 */
const a = (fields: Partial<AccidentInfo>): Partial<AccidentInfo> => fields

describe('the event detail texts', () => {
  // The number 0 means ended by the system, while the text "0" reads as a person, so the
  // comparison must stay strict. A congestion has its own wording without a time; other types put
  // the end time first.
  it.each([
    ['a congestion ended by the system', a({ eventTypeText: '拥堵事件', endType: 0 }), '恢复通畅自动结束'],
    [
      'another type ended by the system',
      a({ eventTypeText: '应急事件', endType: 0, endTime: '2026-12-27 10:00:00' }),
      '2026-12-27 10:00:00 自动结束',
    ],
    [
      'an end type "0" as text reads as a person',
      a({ eventTypeText: '拥堵事件', endType: '0', updateByName: '张建国', updateByRoleName: '项目经理' }),
      '人工结束(张建国 项目经理)',
    ],
    ['a person without names', a({ endType: 1 }), '人工结束(- -)'],
  ])('end text: %s', (_n, rec, text) => expect(endTypeDesc(rec)).toBe(text))

  // Broken input never throws: a cut-off JSON text gives an empty list, and entries whose url is
  // missing or not a string are skipped while the rest stay.
  it.each([
    [
      'a JSON list of two gives both',
      JSON.stringify([{ url: 'https://f.test/a.jpg' }, { url: 'https://f.test/b.jpg' }]),
      ['https://f.test/a.jpg', 'https://f.test/b.jpg'],
    ],
    ['one plain address is a list of one', 'https://f.test/one.jpg', ['https://f.test/one.jpg']],
    ['empty', '', []],
    ['neither an address nor a list', '{"url":', []],
    [
      'a list with entries lacking a url',
      JSON.stringify([{}, { url: 7 }, { url: 'https://f.test/c.jpg' }]),
      ['https://f.test/c.jpg'],
    ],
  ])('captured pictures: %s', (_n, raw, list) => expect(capturedPictures(raw)).toEqual(list))

  // Types 2 to 6 have fixed titles and need no type text; 0, 1 and 96 show the record's own.
  // Origin 14 does not make a health reminder by itself: with type 0 the title and the description
  // line stay those of type 0.
  it.each([
    [a({ eventType: '0', eventTypeText: '应急事件', eventDescriptionText: '追尾' }), '应急事件', '追尾'],
    [a({ eventType: '1', eventTypeText: '拥堵事件', projectName: 'G60改扩建' }), '拥堵事件', 'G60改扩建'],
    [a({ eventType: '2', projectName: 'P' }), '摘帽事件', 'P'],
    [a({ eventType: '3', projectName: 'P' }), '超速事件', 'P'],
    [a({ eventType: '4', remark: '聚集' }), '人员聚集', '聚集'],
    [a({ eventType: '5', remark: '偏离' }), '标牌对比提醒', '偏离'],
    [a({ eventType: '6', remark: '离岗' }), '人员离岗', '离岗'],
    [a({ eventType: '8', eventOrigin: '14', remark: '心率' }), '人员健康检测提醒', '心率'],
    [
      a({ eventType: '0', eventOrigin: '14', eventTypeText: '应急事件', eventDescriptionText: 'd' }),
      '应急事件',
      'd',
    ],
    [a({ eventType: '96', eventTypeText: '其他', projectName: 'P' }), '其他', 'P'],
  ])('header of %o', (rec, title, line) => expect([headerTitle(rec), headerLine(rec)]).toEqual([title, line]))

  // The separator follows every name, the last one included, and a record without a list gives an
  // empty text.
  it('runs the gathered names together, each ending in "、"', () => {
    const rec = a({
      gatherPersonInfos: [
        { userName: '赵小川', deviceName: 'ZNTK01-1' },
        { userName: '孙立伟', deviceName: 'ZNTK01-2' },
      ],
    })
    expect(gatherNames(rec)).toBe('赵小川(序列号ZNTK01-1)、孙立伟(序列号ZNTK01-2)、')
    expect(gatherNames(a({}))).toBe('')
  })

  // With the name alone the result keeps one trailing space, which toBe would notice if it were
  // trimmed.
  it.each([
    [a({ lableName: '限速60', deviceId: 'GPS-1', remark: '偏离' }), '限速60 | ID:GPS-1 | 偏离'],
    [a({ lableName: '限速60' }), '限速60 '],
  ])('sign text %#', (rec, text) => expect(labelTipStr(rec)).toBe(text))

  // Road code and road name run together without a separator, and absent parts leave no stray bar
  // behind.
  it.each([
    [
      a({ highCode: 'G60', highCodeName: '沪昆高速', directionText: '上行', deviceNo: 'k18+100' }),
      'G60沪昆高速 | 上行 | k18+100',
    ],
    [a({ highCode: 'G60' }), 'G60'],
  ])('location text %#', (rec, text) => expect(locationText(rec)).toBe(text))

  // The first entry supplies both the kind of reading and its last value. Without one the sentence
  // keeps its frame and the count of 3, whereas absent or unreadable content gives no sentence at
  // all.
  it.each([
    [
      'a whole reminder',
      JSON.stringify({
        userName: '王五',
        userPhone: '139',
        num: 3,
        typeAndValue: [{ type: '心率', val: '130' }],
      }),
      '王五(139)，连续3次心率异常，最后一次心率130',
    ],
    [
      'no first entry',
      JSON.stringify({ userName: '王五', userPhone: '139', num: 3, typeAndValue: [] }),
      '王五(139)，连续3次异常，最后一次',
    ],
    ['no content', undefined, ''],
    ['content that is no JSON', '{oops', ''],
  ])('health text: %s', (_n, content, text) => expect(healthText(content)).toBe(text))

  it.each([
    ['eight days old', 8, true],
    ['six days old', 6, false],
  ])('recordings of an event %s', (_n, days, expired) => {
    // Adding eight hours before toISOString makes the text show UTC+8 wall time: noon on the 27th
    // less eight days becomes noon on the 19th. The ages 8 and 6 lie on either side of a week.
    const now = Date.parse('2026-12-27T12:00:00+08:00')
    const update = new Date(now - days * 86_400_000 + 8 * 3_600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ')
    expect(recordingsExpired(update, now)).toBe(expired)
  })

  it('an unreadable last change is no timeout', () => expect(recordingsExpired('', Date.now())).toBe(false))
})

describe('the car-recognition card', () => {
  // Mixes numbers and texts for the states on purpose, since both forms must read the same.
  const e: Partial<EventInfo> = {
    carNum: '浙A·1',
    carColor: 1,
    triangleState: '0',
    pedestrianState: 1,
    carsState: 0,
  }
  // Only the labels are compared, so these cases test which rows appear and in what order, not
  // their values.
  const labels = (type: string) => ftRows(a({ eventType: type }), e).map((r) => r.label)
  const ALWAYS = ['识别方式：', '事件类型：', '事件来源：', '所属项目：', '事件等级：']
  const TAIL = ['桩号：', '提报时间：', '所属部门：', '位置：']

  // Type 31 is in none of the lists and shows just the common rows; a type's own rows stand
  // between the two common groups.
  it.each([
    ['71', ['识别设备：', '设备ID：', '车牌：', '车牌颜色：', '是否有三角牌：', '是否有人下车：']],
    ['92', ['车牌：', '车牌颜色：']],
    ['0', ['车牌：', '车牌颜色：', '是否有三角牌：', '是否有人下车：', '是否有多车：']],
    ['94', ['识别设备：', '设备ID：']],
    ['31', []],
  ])('type %s shows its own rows', (type, own) => expect(labels(type)).toEqual([...ALWAYS, ...own, ...TAIL]))

  // The numeric level 0 must read "--" and not "0级", and the empty address and missing project
  // fall back to the same dashes.
  it('reads the states as numbers or texts alike, and the level 0 as none', () => {
    const rows = Object.fromEntries(
      ftRows(a({ eventType: '0', eventLevel: 0, eventClazz: '1', eventOrigin: '90' }), e, '').map((r) => [
        r.label,
        r.value,
      ]),
    )
    expect(rows).toMatchObject({
      '识别方式：': 'Ai识别',
      '事件来源：': '车载识别',
      '事件等级：': '--',
      '车牌颜色：': '蓝色',
      '是否有三角牌：': '无',
      '是否有人下车：': '有',
      '是否有多车：': '无',
      '位置：': '--',
      '所属项目：': '--',
    })
  })
})
