/*
 * Pins the tables behind the AI event pages: the tab counts, the order of the type list and the
 * query built from a device filter.
 */
import { describe, expect, it } from 'vitest'
import { AI_EVENT_TYPES, deviceAiQuery, statusTabs } from './aiTables'

describe('the AI event tables', () => {
  // Counts are listed in tab order, total first: 3 + 5 gives 8. A null reply or a missing count
  // becomes 0, never NaN.
  it.each<[string, Parameters<typeof statusTabs>[0], number[]]>([
    ['3 running and 5 ended', { undoneNum: 3, doneNum: 5 }, [8, 3, 5]],
    ['no counts (a failed request)', null, [0, 0, 0]],
    ['one count missing', { undoneNum: 2 }, [2, 2, 0]],
  ])('%s', (_, counts, out) => expect(statusTabs(counts).map((t) => t.count)).toEqual(out))

  it('offers the types in their order: 能见度监测 (50) after 行人闯入 (72)', () => {
    const names = AI_EVENT_TYPES.map((t) => t.value)
    expect(names.indexOf('能见度监测')).toBe(names.indexOf('行人闯入') + 1)
    // The empty code is what deviceAiQuery turns into an empty eventTypeList, while a number such
    // as 71 becomes [71].
    expect(AI_EVENT_TYPES[0]).toEqual({ value: '全部', code: '' })
  })

  it.each<[string, Parameters<typeof deviceAiQuery>[1], object]>([
    [
      'the first query: empty window and type list',
      { beginTime: '', overTime: '', type: '' },
      { beginTime: '', overTime: '', eventTypeList: [] },
    ],
    [
      '车辆违停 over two days',
      { beginTime: '2026-01-01', overTime: '2026-01-02', type: 71 },
      { beginTime: '2026-01-01', overTime: '2026-01-02', eventTypeList: [71] },
    ],
  ])('%s', (_, f, q) =>
    expect(deviceAiQuery('C1', f, 1)).toEqual({ pageNum: 1, pageSize: 10, deviceId: 'C1', ...q }),
  )
})
