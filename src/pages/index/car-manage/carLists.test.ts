/*
 * Checks how the vehicle list is cut by search text, panel and tab, first on whole records and
 * then on the short ones `carListOf` builds from kept rows. Both kinds go through the same cutting
 * functions, so matching ids and counts show that the short records carry what those cuts need.
 * The last case covers the panel cards before and after their counts arrive.
 */
import { describe, expect, it } from 'vitest'
import { readCarCounts, readCarRecord } from '@/api/readers'
import type { CarRecord } from '@/api/types/car'
import { localRows } from '@/platform/bigReply/kept'
import { carListOf } from './carListRows'
import { byTab, panelCards, searchAndPanel, tabCounts, type PanelId } from './carLists'

/**
 * `more` is spread last so that a case can replace a default, as car 4 does with its longitude.
 * The `!` holds because each car here has an id.
 */
const car = (id: string, more: Record<string, unknown>): CarRecord =>
  readCarRecord({ id, carNum: `皖A${id}`, longitude: 117, latitude: 31, ...more })!
/**
 * Car 1 falls under tab 1, car 2 under tab 2, cars 3 and 4 under tab 3, so the whole list counts
 * as [4, 1, 1, 2], with the total first.
 */
const LIST = [
  car('1', { speedInfo: 2, connected: 1, carDevice: [{ id: 'a', name: '终端甲', deviceType: '2' }] }),
  car('2', { speedInfo: 1, connected: 1 }),
  car('3', { speedInfo: 0, connected: 0 }),
  car('4', { speedInfo: null, connected: 0, longitude: '' }),
]

describe('the vehicle list on the phone', () => {
  it.each<[string, string, PanelId | '', string[], number[]]>([
    ['everything', '', '', ['1', '2', '3', '4'], [4, 1, 1, 2]],
    ['a plate', '皖A2', '', ['2'], [1, 0, 1, 0]],
    ['a device name alone', '终端', '', ['1'], [1, 1, 0, 0]],
    ['case as typed', 'a1', '', [], [0, 0, 0, 0]],
    ['the online panel', '', 'carOnline', ['1', '2'], [2, 1, 1, 0]],
    ['the offline panel', '', 'carOffline', ['3', '4'], [2, 0, 0, 2]],
    ['the warning panel keeps all', '', 'carEmergency', ['1', '2', '3', '4'], [4, 1, 1, 2]],
  ])('%s', (_, search, panel, ids, counts) => {
    const kept = searchAndPanel(LIST, search, panel)
    expect(kept.map((c) => c.id)).toEqual(ids)
    // Counts are taken after search and panel: the plate 皖A2 leaves one car, giving [1, 0, 1, 0].
    expect(tabCounts(kept)).toEqual(counts)
  })

  it.each([
    [0, ['1', '2', '3', '4']],
    [1, ['1']],
    [2, ['2']],
    [3, ['3', '4']],
  ] as const)('tab %s keeps %j', (tab, ids) => {
    expect(byTab(LIST, tab).map((c) => c.id)).toEqual(ids)
  })

  it('the list of kept rows cuts as the whole records do, and gives the whole records of rows shown', async () => {
    const raw = [
      { id: '1', carNum: '皖A1', speedInfo: 2, connected: 1, carDevice: [{ name: '终端甲' }, { id: 'b' }] },
      { id: '', carNum: '皖A0' },
      { id: 2, carNum: 22, speedInfo: '1', connected: '0', insure: '是', carDevice: 'none' },
      { id: '3', speedInfo: null, connected: true, longitude: '', carDevice: [{ name: 7 }] },
    ]
    // The reader drops the row without a key, so positions part from there on: item 1 of the list
    // is row 2 of `raw`.
    const whole = raw.map((r) => readCarRecord(r)).filter((c): c is CarRecord => c !== null)
    // The clone keeps the kept rows from sharing objects with `whole`.
    const list = await carListOf(localRows(structuredClone(raw)))
    for (const [search, panel] of [
      ['', ''],
      ['终端', ''],
      ['22', 'carOffline'],
      ['7', ''],
      ['', 'carOnline'],
    ] as const) {
      const cut = searchAndPanel(list.items, search, panel)
      expect(cut.map((c) => c.id)).toEqual(searchAndPanel(whole, search, panel).map((c) => c.id))
      expect(tabCounts(cut)).toEqual(tabCounts(searchAndPanel(whole, search, panel)))
    }
    // Leaving out the first item proves that rows are found by the record given, not by its index
    // in the argument.
    expect(await list.records(list.items.slice(1))).toEqual(whole.slice(1))
  })

  it('the panels show "--" until the counts come, in their order', () => {
    expect(panelCards(readCarCounts(null)).map((p) => [p.title, p.value])).toEqual([
      ['车辆总数', '--'],
      ['在线数量', '--'],
      ['离线数量', '--'],
      ['当日预警', '--'],
    ])
    const c = readCarCounts({
      carCount: 9,
      onlineCount: 5,
      offlineCount: 4,
      warningCount: 2,
      deviceIdList: ['x'],
    })
    expect(panelCards(c).map((p) => p.value)).toEqual([9, 5, 4, 2])
  })
})
