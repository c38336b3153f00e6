/*
 * Checks the columns that `rowColumns` makes of a list of rows: keys, coordinates, shared picture
 * entries, picked rows and asked-for fields. The expected points come from running `spreadEast`
 * alone over the lead followed by the rows, so the two cannot drift apart in how they move points.
 * `both` runs a case twice on separate copies, with and without the third argument, and several
 * tests demand equal results.
 */
import { describe, expect, it } from 'vitest'
import { SPREAD_STEP, spreadEast, type SpreadAccess } from '../map/spread'
import { rowColumns, type ColumnsOrder, type Row } from './columns'

const ORDER: ColumnsOrder = {
  lead: [],
  key: ['type', 'id'],
  lng: 'lng',
  lat: 'lat',
  skip: { field: 'type', values: ['CONE'] },
  look: ['type', 'online', 'user'],
  present: ['user'],
  pick: { field: 'type', values: ['HAT'], filled: 'wearer' },
}
const row = (id: number | string, type: string, lng: unknown, lat: unknown, more: Row = {}): Row => ({
  id,
  type,
  lng,
  lat,
  online: 1,
  ...more,
})
/**
 * A number is read as it is, text through `Number`, which ignores blanks around it (' 30.2 ' gives
 * 30.2), anything else as NaN. Blank text is turned away first, because `Number('')` is 0 and
 * would put the row at zero degrees.
 */
const ACCESS: SpreadAccess<Row> = {
  lng: (r) =>
    typeof r.lng === 'number' ? r.lng : typeof r.lng === 'string' && r.lng.trim() ? Number(r.lng) : NaN,
  lat: (r) =>
    typeof r.lat === 'number' ? r.lat : typeof r.lat === 'string' && r.lat.trim() ? Number(r.lat) : NaN,
  setLng: (r, v) => (r.lng = v),
}
/** The spreading alone, over lead ++ rows: what the columns' points must come out as. */
const spreadAlone = (lead: Row[], rows: Row[]) => {
  // Copied because the spreading writes new longitudes into the rows it is given. The lead goes
  // first, so on a shared spot its first point stays and the rows behind it move.
  const all = structuredClone([...lead, ...rows])
  spreadEast(all, ACCESS)
  return all
}
const both = async (rows: Row[], order: ColumnsOrder) => {
  // Each run gets its own rows and order: `rowColumns` moves longitudes in its rows, so a second
  // run on the same ones would start from different input.
  const [whole, sliced] = [structuredClone(rows), structuredClone(rows)]
  const orders = [structuredClone(order), structuredClone(order)] as const
  return {
    whole: await rowColumns(whole, orders[0]),
    sliced: await rowColumns(sliced, orders[1], true),
    rows: [whole, sliced],
  }
}

describe('rowColumns', () => {
  const spot = [120.1, 30.2] as const
  it.each([
    ['three on one spot', [row(1, 'CAM', ...spot), row(2, 'CAM', ...spot), row(3, 'VMS', ...spot)], []],
    [
      'a cone on the spot moves the others, drawn or not',
      [row(1, 'CONE', ...spot), row(2, 'CAM', ...spot)],
      [],
    ],
    [
      'vehicles first in the spreading',
      [row(1, 'CAM', ...spot)],
      [row(9, 'CAR', ...spot), row(8, 'CAR', ...spot)],
    ],
    ['coordinates as text', [row(1, 'CAM', '120.1', ' 30.2 '), row(2, 'CAM', 120.1, 30.2)], []],
    [
      'points missing or broken stay out',
      [row(1, 'CAM', null, 30.2), row(2, 'CAM', 'x', ''), row(3, 'CAM', ...spot)],
      [],
    ],
  ])('%s: the points as the spreading alone leaves them', async (_name, rows, lead) => {
    const spread = spreadAlone(lead, rows)
    const { whole, sliced, rows: kept } = await both(rows, { ...ORDER, lead })
    expect(sliced).toEqual(whole)
    // Cones are dropped only after the spreading, so a camera on a cone's spot is expected one
    // step east, with `at` 1. `at` counts over lead and rows together: behind two vehicles the
    // camera has 2.
    const drawn = spread.flatMap((r, i) =>
      r.type === 'CONE' || !Number.isFinite(ACCESS.lng(r)) || !Number.isFinite(ACCESS.lat(r))
        ? []
        : [{ at: i, key: `${String(r.type)}:${String(r.id)}`, lng: ACCESS.lng(r), lat: ACCESS.lat(r) }],
    )
    expect(
      [...whole.at].map((at, j) => ({ at, key: whole.keys[j], lng: whole.lng[j], lat: whole.lat[j] })),
    ).toEqual(drawn)
    // the kept rows are spread with them (a tapped one shows its drawn place), the lead's moves given back
    expect(kept[0]).toEqual(spread.slice(lead.length))
    expect([...whole.leadLng]).toEqual(spread.slice(0, lead.length).map((r) => ACCESS.lng(r)))
  })

  it('spreads one spot eastward a step apart, in list order', async () => {
    const { whole } = await both(
      [row(1, 'CAM', ...spot), row(2, 'CAM', ...spot), row(3, 'CAM', ...spot)],
      ORDER,
    )
    expect([...whole.lng].map((x) => Math.round((x - spot[0]) / SPREAD_STEP))).toEqual([0, 1, 2])
  })

  it('tells which lead points the spreading moved', async () => {
    const lead = [row(9, 'CAR', 121, 31), row(8, 'CAR', ...spot), row(7, 'CAR', ...spot)]
    const { whole } = await both([row(1, 'CAM', ...spot)], { ...ORDER, lead })
    // Vehicle 9 stands alone, 8 is first on the spot and stays, 7 comes second and moves one step.
    expect([...whole.leadMoved]).toEqual([0, 0, 1])
    expect(whole.leadLng[2]).toBeCloseTo(spot[0] + SPREAD_STEP, 9)
  })

  it('gives rows alike in their picture fields one entry, a person counted only as there or not', async () => {
    const { whole } = await both(
      [
        row(1, 'CAM', 120.1, 30.2),
        row(2, 'CAM', 120.2, 30.2),
        row(3, 'CAM', 120.3, 30.2, { online: 0 }),
        row(4, 'HAT', 120.4, 30.2, { user: 'U1' }),
        row(5, 'HAT', 120.5, 30.2, { user: 'U2' }),
        row(6, 'HAT', 120.6, 30.2, { user: '' }),
        row(7, 'CAM', 120.7, 30.2, { online: '0' }),
      ],
      ORDER,
    )
    expect(whole.looks).toEqual([
      { type: 'CAM', online: 1, user: null },
      { type: 'CAM', online: 0, user: null },
      { type: 'HAT', online: 1, user: 1 },
      { type: 'HAT', online: 1, user: null },
      { type: 'CAM', online: '0', user: null },
    ])
    // Each number is the row's index in `looks`, which lists entries in order of first appearance.
    // U1 and U2 both count as 1 and share entry 2, an empty user counts as null, and the text '0'
    // is not the number 0, so row 7 gets entry 4.
    expect([...whole.look]).toEqual([0, 0, 1, 2, 2, 3, 4])
  })

  it('hands back whole the picked rows that are filled, cones and pointless ones too, by their place', async () => {
    const lead = [row(9, 'CAR', 121, 31)]
    const rows = [
      row(1, 'HAT', 120.1, 30.2, { wearer: 'W1' }),
      row(2, 'HAT', 120.2, 30.2, { wearer: '' }),
      row(3, 'HAT', null, null, { wearer: 'W3' }),
      row(4, 'CAM', 120.4, 30.2, { wearer: 'W4' }),
    ]
    const { whole } = await both(rows, { ...ORDER, lead })
    // One lead row shifts the places, so the first row is at 1 and the third at 3. Row 2 has an
    // empty `wearer` and row 4 is of a type not picked.
    expect(whole.picked).toEqual([
      { at: 1, row: rows[0] },
      { at: 3, row: rows[2] },
    ])
  })

  it('leaves out rows that are no records, where a whole refresh stopped on them', async () => {
    const rows = [null, row(1, 'CAM', ...spot), 'x', row(2, 'CAM', ...spot)] as unknown as Row[]
    const { whole, sliced } = await both(rows, ORDER)
    expect(sliced).toEqual(whole)
    expect([...whole.at]).toEqual([1, 3])
    expect(whole.lng[1]).toBeCloseTo(spot[0] + SPREAD_STEP, 9)
  })

  it('makes nothing of no rows', async () => {
    const { whole } = await both([], ORDER)
    expect(whole).toMatchObject({ keys: [], looks: [], picked: [] })
    expect(whole.at).toHaveLength(0)
  })

  it('for a list: every row kept, point or not, keyed by its first set key, with the values asked for', async () => {
    const rows = [
      row(1, 'CAR', 120.1, 30.2, { plate: 'A1', devices: [{ name: 'box' }, { name: 'cam' }, {}] }),
      row('', 'CAR', null, null, { plate: 'A2', devices: 'none' }),
      row(3, 'CAR', 'x', 30.2, { plate: 'A3' }),
    ]
    const order: ColumnsOrder = {
      lead: [],
      key: ['id', 'plate'],
      firstKey: true,
      lng: 'lng',
      lat: 'lat',
      look: ['online'],
      unplaced: true,
      fields: ['plate', 'devices.name', 'online'],
    }
    const { whole, sliced } = await both(rows, order)
    expect(sliced).toEqual(whole)
    expect([...whole.at]).toEqual([0, 1, 2])
    // With `firstKey` the first key field that is set is used alone: the second row's id is empty,
    // so its plate stands in.
    expect(whole.keys).toEqual(['1', 'A2', '3'])
    expect([...whole.lng].map(Number.isFinite)).toEqual([true, false, false])
    // One column per asked field, one value per row. `devices.name` gathers the names from a list
    // and leaves out the entry without one; where `devices` is text or missing the value is
    // undefined.
    expect(whole.fields).toEqual([
      ['A1', 'A2', 'A3'],
      [['box', 'cam'], undefined, undefined],
      [1, 1, 1],
    ])
  })
})
