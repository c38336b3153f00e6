/*
 * Checks the pure helpers behind the flight list and its detail pages: the query built from the
 * filters, the page a flight opens, and the texts of its rows. Nothing is mounted or requested;
 * plain records go in and the results are compared.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { dataRows, flightListQuery, flightTarget, flownText, routeLine } from './flightTexts'

describe('the flight list and pages', () => {
  // toEqual also proves that unset filters add no value: with nothing chosen only the paging
  // fields remain.
  it.each<[string, Parameters<typeof flightListQuery>[0], object]>([
    ['nothing chosen', { search: '', range: null, deviceSn: '' }, { pageNum: 1, pageSize: 10 }],
    [
      'a search, a window and one drone',
      { search: '前方', range: ['2026-01-01 00:00:00', '2026-01-02 00:00:00'], deviceSn: 'U1' },
      {
        pageNum: 1,
        pageSize: 10,
        waylineFileName: '前方',
        onlineBeginTime: '2026-01-01 00:00:00',
        onlineOverTime: '2026-01-02 00:00:00',
        deviceSn: 'U1',
      },
    ],
  ])('%s', (_, f, q) => expect(flightListQuery(f, 1)).toEqual(q))

  it.each<[string, string, string]>([
    ['a wayline', '前方巡检', ROUTES.uavManageUavHistoryDetail],
    ['no wayline', '', ROUTES.uavManageUavHistoryOneClickDetail],
  ])('a flight with %s opens its page', (_, waylineFileName, route) => {
    expect(flightTarget({ id: 1, waylineFileName }).route).toBe(route)
  })

  it.each<[boolean, string]>([
    [true, '航线:A'],
    [false, '航线：A 无人机：巡检'],
  ])('one drone %s: %s', (one, line) =>
    expect(routeLine({ id: 1, waylineFileName: 'A', uavName: '巡检' }, one)).toBe(line),
  )

  // From 10:00:00 to 10:01:05 is 65 seconds, read as "01:05"; the hours part appears in the 3600
  // second case, "01:00:00".
  it.each<[string | null, string]>([
    ['2026-01-01 10:01:05', '01:05'],
    ['2026-01-01 11:00:00', '01:00:00'],
    [null, '--'],
  ])('offline at %s: flown %s', (offlineTime, text) => {
    expect(flownText({ id: 1, onlineTime: '2026-01-01 10:00:00', offlineTime })).toBe(text)
  })

  // The wayline here is an object without lineLen, not null; the fallback to flightDistance must
  // work for both.
  it('an empty wayline takes the length from the flight', () => {
    const rows = dataRows({ id: 1, flightDistance: 850 }, {})
    expect(rows.find((r) => r.label === '航线长度')?.value).toBe('850m')
  })
})
