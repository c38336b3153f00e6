/*
 * Tests the application form's functions on plain objects, without mounting a page. Most cases
 * start from filled(), a form that passes the checks, and override just the fields they are about.
 * The groups follow a form's life: the checks before submitting, the stake lookup and its answer,
 * the record that is filed, and a refused application read back into an empty form.
 */
import { describe, expect, it } from 'vitest'
import { readApplication } from '@/api/readers/application'
import {
  applyLimitSpeed,
  emptyForm,
  firstFailure,
  highwayEntries,
  jurisText,
  limitSpeedQuery,
  prefill,
  submitRecord,
  type ApplicationForm,
} from './applicationForm'

/**
 * Destructuring an array may yield undefined for the type checker, hence the G92N ?? null further
 * down. The down stakes are blank because jurisText reads the up range whenever upStartStation is
 * set.
 */
const [G92N] = highwayEntries([
  {
    highSpeedCode: 'G92N',
    highSpeedName: '杭绍甬高速',
    province: '浙江省',
    sysDeptJurisList: [
      { upStartStation: 'K10', upEndStation: 'K16', downStartStation: '', downEndStation: '' },
    ],
  },
])

/**
 * The lane count stays 0 from emptyForm, so the 占道情况 check is off unless a case sets lane. The
 * overrides are spread last and win over the defaults.
 */
const filled = (more: Partial<ApplicationForm> = {}): ApplicationForm => ({
  ...emptyForm('张建国', '13800000001'),
  highSpeedCode: 'G92N杭绍甬高速',
  province: '浙江省',
  highSpeedCodeItem: G92N ?? null,
  startStation: '12+500',
  endStation: '15',
  timeRangeStr: '12/30 20:00 - 12/31 06:00',
  startTime: '2026-12-30 20:00:00',
  endTime: '2026-12-31 06:00:00',
  constructionText: '路面修补',
  carIds: '5101',
  ...more,
})

describe('the checks on 确定提交, first failure only', () => {
  // Cases that blank two fields pin the order: with both stakes empty only the start stake is
  // reported. A case for lanes also blanks personName, so reaching 请选择项目负责人 proves the lane check
  // let it through.
  it.each([
    ['no section', { highSpeedCode: '' }, '请选择路段'],
    ['no start stake, nor an end stake', { startStation: '', endStation: '' }, '请输入开始桩号'],
    ['no end stake', { endStation: '' }, '请输入结束桩号'],
    ['no window', { timeRangeStr: '' }, '请选择预计起止时间'],
    ['no content, nor vehicles', { constructionText: '', carIds: '' }, '请输入施工内容'],
    ['no vehicles', { carIds: '' }, '请选择施工车辆信息'],
    ['lanes known, none chosen', { lane: 4, road: '' }, '请选择占道情况'],
    [
      'lanes known, 不占道 chosen',
      { lane: 4, road: '', hadChooseNoRoad: true, personName: '' },
      '请选择项目负责人',
    ],
    ['no lane data, nothing chosen, no leader', { lane: 0, personName: '' }, '请选择项目负责人'],
    ['everything, without staff or approver', { lane: 4, road: '1' }, null],
  ])('%s', (_, more, toast) => {
    expect(firstFailure(filled(more))).toBe(toast)
  })
})

describe('the stake lookup', () => {
  // upDown is '1' only when the start lies before the end, so equal stakes give '2'. The station
  // keeps just the kilometre of the start stake: '12+500' is cut at '+' and sent as 'K12'.
  it.each([
    ['start before end', '12+500', '15', { upDown: '1', station: 'K12' }],
    ['equal stakes', '15', '15', { upDown: '2', station: 'K15' }],
    ['start after end', '15+200', '12', { upDown: '2', station: 'K15' }],
  ])('%s sends %s', (_, startStation, endStation, sent) => {
    // highCode is the bare code from the section entry, not the code with name held in
    // highSpeedCode.
    expect(limitSpeedQuery(filled({ startStation, endStation }))).toEqual({
      ...sent,
      province: '浙江省',
      highCode: 'G92N',
    })
  })

  it('waits for both stakes', () => {
    expect(limitSpeedQuery(filled({ endStation: '' }))).toBeNull()
  })

  // An answer replaces all three values, with 0 and null turned into ''. A null reply resets only
  // the lane count, so speed 100 and direction 1 survive.
  it.each([
    ['an answer', { speed: 120, lane: 4, trafficDirection: 2 }, [120, 4, 2], null],
    ['zeros and gaps', { speed: 0, lane: null, trafficDirection: 0 }, ['', '', ''], null],
    ['no stake data', null, [100, 0, 1], '匹配失败，请联系管理员后台录入桩号数据'],
  ])('%s', (_, reply, [speed, lane, direction], toast) => {
    const f = filled({ speed: 100, lane: 3, trafficDirection: 1 })
    expect(applyLimitSpeed(f, reply)).toBe(toast)
    expect([f.speed, f.lane, f.trafficDirection]).toEqual([speed, lane, direction])
  })

  it('drops the lanes chosen for the old count when the count falls back to 0, so none are filed', () => {
    const f = filled({ lane: 3, road: '1,2' })
    // The count goes from 3 to 0, which differs, so road '1,2' is cleared before the record is
    // built.
    applyLimitSpeed(f, null)
    expect(submitRecord(f).road).toBe('')
  })

  it('keeps the lanes chosen when the count stays the same', () => {
    // Lane 4 before and after leaves road alone; its 0 is the emergency lane and is filed as 急.
    const f = filled({ lane: 4, road: '1,0' })
    applyLimitSpeed(f, { speed: 120, lane: 4, trafficDirection: 2 })
    expect(submitRecord(f).road).toBe('1,急')
  })
})

describe('the filed record', () => {
  it('writes the stakes with K, the emergency lane as 急, and leaves out attachments and an empty window', () => {
    // An empty reviewerId or userIds is still filed as '', whereas the window is added only when
    // both times are set and attachments only when there are some.
    const body = submitRecord(filled({ road: '1,2,0', startTime: '', endTime: '' }))
    expect(body).toMatchObject({
      startStation: 'K12+500',
      endStation: 'K15',
      road: '1,2,急',
      reviewerId: '',
      userIds: '',
    })
    expect(body).not.toHaveProperty('annexReqList')
    expect(body).not.toHaveProperty('startTime')
  })

  it('names the section ranges of the department', () => {
    expect(jurisText(G92N ?? null)).toBe('(K10 - K16)')
  })
})

describe('a refiled application', () => {
  const source = readApplication({
    highSpeedCode: 'G92N杭绍甬高速',
    province: '浙江省',
    startStation: 'K12+500',
    endStation: 'k15',
    road: '1,2,急',
    lane: 4,
    constructionType: '6',
    carNames: '浙A·3K217',
    annexReqList: [{ fileName: 'a.pdf', filePath: 'http://x/a.pdf' }],
    startTime: '2026-12-30 20:00:00',
    endTime: '2026-12-31 06:00:00',
    applicationReviewList: [{ reviewerId: '1768004', reviewerName: '陈志强' }],
  })

  it('loads the stakes without K, the lanes as chooser entries and the first reviewer, not the attachments', () => {
    const f = emptyForm('', '')
    // Starts from a blank form, so each value checked comes from the source. The lower-case 'k15'
    // shows that either case of K is stripped, and constructionType '6' becomes the number 6.
    prefill(f, source, '1768001', G92N ? [G92N] : [])
    expect([f.startStation, f.endStation, f.road, f.roadType, f.carNumbers]).toEqual([
      '12+500',
      '15',
      '1,2,0',
      6,
      '浙A·3K217',
    ])
    expect([f.reviewerId, f.reviewerName, f.timeRangeStr]).toEqual([
      '1768004',
      '陈志强',
      '12/30 20:00 - 12/31 06:00',
    ])
    // The entry is found by code with name plus province; both have to match.
    expect(f.highSpeedCodeItem?.code).toBe('G92N')
    expect(f.annexReqList).toEqual([])
  })

  it('sets no approver when the first reviewer is the user himself', () => {
    const f = emptyForm('', '')
    // The reviewer's id equals the current user's, so the copy is skipped and the '' of emptyForm
    // remains.
    prefill(f, source, '1768004', [])
    expect(f.reviewerId).toBe('')
  })
})
