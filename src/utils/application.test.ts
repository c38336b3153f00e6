/*
 * Checks the texts and code tables of construction applications: lane lists, status and type
 * labels, time windows and the copied summary. The functions are pure, so plain values go in and
 * exact strings come out, down to trailing spaces.
 */
import { describe, expect, it } from 'vitest'
import { readApplication } from '@/api/readers/application'
import {
  applicationCopyText,
  constructionTypeLabel,
  decodeRoad,
  encodeRoad,
  laneCountLabel,
  occupationText,
  statusLook,
  timeWindowText,
} from './application'

describe('the lane encoding', () => {
  // Encoding and decoding must undo each other: 0 becomes 急 and returns as 0. Empty parts are
  // filtered out, so '' stays ''.
  it.each([
    ['1,2,0', '1,2,急'],
    ['0', '急'],
    ['', ''],
  ])('chooser entries %j are sent as %j and read back', (entries, road) => {
    expect(encodeRoad(entries)).toBe(road)
    expect(decodeRoad(road)).toBe(entries)
  })

  it.each([
    ['1,2,急', '第1车道,第2车道,应急车道'],
    ['3', '第3车道'],
    // an empty road occupies no lane: never "第车道"
    ['', '不占道'],
  ])('reads %j as %j', (road, text) => {
    expect(occupationText(road)).toBe(text)
  })
})

describe('the code tables', () => {
  // Code 9 is not in the table and falls back to the refused look, the same as 3.
  it.each([
    [1, '待审核', '待审核'],
    [2, '审核通过', '已通过'],
    [3, '审核未通过', '未通过'],
    [4, '已撤销', '已撤销'],
    [9, '审核未通过', '未通过'],
  ])('status %i is %s in the timeline and %s in the cell', (code, name, label) => {
    expect([statusLook(code).name, statusLook(code).label]).toEqual([name, label])
  })

  // 2 and 3 have their own label; any other number, 0 included, reads as eight lanes.
  it.each([
    [2, '双向四车道'],
    [3, '双向六车道'],
    [4, '双向八车道'],
    [0, '双向八车道'],
  ])('%i lanes read %s', (lane, label) => {
    expect(laneCountLabel(lane)).toBe(label)
  })

  it('keeps the trailing no-break space of type 6', () => {
    expect(constructionTypeLabel(6)).toBe('桥涵工程\u00a0')
    expect(constructionTypeLabel(8)).toBe('交通安全设施工程')
  })

  it('writes the planned window month/day hour:minute', () => {
    expect(timeWindowText('2026-03-05 08:00:00', '2026-03-06 18:00:00')).toBe('03/05 08:00 - 03/06 18:00')
  })
})

describe('the copied construction text', () => {
  // Goes through `readApplication`, so the text is built from a record as the reader delivers it.
  // `more` is spread last and overrides the defaults.
  const app = (more: Record<string, unknown> = {}) =>
    readApplication({
      highSpeedCode: 'G92N杭绍甬高速',
      upDown: 1,
      startStation: 'K12+500',
      endStation: 'K15',
      constructionText: '铣刨重铺',
      road: '1,急',
      personName: '张建国',
      personPhone: '13800000001',
      carNames: '浙A·3K217',
      startTime: '2026-03-05 08:00:00',
      endTime: '2026-03-06 18:00:00',
      ...more,
    })

  // The heading's date comes from `startTime`. Each detail line has a space before its break, and
  // the vehicle line has two.
  it('writes seven lines, each ending in a line break', () => {
    expect(applicationCopyText(app())).toBe(
      '03月05日施工计划：\n' +
        '施工地点：G92N杭绍甬高速 上行 K12+500 ~ K15 \n' +
        '施工内容：铣刨重铺 \n' +
        '占用车道：第1车道,应急车道 \n' +
        '现场负责人：张建国 13800000001 \n' +
        '施工车辆：浙A·3K217  \n' +
        '施工时间：2026-03-05 08:00:00 2026-03-06 18:00:00 \n',
    )
  })

  it.each([
    [{ upDown: 2 }, '下行'],
    [{ road: '' }, '占用车道：不占道 '],
  ])('with %j it reads %s', (more, part) => {
    expect(applicationCopyText(app(more))).toContain(part)
  })
})
