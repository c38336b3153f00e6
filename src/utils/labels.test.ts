/*
 * Table-driven checks of the label functions: each row pairs the text a function returns with the
 * text a page should show. Codes come as numbers and as text, because some labels accept both and
 * the event origin does not.
 */
import { describe, expect, it } from 'vitest'
import {
  getAiDeviceTypeStr,
  getCarColorStr,
  getDutyTimeRange,
  getEventChannelStr,
  getEventOrigin,
  getNoticeTitleStr,
  getPatrolTimeRange,
  getVisibilityStr,
} from './labels'

describe('labels', () => {
  // The label functions run while this table is built, so one that throws stops the whole file
  // from loading instead of failing its own row.
  it.each<[string, string, string]>([
    ['notice 1', getNoticeTitleStr(1), '交通事件'],
    ['notice "39"', getNoticeTitleStr('39'), '区域入侵'],
    ['notice 7', getNoticeTitleStr(7), ''],
    ['origin "91"', getEventOrigin('91'), ' 百度'],
    ['origin "1"', getEventOrigin('1'), '设备感知'],
    ['origin 1 as a number', getEventOrigin(1), '人工提报'],
    ['origin "8"', getEventOrigin('8'), '人工提报'],
    ['channel 4', getEventChannelStr({ eventRoute: 4 }), '高德'],
    ['channel 5', getEventChannelStr({ eventRoute: 5 }), ''],
    ['AI device uav', getAiDeviceTypeStr({ aiDeviceType: 'uav' }), '无人机'],
    ['AI device other', getAiDeviceTypeStr({ aiDeviceType: 'x' }), '--'],
    ['car colour 1', getCarColorStr({ carColor: 1 }), '蓝色'],
    ['car colour none', getCarColorStr({}), '--'],
    ['visibility 3', getVisibilityStr({ seeing: 3 }), '3级，50<L<100'],
    ['visibility 7', getVisibilityStr({ seeing: 7 }), '7级，'],
  ])('%s', (_n, got, expected) => expect(got).toBe(expected))
})

describe('time ranges', () => {
  // An end on a later date gets 次日, a missing end reads 暂无, and a missing or unreadable start
  // empties the whole text even when the end is valid.
  it.each([
    [{ patrolStart: '2026-12-01 08:05:00', patrolEnd: '2026-12-01 17:30:00' }, '08:05 - 17:30'],
    [{ patrolStart: '2026-12-01 22:00:00', patrolEnd: '2026-12-02 06:00:00' }, '22:00 - 次日06:00'],
    [{ patrolStart: '2026-12-01 08:05:00' }, '08:05 - 暂无'],
    [{ patrolStart: '', patrolEnd: '2026-12-01 17:30:00' }, ''],
    [{ patrolStart: 'not a time' }, ''],
  ])('patrol %j reads %j', (r, text) => expect(getPatrolTimeRange(r)).toBe(text))

  it('duty uses its own fields', () => {
    expect(getDutyTimeRange({ dutyStart: '2026-12-01 07:00:00', dutyEnd: '2026-12-01 19:00:00' })).toBe(
      '07:00 - 19:00',
    )
  })
})
