/*
 * Checks how the filter kept by a page becomes a request body. The table feeds filterBody with no
 * filter, a reset one, an open-ended one and a full one; the other cases cover paging and the
 * copied type list.
 */
import { describe, expect, it } from 'vitest'
import type { ChooseDict } from '@/api/types/event'
import { emptyChooseDict, filterBody, listQuery } from './eventFilter'

/**
 * Starts from a fresh empty filter on each call, so a row differs from a reset only in the fields
 * it names.
 */
const dict = (fields: Partial<ChooseDict>): ChooseDict => ({ ...emptyChooseDict(), ...fields })

describe('event request bodies', () => {
  it.each<[string, ChooseDict | null, Record<string, unknown>]>([
    // before any filter was confirmed: no channel, origin or way at all
    ['no filter yet', null, { beginTime: '', overTime: '', eventTypeList: [] }],
    [
      'after 重置',
      emptyChooseDict(),
      { beginTime: '', overTime: '', eventTypeList: [], eventRoute: '', eventOrigin: '', eventClazz: '' },
    ],
    [
      '今天: no upper bound',
      dict({ beginTime: '2024-05-19' }),
      {
        beginTime: '2024-05-19 00:00:00',
        overTime: '',
        eventTypeList: [],
        eventRoute: '',
        eventOrigin: '',
        eventClazz: '',
      },
    ],
    [
      'a range and a choice in every section',
      dict({
        beginTime: '2024-05-01',
        overTime: '2024-05-19',
        eventTypeList: [31],
        eventRoute: 0,
        eventOrigin: 12,
        eventClazz: 1,
      }),
      {
        beginTime: '2024-05-01 00:00:00',
        overTime: '2024-05-19 23:59:59',
        eventTypeList: [31],
        eventRoute: 0,
        eventOrigin: 12,
        eventClazz: 1,
      },
    ],
  ])('%s', (_, d, body) => {
    // The strict form also tells a missing key from one holding undefined, which proves the first
    // row leaves the three keys out. It equally holds the last row's eventRoute to the number 0,
    // not an empty text.
    expect(filterBody(d)).toStrictEqual(body)
  })

  it('pages ten rows with the status of the chosen tab', () => {
    expect(listQuery(3, '-1', null)).toStrictEqual({
      pageNum: 3,
      pageSize: 10,
      eventStatus: '-1',
      beginTime: '',
      overTime: '',
      eventTypeList: [],
    })
  })

  it('sends a copy of the type list, so the filter kept by the page cannot change a sent body', () => {
    const d = dict({ eventTypeList: [3] })
    const body = filterBody(d)
    // Changes the source after the body was built; a shared array would make the body [3, 4].
    d.eventTypeList.push(4)
    expect(body.eventTypeList).toEqual([3])
  })
})
