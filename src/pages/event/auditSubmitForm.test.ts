/*
 * Calls the report form's rules directly, with no page, store or backend behind them. It covers
 * the checks made before sending, the stake format, the direction choices, the body built from a
 * record and the user's choices, and the page to return to afterwards. Values are passed straight
 * from one rule to the next where they meet in use, as when the form started from a record goes
 * into the approval body.
 */
import { describe, expect, it } from 'vitest'
import {
  STAKE,
  directionValue,
  firstFailure,
  formFromEventData,
  fullStake,
  offeredDirections,
  preselectedDirections,
  reportBody,
  reportReturn,
  tapDirection,
  type ReportChecks,
} from './auditSubmitForm'

/**
 * Passes every check as it stands, so a row below fails only through the fields it overrides.
 */
const filled: ReportChecks = { descriptions: [1], directions: [0], area: 2, deviceNo: 'K18+100' }

describe('the report form checks', () => {
  // Each failing row up to the empty stake fills one field more than the row before, which pins
  // the order of the checks: with direction, area and stake all missing, only the direction's
  // toast comes back.
  it.each<[string, Partial<ReportChecks>, string | null]>([
    [
      'nothing chosen at all: the description comes first',
      { descriptions: [], directions: [], area: 0, deviceNo: '' },
      '请先选择事件描述',
    ],
    ['no direction, no area, no stake', { directions: [], area: 0, deviceNo: '' }, '请先选择方向'],
    ['no area, no stake', { area: 0, deviceNo: '' }, '请选择发生区域'],
    ['no stake', { deviceNo: '' }, '请输入桩号'],
    ['a stake in the wrong form', { deviceNo: '18+100' }, '桩号格式错误，请重新输入'],
    ['everything filled', {}, null],
  ])('%s', (_, change, toast) => {
    expect(firstFailure({ ...filled, ...change })).toBe(toast)
  })

  // Nine digits before the plus pass and ten fail; three after it pass and four fail. A stake
  // without a plus gets "+0" and keeps the case of its letter.
  it.each([
    ['k18', true, 'k18+0'],
    ['K18+100', true, 'K18+100'],
    ['K123456789+999', true, 'K123456789+999'],
    ['K18+1000', false, ''],
    ['18+100', false, ''],
    ['K+100', false, ''],
    ['K18+', false, ''],
    ['K1234567890', false, ''],
    [' K18', false, ''],
    ['K18+100x', false, ''],
  ])('the stake %j passes: %s, and is sent as %j', (stake, passes, sent) => {
    expect(STAKE.test(stake)).toBe(passes)
    // The third column counts only for stakes that pass; in the other rows it is filler.
    if (passes) expect(fullStake(stake)).toBe(sent)
  })
})

describe('the directions', () => {
  const both = offeredDirections({ direction1: '杭州', direction3: '宁波' })
  const downOnly = offeredDirections({ direction3: '宁波' })

  it.each([
    ['up only', { direction1: '杭州' }, ['上行方向']],
    ['down only', { direction3: '宁波' }, ['下行方向']],
    ['both', { direction1: '杭州', direction3: '宁波' }, ['上行方向', '下行方向']],
    ['neither', {}, ['上行方向', '下行方向']],
  ])('a project with %s offers its carriageways', (_, project, names) => {
    expect(offeredDirections(project).map((d) => d.name)).toEqual(names)
  })

  // Text "0" means up, while the number 0 counts as no direction, so the type must survive until
  // this call. The last row wants id 0, but only id 1 is offered, so nothing is chosen.
  it.each<[string, unknown, ReturnType<typeof offeredDirections>, number[]]>([
    ['"2" on both carriageways', '2', both, [0, 1]],
    ['"2" on the down one only', '2', downOnly, [1]],
    ['"1"', '1', both, [1]],
    ['the text "0" (up)', '0', both, [0]],
    ['the number 0', 0, both, []],
    ['nothing', undefined, both, []],
    ['the empty text', '', both, []],
    ['up on the down one only', '0', downOnly, []],
  ])('the record direction %s preselects %j', (_, direction, offered, chosen) => {
    expect(preselectedDirections(direction, offered)).toEqual(chosen)
  })

  it('a tap on either of two chosen entries leaves none; a tap on the other swaps', () => {
    expect(tapDirection([0, 1], 0)).toEqual([])
    expect(tapDirection([0, 1], 1)).toEqual([])
    expect(tapDirection([0], 1)).toEqual([1])
    expect(tapDirection([], 0)).toEqual([0])
  })

  // The ids are sorted and joined, so [1, 0] becomes "0,1"; its length of three is what yields the
  // number 2. A single id stays text.
  it.each<[number[], string | 2]>([
    [[0, 1], 2],
    [[1, 0], 2],
    [[0], '0'],
    [[1], '1'],
  ])('chosen %j are sent as %j', (chosen, sent) => {
    expect(directionValue(chosen)).toBe(sent)
  })
})

describe('the approval body', () => {
  const event = { id: '50102', projectId: '2024001', sectionId: '' }
  const choices = { descriptions: [1, 3], directions: [0, 1], lanes: [] }

  it('leaves out the traffic, tow and remark the record never gave and the user never set', () => {
    const form = formFromEventData({ id: '50102', area: '3', deviceNo: 'k18+0', userLocation: '120.1,30.2' })
    expect(reportBody(event, { ...form, address: '某地' }, choices)).toEqual({
      status: 2,
      warnId: '50102',
      eventDescription: '1,3',
      direction: 2,
      area: 3,
      address: '某地',
      userLocation: '120.1,30.2',
      deviceNo: 'k18+0',
      whereSide: '',
      fileIds: '',
      projectId: '2024001',
      sectionId: '',
    })
  })

  it('carries the traffic, tow and remark once set', () => {
    // Zero and the empty remark are set values: the body drops a field only when it is undefined,
    // and a truthiness test there would lose both.
    const form = { ...formFromEventData({ id: 1, trafficState: '2' }), needTrailer: 0 as const, remark: '' }
    expect(reportBody(event, form, { ...choices, lanes: [1, 4] })).toMatchObject({
      trafficState: 2,
      needTrailer: 0,
      remark: '',
      whereSide: '1,4',
    })
  })

  // Anything but 1, 2 or 3 leaves the area at 0, which firstFailure treats as not chosen.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['0', 0],
    ['', 0],
    ['9', 0],
  ])('the record area %j starts the form at %d', (area, chosen) => {
    expect(formFromEventData({ area }).area).toBe(chosen)
  })
})

describe('where a landed report returns', () => {
  // The opener is the third route from the end: index 1 of the four-page stack, a page outside the
  // tab list, hence two steps back. Stacks of one or two pages have no such entry and give null.
  it.each<[string, string[], ReturnType<typeof reportReturn>]>([
    [
      'from the event tab',
      ['pages/event/index', 'pages/event/audit', 'pages/event/audit-submit'],
      { tab: 'pages/event/index' },
    ],
    [
      'from the traffic-keeping home',
      ['pages/index/bt-index', 'pages/event/aiDetail', 'pages/event/audit-submit'],
      { tab: 'pages/index/bt-index' },
    ],
    [
      'from a list outside the tabs',
      [
        'pages/index/index',
        'pages/index/history/historylist',
        'pages/event/audit',
        'pages/event/audit-submit',
      ],
      { back: 2 },
    ],
    ['opened alone', ['pages/event/audit-submit'], null],
    ['opened over one page', ['pages/event/audit', 'pages/event/audit-submit'], null],
  ])('%s', (_, stack, to) => {
    expect(reportReturn(stack)).toEqual(to)
  })
})
