/*
 * Checks which replies `readDictEntries` keeps: numeric and non-empty string ids pass with their
 * type unchanged, anything but a list gives an empty list, and one bad entry is dropped without
 * losing its neighbours, as id 4 shows.
 */
import { describe, expect, it } from 'vitest'
import { readDictEntries } from './common'

describe('a dictionary reply', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'a list of entries',
      [
        { id: 1, name: '追尾', remark: 'zhuiwei' },
        { id: '2', name: '施工方案' },
      ],
      [
        { id: 1, name: '追尾', remark: 'zhuiwei' },
        { id: '2', name: '施工方案' },
      ],
    ],
    ['null', null, []],
    ['an object in place of the list', { records: [{ id: 1, name: 'x' }] }, []],
    [
      'entries without an id, with an empty id or without a name',
      [null, { name: '无编号' }, { id: '', name: '空编号' }, { id: 3 }, { id: 4, name: '车辆起火' }],
      [{ id: 4, name: '车辆起火' }],
    ],
  ])('reads %s', (_, reply, entries) => {
    expect(readDictEntries(reply)).toEqual(entries)
  })
})
