import { describe, expect, it } from 'vitest'
import {
  EVENT_ORIGIN_CHOICES,
  EVENT_TYPES,
  areaText,
  carColorText,
  endedBySystem,
  eventChannelText,
  eventLevelText,
  eventOriginText,
  eventStatusStyle,
  eventTypeName,
  isAiEvent,
  presenceText,
} from './event'

describe('event status style', () => {
  it.each([
    ['0', '进行中', '#FB854B', '#F67607', 'doing'],
    ['1', '已结束', '#BABABA', '#ADADAD', 'over'],
    ['-1', '待审核', '#4B96FB', '#2C85FD', 'audit'],
    // outside the three: the blue strip and tag of awaiting review, with the ended icon
    ['2', '待审核', '#4B96FB', '#2C85FD', 'over'],
    ['', '待审核', '#4B96FB', '#2C85FD', 'over'],
    // compared as text
    [0, '待审核', '#4B96FB', '#2C85FD', 'over'],
  ])('status %j', (code, text, stripTop, tagColor, icon) => {
    const s = eventStatusStyle(code)
    expect([s.text, s.strip[0], s.tag.color, s.icon]).toEqual([text, stripTop, tagColor, icon])
  })
})

describe('the AI rule', () => {
  it.each([
    [{ eventClazz: '1', eventType: '0' }, true],
    [{ eventClazz: '0', eventType: '31' }, true],
    [{ eventClazz: '0', eventType: '103' }, true],
    [{ eventClazz: '0', eventType: '96' }, false],
    [{ eventClazz: '0', eventType: '6' }, false],
    [{ eventClazz: '0', eventType: '74' }, true],
    [{ eventClazz: '0', eventType: '75' }, false],
    [{ eventClazz: 1, eventType: '0' }, false],
    [{ eventType: '90' }, true],
    [{}, false],
  ])('%j is AI: %s', (e, ai) => expect(isAiEvent(e)).toBe(ai))

  it('marks exactly the recognitions of the type table as AI types', () => {
    const ai = EVENT_TYPES.filter((t) => t.ai).map((t) => t.code)
    expect(ai).toEqual([31, 50, 71, 72, 73, 74, 90, 91, 92, 93, 94, 95, 97, 98, 99, 100, 101, 102, 103])
    expect(EVENT_TYPES).toHaveLength(26)
  })
})

describe('labels of the codes', () => {
  it.each([
    ['0', '人工提报'],
    ['2', '头盔SOS'],
    ['4', '摘帽预警'],
    ['14', '人员健康异常'],
    ['91', ' 百度'],
    ['92', ' 高德'],
    // offered by the filter, shown as a manual report
    ['8', '人工提报'],
    ['15', '人工提报'],
    ['93', '人工提报'],
    [5, '人工提报'],
    [null, '人工提报'],
  ])('origin %j reads %j', (code, text) => expect(eventOriginText(code)).toBe(text))

  it('offers every origin but 4 and 14 in the filter', () => {
    const offered = EVENT_ORIGIN_CHOICES.map((c) => c.value)
    expect(offered).not.toContain(4)
    expect(offered).not.toContain(14)
    expect(offered).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 11, 12, 13, 15, 30, 70, 90, 91, 92, 93])
  })

  it.each([
    [0, '平台'],
    ['1', '车载识别'],
    // code 2 reads 百度 although the filter offers 百度 as 3
    [2, '百度'],
    [3, '百度'],
    [4, '高德'],
    [5, ''],
    ['', ''],
    [null, ''],
    [1.5, ''],
  ])('channel %j reads %j', (code, text) => expect(eventChannelText(code)).toBe(text))

  it.each([
    ['0', '应急事件'],
    [91, '抛洒物'],
    ['101', '工程车(渣土车)识别'],
    ['96', ''],
    [null, ''],
  ])('type %j reads %j', (code, text) => expect(eventTypeName(code)).toBe(text))

  it.each<[(v: unknown) => string, unknown, string]>([
    [areaText, '2', '同向占道区'],
    [areaText, 3, '对向占道区'],
    [areaText, '4', ''],
    [carColorText, 0, '黄色'],
    [carColorText, '2', '绿色'],
    [carColorText, 3, '--'],
    [carColorText, '', '--'],
    [presenceText, 1, '有'],
    [presenceText, '0', '无'],
    [presenceText, null, '--'],
    [eventLevelText, 2, '2级'],
    [eventLevelText, '', '--'],
    [eventLevelText, null, '--'],
  ])('%o of %j reads %j', (read, v, text) => expect(read(v)).toBe(text))

  it.each([
    [0, true],
    // a text "0" reads as a person's end, as the detail and audit pages show it
    ['0', false],
    [1, false],
    [2, false],
    [null, false],
    ['', false],
  ])('endType %j ended by the system: %s', (v, system) => expect(endedBySystem(v)).toBe(system))
})
