/*
 * Pins how sloppy list replies are set right: `asList` turns anything but an array into an empty
 * one and drops empty slots, and `withLists` applies that to the named fields alone.
 */
import { describe, expect, it } from 'vitest'
import { asList, withLists } from './normalise'

describe('asList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['an array', [1, 2], [1, 2]],
    ['an object in place of a list', {}, []],
    ['null', null, []],
    ['a text', 'a,b', []],
    ['an array with holes', [{ id: 1 }, null, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('reads %s', (_n, value, expected) => {
    expect(asList(value)).toEqual(expected)
  })
})

describe('withLists', () => {
  it('sets right the named list fields and leaves the rest', () => {
    const fixed = withLists({ deviceList: {} as unknown as number[], name: 'x', other: {} }, ['deviceList'])
    expect(fixed).toEqual({ deviceList: [], name: 'x', other: {} })
  })

  it('adds no field the reply did not have, and passes a missing record on', () => {
    // The `in` check skips a key the record lacks, so an optional list stays absent.
    expect(withLists<{ deviceList?: number[] }>({}, ['deviceList'])).toEqual({})
    expect(withLists(null as unknown as object, [])).toBeNull()
  })
})
