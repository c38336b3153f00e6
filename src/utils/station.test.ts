/*
 * Checks how stake texts are ordered, how a list is sorted by them, and which item counts as
 * nearest to a stake. Sorting and searching both go through the comparison, so the pair table
 * covers the odd texts and the later cases build on those results. The functions are pure apart
 * from the in-place sort, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest'
import { comPareStation, findRecentStation, sortStationArr, type StationItem } from './station.ts'

/**
 * `toBe` tells -0 from 0, so `|| 0` folds a zero sign to plain 0.
 */
const sign = (n: number) => Math.sign(n) || 0

describe('comPareStation', () => {
  // Metres are padded, not carried: K1+1500 becomes K11500 and beats K2000. A second "+" part is
  // dropped, and metres that aren't digits give an empty prefix with number 0, which sorts before
  // "K".
  it.each<[string | null | undefined, string | null | undefined, -1 | 0 | 1]>([
    ['K12+5', 'k12+005', 0],
    ['K12+5', 'K12+5+9', 0],
    ['K12', 'K12+000', 0],
    ['K12+', 'K12', 0],
    ['K12', 'K11+999', 1],
    ['K12', 'K12+1', -1],
    ['K3+800', 'K12+5', -1],
    ['K1+1500', 'K2+0', 1],
    ['K1+5.5', 'K0+0', -1],
    ['K1+abc', 'K0+0', -1],
    ['K1+ 5', 'K0+0', -1],
    ['K1+5.5', 'K1+abc', 0],
    ['K+abc', 'K0', -1],
    ['', 'K0', -1],
    [undefined, '', 0],
    [null, 'K9+1.5', 0],
    ['A99+999', 'K0', -1],
    ['12+300', 'K0', -1],
    ['12+300', '11+999', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(sign(comPareStation(a, b))).toBe(expected)
    // The swapped pair must give the opposite sign; negating an expected 0 yields -0, hence `|| 0`
    // again.
    expect(sign(comPareStation(b, a))).toBe(-expected || 0)
  })

  it('gives the distance in metres between K stakes', () => {
    // 12300 - 11800 = 500.
    expect(comPareStation('K12+300', 'K11+800')).toBe(500)
  })
})

describe('sortStationArr', () => {
  it('sorts in place, stable, with malformed stakes first', () => {
    const list: (StationItem & { id: string })[] = [
      { id: 'a', station: 'K12+5' },
      { id: 'b', station: 'K3+800' },
      { id: 'c', station: 'K12+005' },
      { id: 'd', station: 'K1+5.5' },
      { id: 'e' },
      { id: 'f', station: 'k12' },
    ]
    const sorted = sortStationArr(list)
    expect(sorted).toBe(list)
    // d (malformed) and e (no station) both compare as empty prefix and 0, so they lead in input
    // order; a and c tie at K12005.
    expect(sorted.map((item) => item.id)).toEqual(['d', 'e', 'b', 'f', 'a', 'c'])
  })
})

describe('findRecentStation', () => {
  const stakes = (...stations: string[]) => stations.map((station) => ({ station }))
  // Out of order on purpose, since the search sorts a copy: K2+400 lies 400 from K2+0 and 600 from
  // K3+0.
  const line = stakes('K3+0', 'K1+0', 'K2+0')

  it.each<[string, string, string | undefined]>([
    ['the nearer neighbour before', 'K2+400', 'K2+0'],
    ['the one after on a tie', 'K2+500', 'K3+0'],
    ['the first item when the stake sorts first', 'K0+100', 'K1+0'],
    ['the last item when the stake sorts last', 'K9+0', 'K3+0'],
    ['the item at exactly the stake', 'K2+000', 'K2+0'],
    ['the first item for a malformed stake', 'K2+4.5', 'K1+0'],
  ])('returns %s (%s)', (_, stake, expected) => {
    expect(findRecentStation(line, stake)?.station).toBe(expected)
  })

  it('returns the item itself and leaves the list as it was', () => {
    const before = [...line]
    const found = findRecentStation(line, 'K1+100')
    expect(found).toBe(line[1])
    expect(line).toEqual(before)
    // `toEqual` would accept equal copies, so identity is checked item by item.
    expect(line.every((item, i) => item === before[i])).toBe(true)
  })

  it('takes the neighbour after when a distance is no number', () => {
    // A5 sorts before K but its distance is NaN; NaN < 1900 is false, so the later neighbour wins.
    expect(findRecentStation(stakes('A5', 'K3+0'), 'K1+100')?.station).toBe('K3+0')
  })

  it('returns nothing for an empty list', () => {
    expect(findRecentStation([], 'K0')).toBeUndefined()
  })
})
