/*
 * Pins down the pure rules behind the reminder form, without mounting anything. The cases start
 * from a complete state and change a few fields, so a result can be traced to that change. End
 * times and vehicle taps are tested alone, then the record builders, and last the checks, which
 * run on a built record and not on the raw state. That order mirrors the real path from state to
 * record to message.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyReminder,
  endTimeOf,
  incidentOf,
  reminderFailure,
  safetyTipOf,
  type ReminderState,
} from './reminderForm'
import { tapCarType, type ReminderKind } from './reminderKinds'

/**
 * The binding is left empty so the ids come from the current project. Passing '' empties the
 * section too, which gives a scope with no project at all.
 */
const scope = (projectId = '2024001') => ({
  bound: { projectId: '', sectionId: '' },
  current: { projectId, sectionId: projectId ? '202400101' : '' },
})
const state = (s: Partial<ReminderState> = {}): ReminderState => ({ ...emptyReminder(), ...s })

describe('end time presets', () => {
  // Presets add minutes to the begin time: 5 adds 90, so 08:30 becomes 10:00. The last row adds 60
  // to 23:30 and must roll over to 00:30 the next day.
  it.each<[string, number, string]>([
    ['20261229083000', 1, '20261229084500'],
    ['20261229083000', 2, '20261229090000'],
    ['20261229083000', 3, '20261229091500'],
    ['20261229083000', 4, '20261229093000'],
    ['20261229083000', 5, '20261229100000'],
    ['20261229083000', 6, '20261229103000'],
    ['20261229083000', 7, '20261229113000'],
    ['20261229233000', 4, '20261230003000'],
  ])('%s with preset %i ends %s', (begin, id, end) => expect(endTimeOf(begin, { id, content: '' })).toBe(end))

  // Choice 8 only reformats the picked text and never compares it with the begin; refusing an
  // early end is left to reminderFailure. An empty begin yields no end, whatever the choice.
  it.each<[string, string, number, string, string]>([
    [
      'a picked end as picked, even before the begin',
      '20261229083000',
      8,
      '2026-12-28 07:00:00',
      '20261228070000',
    ],
    ['no begin: none', '', 4, '', ''],
  ])('%s', (_, begin, id, content, end) => expect(endTimeOf(begin, { id, content })).toBe(end))

  it('has none without a choice', () => expect(endTimeOf('20261229083000', null)).toBe(''))
})

describe('vehicle classes', () => {
  // Replays taps in sequence, handing each one the marks left by the last; the value is that of
  // the final tap.
  const taps = (ids: number[]) =>
    ids.reduce((acc, id) => tapCarType(acc.marks, id), { marks: [] as number[], value: '' })
  // Ids turn into codes one lower, sorted by id. Tapping 1 then 3 first gives marks [1], then 3
  // pushes out 1, leaving [3] and "2". Tapping 3 then 4, or 4 then 3, gives "2,3" both ways. A
  // second tap on 1 removes it, so nothing is left.
  it.each<[string, number[], string]>([
    ['全部 then 货车', [1, 3], '2'],
    ['货车 then 大客车', [3, 4], '2,3'],
    ['大客车 then 货车', [4, 3], '2,3'],
    ['classes then 全部', [3, 4, 1], '8'],
    ['全部 twice', [1, 1], ''],
    ['除七座以下小客车', [8], '7'],
  ])('%s gives %j', (_, ids, value) => expect(taps(ids).value).toBe(value))
})

describe('the records by kind', () => {
  // Holds stakes, map points and the fields of every incident kind at once, so whatever is blank
  // or absent in a record was left out by the builder and not by the input.
  const filled = state({
    startStation: 'K10+100',
    endStation: 'K12+000',
    highSpeedCode: 'G92N',
    upDown: '2',
    startSpot: '起点',
    startSpotlng: '120.1',
    startSpotlat: '30.1',
    endSpot: '终点',
    endSpotlng: '120.2',
    endSpotlat: '30.2',
    eventBeginTime: '20261229083000',
    eventEndTimeDict: { id: 5, content: '' },
    trafficDirection: 2,
    forbiddenWay: 1,
    passcondType: 3,
    trafficImpact: 4,
    prohibitedModels: '2,3',
  })

  // Kinds and event types differ: kind 3 goes as 5 and kind 4 as 3. Fields a kind does not ask for
  // are sent as '', not dropped.
  it.each<[ReminderKind, number, object]>([
    [2, 2, { forbiddenWay: 1, passcondType: '', trafficImpact: '', prohibitedModels: '' }],
    [3, 5, { forbiddenWay: '', passcondType: 3, trafficImpact: 4, prohibitedModels: '' }],
    [4, 3, { forbiddenWay: 1, passcondType: '', trafficImpact: '', prohibitedModels: '2,3' }],
  ])('kind %i goes as event type %i with the fields it asks for', (kind, eventType, fields) => {
    // The table's type admits kind 5, which incidentOf does not accept; the rows hold only 2 to 4.
    const body = incidentOf(kind as 2 | 3 | 4, filled, scope())
    expect(body).toMatchObject({ eventType, eventEndTime: '20261229100000', trafficDirection: 2, ...fields })
  })

  it('stake mode sends the stakes with the highway line and direction offered, and no points', () => {
    const body = incidentOf(2, filled, scope())
    expect(body).toMatchObject({
      startStation: 'K10+100',
      endStation: 'K12+000',
      highSpeedCode: 'G92N',
      upDown: '2',
    })
    expect(body).not.toHaveProperty('startSpot')
  })

  // The state spells its keys startSpotlng and startSpotlat, while the record uses startSpotLng
  // and startSpotLat; the builder renames them. The stakes are still in the state here, yet must
  // not be sent.
  it('map mode sends the points and no stakes; switching kept both', () => {
    const body = incidentOf(2, { ...filled, chooseStation: false }, scope())
    expect(body).toMatchObject({
      startSpot: '起点',
      startSpotLng: '120.1',
      startSpotLat: '30.1',
      endSpotLat: '30.2',
    })
    expect(body).not.toHaveProperty('startStation')
    expect(body).not.toHaveProperty('upDown')
  })

  it('a safety tip has one point, no end, photos or event type', () => {
    const tip = safetyTipOf(
      state({
        chooseStation: false,
        startSpot: '点',
        startSpotlng: '1',
        startSpotlat: '2',
        eventBeginDate: '2026-12-29',
        eventEndDate: '2027-01-05',
        distanceValue: 2,
        radioValue: 1,
      }),
      scope(),
    )
    // toEqual compares the whole record, so an extra field with a value, such as an event type or
    // file ids, would fail the test.
    expect(tip).toEqual({
      projectId: '2024001',
      sectionId: '202400101',
      eventBeginDate: '2026-12-29',
      eventEndDate: '2027-01-05',
      distanceValue: 2,
      radioValue: 1,
      startSpotLat: '2',
      startSpotLng: '1',
      startSpot: '点',
    })
  })
})

describe('the check table, in its order', () => {
  // Passes the checks of every kind in stake mode, so each row below only has to break what it
  // tests. Map mode rows must add their own points, as none are given here.
  const base = {
    startStation: 'K1',
    endStation: 'K2',
    eventBeginTime: '20261229083000',
    eventEndTimeDict: { id: 1, content: '' },
    trafficDirection: 1 as const,
    forbiddenWay: 2 as const,
    passcondType: 3 as const,
    trafficImpact: 1 as const,
    prohibitedModels: '8',
    eventBeginDate: '2026-12-29',
    eventEndDate: '2026-12-30',
    distanceValue: 1 as const,
    radioValue: 2 as const,
  }
  // Builds the record as the kind requires before checking it, so the end time tested is the
  // computed one: preset 1 from 08:30 gives 08:45.
  const check = (kind: ReminderKind, s: Partial<ReminderState>, projectId = '2024001') => {
    const st = state({ ...base, ...s })
    const record = kind === 5 ? safetyTipOf(st, scope(projectId)) : incidentOf(kind, st, scope(projectId))
    return reminderFailure(kind, st.chooseStation, record)
  }
  // The optional last column is the project id: omitted, the default applies, while '' means no
  // project. Rows with two gaps prove the order: the first also lacks a start stake, but the
  // project is reported. Without a begin the computed end is empty too, and the begin is named
  // because it is listed first. Map mode does not check the project, so that row passes with null.
  it.each<[string, ReminderKind, Partial<ReminderState>, string | null, string?]>([
    ['stake mode without a project', 2, { startStation: '' }, '无法提交，当前无项目！', ''],
    ['stake mode, kind 5 without a stake', 5, { startStation: '' }, '请选择当前桩号'],
    ['stake mode without a start stake', 2, { startStation: '' }, '请选择开始桩号'],
    ['stake mode without an end stake', 4, { endStation: '' }, '请输入结束桩号'],
    ['map mode, kind 5 without a point', 5, { chooseStation: false }, '请选择当前位置'],
    ['map mode without a start', 3, { chooseStation: false }, '请选择起点位置'],
    ['map mode without an end', 3, { chooseStation: false, startSpot: 'a' }, '请选择终点位置'],
    ['map mode without a project goes', 2, { chooseStation: false, startSpot: 'a', endSpot: 'b' }, null, ''],
    ['kind 2 without a begin', 2, { eventBeginTime: '' }, '请选择施工开始时间'],
    ['kind 2 without an end', 2, { eventEndTimeDict: null }, '请选择预计结束时间'],
    [
      'kind 2 with an end before its begin',
      2,
      { eventEndTimeDict: { id: 8, content: '2026-12-29 08:00:00' } },
      '结束时间须晚于开始时间',
    ],
    ['kind 2 without a direction', 2, { trafficDirection: '' }, '请选择施工起始方向'],
    ['kind 2 without a closure', 2, { forbiddenWay: '' }, '请选择禁行车道'],
    ['kind 3 without a direction first', 3, { trafficDirection: '', eventBeginTime: '' }, '请选择方向'],
    ['kind 3 without a condition: the bare label', 3, { passcondType: '' }, '不良通行条件类型'],
    ['kind 3 without a begin', 3, { eventBeginTime: '' }, '请选择发生时间'],
    ['kind 3 without an end', 3, { eventEndTimeDict: null }, '请选择预计结束时间'],
    ['kind 3 without an impact', 3, { trafficImpact: '' }, '请选择通行影响'],
    ['kind 4 without a begin', 4, { eventBeginTime: '' }, '请选择开始时间'],
    ['kind 4 without an end', 4, { eventEndTimeDict: null }, '请选择结束时间'],
    ['kind 4 without a closure', 4, { forbiddenWay: '' }, '请选择禁行车道'],
    ['kind 4 without a direction', 4, { trafficDirection: '' }, '请选择管制起始方向'],
    ['kind 4 without vehicle classes', 4, { prohibitedModels: '' }, '请选择管制车型'],
    ['kind 5 without dates', 5, { eventBeginDate: '' }, '请选择提示起止日期'],
    ['kind 5 without a distance', 5, { distanceValue: '' }, '请选择提前播报距离'],
    ['kind 5 without a voice', 5, { radioValue: '' }, '请选择提示语音'],
    ['a full kind 3 goes', 3, {}, null],
  ])('%s', (_, kind, s, message, projectId) => expect(check(kind, s, projectId)).toBe(message))
})
