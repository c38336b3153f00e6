/*
 * Checks how the staff map's people are filtered, searched, paged and chosen for the map, and how
 * the summary cards are worded. Five people, each differing in device, connection, duty, position
 * or project, serve the list tests, so a change to one of them shifts several expected results.
 * The card tests use only the summary counts.
 */
import { describe, expect, it } from 'vitest'
import type { StaffRow } from '@/api/types/staff'
import { toStaffRow } from '@/utils/staffLabels'
import { choose, dutyRows } from './components/personTabs'
import {
  filtered,
  firstPages,
  mapSelection,
  pageCount,
  panelsOf,
  searchAndPanel,
  summaryOf,
  type FilterCode,
} from './staffLists'

/**
 * The defaults give a position and a project; a case overrides just what it is about.
 */
const p = (id: string, o: Partial<StaffRow> = {}): StaffRow =>
  toStaffRow({ id, userName: `人${id}`, projectId: 'p', longitude: 120, latitude: 30, ...o })

// online helmet on duty, offline abnormal talkie, unbound abnormal, unbound on duty, online bracelet off post
const PEOPLE = [
  p('a', { deviceType: 1, connected: 1, helmetDeviceId: 'ZNTK01-ab', dutyStatus: 1 }),
  p('b', { deviceType: 2, connected: 0, helmetDeviceId: '4GWT01-B', dutyStatus: '2' }),
  p('c', { helmetDeviceId: '', dutyStatus: 2, longitude: '' }),
  p('d', { helmetDeviceId: '', dutyStatus: 1, projectId: '' }),
  p('e', { deviceType: 4, connected: 1, helmetDeviceId: 'ZNSH-E', dutyStatus: 0 }),
]
const ids = (list: StaffRow[]) => list.map((x) => String(x.id))

describe('staff map lists', () => {
  // Device codes: 0 offline, 1 online, 2 unbound, 3 all. Duty codes: 0 off post, 1 on duty, 2
  // abnormal, 3 everybody. Duty may arrive as text, as with b's '2'. Unbound fixes the duty to
  // abnormal, so asking for code 1 still gives c and not d.
  it.each<[string, FilterCode, FilterCode, string[]]>([
    ['全部设备 全部人员', 3, 3, ['a', 'b', 'c', 'd', 'e']],
    ['全部设备 在岗', 3, 1, ['a', 'd']],
    ['全部设备 离岗 (text or number)', 3, 0, ['e']],
    ['在线 全部人员', 1, 3, ['a', 'e']],
    ['在线 异常', 1, 2, []],
    ['离线: bound, not connected, abnormal', 0, 3, ['b']],
    ['未绑定: no device, abnormal', 2, 3, ['c']],
    ['未绑定 ignores the duty code', 2, 1, ['c']],
  ])('filters %s', (_, device, duty, expected) => {
    expect(ids(filtered(PEOPLE, device, duty))).toEqual(expected)
  })

  it.each<[string, string, number, string[]]>([
    ['a name', '人b', 1, ['b']],
    ['a device id as typed', 'ab', 1, ['a']],
    ['capitals against lower case', 'AB', 1, []],
    ['empty text, helmet panel', '', 2, ['a']],
    ['empty text, bracelet panel', '', 6, ['e']],
    ['the warnings panel passes everybody', '', 4, ['a', 'b', 'c', 'd', 'e']],
  ])('searches %s', (_, text, panel, expected) => {
    expect(ids(searchAndPanel(PEOPLE, text, panel))).toEqual(expected)
  })

  // c has no longitude and d no project, so neither is on any of these maps. Panel 3 counts
  // talkies online, and b, the only talkie, is offline.
  it.each<[number, string[]]>([
    [1, ['a', 'b', 'e']],
    [2, ['a']],
    [3, []],
    [4, ['a', 'b', 'e']],
  ])('the map of panel %i holds persons with a position and a project only', (panel, expected) => {
    expect(ids(mapSelection(PEOPLE, panel))).toEqual(expected)
  })

  it('pages 25 persons as 10, 20, 25', () => {
    const many = Array.from({ length: 25 }, (_, i) => p(String(i)))
    expect(pageCount(many.length)).toBe(3)
    // Pages add up instead of replacing each other: page 2 is the first 20, and page 3 stops at
    // the 25 there are.
    expect([1, 2, 3].map((page) => firstPages(many, page).length)).toEqual([10, 20, 25])
  })

  it('choosing 离线 or 未绑定 sets 异常, and 在线 afterwards leaves it', () => {
    // The pair is device code, then duty code: picking offline turns [3, 1] into [0, 2].
    expect(choose('device', 0, [3, 1])).toEqual([0, 2])
    expect(choose('device', 2, [3, 3])).toEqual([2, 2])
    expect(choose('device', 1, [0, 2])).toEqual([1, 2])
    expect(dutyRows(0).map((r) => r.text)).toEqual(['异常'])
    expect(dutyRows(3).map((r) => r.text)).toEqual(['全部人员', '在岗', '离岗', '异常'])
  })
})

describe('staff panels', () => {
  it('shows dashes before the first load', () => {
    expect(panelsOf(null).map((c) => [c.title, c.value, c.desc])).toEqual([
      ['项目总人数', '--', '管理人员 -- | 执勤人员 --'],
      ['头盔在线', '--', '管理人员 -- | 执勤人员 --'],
      ['对讲机在线', '--', '管理人员 -- | 执勤人员 --'],
      ['对讲终端在线', '--', '管理人员 -- | 执勤人员 --'],
      ['智能手环在线', '--', '管理人员 -- | 执勤人员 --'],
      ['当日预警', '--', '摘帽-- | 头盔SOS-- | 人员聚集--'],
    ])
  })

  it('sums each kind by role after a load, the warnings 0 until counted', () => {
    // A null count is taken as 0, so the bracelet card reads 0 + 1 = 1.
    const s = summaryOf({
      userNum: 9,
      managerNum: 4,
      dutyNum: 5,
      managerOnNum: 1,
      dutyOnNum: 2,
      wtManagerOnNum: 0,
      wtDutyOnNum: 3,
      znzzbmanagerOnNum: 2,
      znzzbdutyOnNum: 0,
      wbManagerOnNum: null,
      wbDutyOnNum: 1,
    })
    // The warnings card keeps id 4 but comes last, so position and id must not be mixed up.
    expect(panelsOf(s).map((c) => [c.id, c.value, c.desc])).toEqual([
      [1, 9, '管理人员 4 | 执勤人员 5'],
      [2, 3, '管理人员 1 | 执勤人员 2'],
      [3, 3, '管理人员 0 | 执勤人员 3'],
      [5, 2, '管理人员 2 | 执勤人员 0'],
      [6, 1, '管理人员 0 | 执勤人员 1'],
      [4, 0, '摘帽 0 | 头盔SOS 0 | 人员聚集 0'],
    ])
  })
})
