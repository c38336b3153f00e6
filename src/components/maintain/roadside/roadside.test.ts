/*
 * Checks the lane card's two pure functions: which lanes each half draws and marks closed, and
 * what the header says about the road and the works' side. Both tables run from complete records
 * to ones with missing fields, where the fallbacks show.
 */
import { describe, expect, it } from 'vitest'
import { laneMarks, roadsideHeader, type RoadsideRecord } from './roadside'

/** Each half as its labels with "*" on the closed ones, outer edge first. */
const drawn = (d: RoadsideRecord) => {
  const { up, down } = laneMarks(d)
  // The emergency flag is not drawn, so these cases check labels, order and closed marks only.
  const show = (l: { label: string; closed: boolean }) => `${l.label}${l.closed ? '*' : ''}`
  return { up: up.map(show), down: down.map(show) }
}

describe('the lane card', () => {
  // With three lanes the down half is 1, 2, 3, 急 and the up half is its reverse; the list "1,急"
  // then marks both ends of the up half. A missing count draws one running lane, while 0 draws
  // none.
  it.each<[string, RoadsideRecord, { up: string[]; down: string[] }]>([
    [
      'three lanes, the up works closing lane 1 and the emergency lane',
      { lane: 3, updown: 'up', upRoad: '1,急' },
      { up: ['急*', '3', '2', '1*'], down: ['1', '2', '3', '急'] },
    ],
    [
      'down works never mark the up half, whatever its list holds',
      { lane: 2, updown: 'down', upRoad: '1,2', downRoad: '2' },
      { up: ['急', '2', '1'], down: ['1', '2*', '急'] },
    ],
    [
      'no lane count: one running lane',
      { updown: 'up', upRoad: '1' },
      { up: ['急', '1*'], down: ['1', '急'] },
    ],
    [
      'a lane count of 0: only the emergency lanes',
      { lane: 0, updown: 'up', upRoad: '急' },
      { up: ['急*'], down: ['急'] },
    ],
    [
      'no carriageway: nothing marked',
      { lane: 2, upRoad: '1', downRoad: '1' },
      { up: ['急', '2', '1'], down: ['1', '2', '急'] },
    ],
  ])('%s', (_name, d, want) => {
    expect(drawn(d)).toEqual(want)
  })

  // A range needs both of its ends: 金华 without direction4 gives no place range, yet the stations
  // still give K5+000-K6+000. Without a carriageway the side falls back to 上行, but the ranges stay
  // empty because neither direction was named.
  it.each<[string, RoadsideRecord, ReturnType<typeof roadsideHeader>]>([
    [
      'up works: the up ends and stations',
      {
        highCode: 'G92',
        highCodeName: '杭甬高速',
        province: '浙江',
        updown: 'up',
        direction1: '杭州',
        direction2: '宁波',
        direction3: '宁波',
        direction4: '杭州',
        upStartStation: 'K1+000',
        upEndStation: 'K2+000',
        downStartStation: 'K3+000',
        downEndStation: 'K4+000',
      },
      { road: 'G92杭甬高速-浙江', side: '上行', ranges: ['杭州-宁波', 'K1+000-K2+000'] },
    ],
    [
      'down works with one end missing',
      {
        highCode: 'G60',
        updown: 'down',
        direction3: '金华',
        downStartStation: 'K5+000',
        downEndStation: 'K6+000',
      },
      { road: 'G60', side: '下行', ranges: ['K5+000-K6+000'] },
    ],
    [
      'no carriageway reads 上行 and shows no ends or stations',
      { highCode: 'G60', direction1: 'a', direction2: 'b', upStartStation: 'K1', upEndStation: 'K2' },
      { road: 'G60', side: '上行', ranges: [] },
    ],
  ])('header: %s', (_name, d, want) => {
    expect(roadsideHeader(d)).toEqual(want)
  })
})
