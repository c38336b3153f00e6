/*
 * Checks eastward spreading with points given as small degree offsets from one base point, so
 * expected places read as multiples of a 0.00005 step. Items are built by `at`, spread in place
 * and mostly read back as offsets; comparing to nine digits absorbs the float noise of adding the
 * base and taking it off again.
 */
import { describe, expect, it } from 'vitest'
import { spreadPoints } from './spreadPoints'

const X = 120.15
const Y = 30.2
const at = (id: string, dLng: number, dLat: number, deviceType = 'SPJK01') => ({
  id,
  deviceType,
  longitude: X + dLng,
  latitude: Y + dLat,
})
const offsets = (items: { longitude: unknown }[]) => items.map((i) => Number(i.longitude) - X)

describe('spreadPoints', () => {
  it('spreads three items on one spot from the first one eastward, latitudes untouched', () => {
    const items = spreadPoints([at('a', 0, 0), at('b', 0.00001, 0.00002), at('c', 0.00004, -0.00004)])
    expect(offsets(items)[0]).toBeCloseTo(0, 9)
    expect(offsets(items)[1]).toBeCloseTo(0.00005, 9)
    expect(offsets(items)[2]).toBeCloseTo(0.0001, 9)
    expect(items.map((i) => i.latitude - Y)).toEqual([0, 0.00002, -0.00004].map((d) => expect.closeTo(d, 9)))
  })

  it('leaves items apart from each other as they are', () => {
    const items = [at('a', 0, 0), at('b', 0.00005 + 0.00001, 0), at('c', 0, 0.00006)]
    // Spreads copies, because spreadPoints writes in place: without them both sides would read the
    // same changed objects and agree whatever happened.
    expect(offsets(spreadPoints(items.map((i) => ({ ...i }))))).toEqual(offsets(items))
  })

  it('moves a visited item that is not first of its group, and the later members follow its new place', () => {
    // w is alone on its visit; z's group moves y next to w; y's own group is then w, y, q
    const w = at('w', 0.00008, 0)
    const z = at('z', 0, 0.00008)
    const y = at('y', 0.00002, 0.00004)
    const q = at('q', 0.00007, 0.00006)
    // z's visit moves y to 0.00005, which is 0.00003 from w, so y's own visit puts w at 0.00005 +
    // 0 steps and y at 0.00005 + 1 step.
    spreadPoints([w, z, y, q])
    const got = Object.fromEntries([w, z, y, q].map((i) => [i.id, i.longitude - X]))
    expect(got).toEqual({
      w: expect.closeTo(0.00005, 9),
      z: expect.closeTo(0, 9),
      // y moved from 0.00005 to 0.0001 and q follows y's new place: 0.0001 + 2 steps
      y: expect.closeTo(0.0001, 9),
      q: expect.closeTo(0.0002, 9),
    })
  })

  it('lets smart cones take part and skips points without numbers', () => {
    const items = spreadPoints([
      at('cone', 0, 0, 'ZHLZ01'),
      at('cam', 0, 0),
      { id: 'none', deviceType: 'VMS01', longitude: null, latitude: null },
    ])
    expect(items.map((i) => i.longitude)).toEqual([X, expect.closeTo(X + 0.00005, 9), null])
  })
})
