import { inSlices } from '../map/slices'
import { spreadEast, spreadEastInSlices, type SpreadAccess } from '../map/spread'

// What a map draws of a whole scope's rows: compact columns (key, point, a picture's fields as an index
// into a small table) instead of the records, made where the rows were parsed. The same function runs
// in the reply worker and on the page's own road, so both give the same pins.

export type Row = Record<string, unknown>

export interface ColumnsOrder {
  /** records spread before the rows, in this order (the vehicles of a small reply of their own) */
  lead: Row[]
  /** fields whose texts, joined by ":", make a drawn row's key */
  key: string[]
  /** the key is the text of the first field of `key` that is set, not all of them joined */
  firstKey?: boolean
  lng: string
  lat: string
  /** rows whose `field` holds one of `values` are never drawn (they still take part in the spreading) */
  skip?: { field: string; values: string[] }
  /** the fields a picture is picked by: rows alike in these share one entry of `looks` */
  look: string[]
  /** fields of `look` that count only as set (1) or not (null), not by their value */
  present?: string[]
  /** rows handed back whole: `field` one of `values` and `filled` set (the few to complete) */
  pick?: { field: string; values: string[]; filled: string }
  /**
   * only rows that pass are drawn, and only they take part in the spreading (skipped rows neither):
   * every field of `need` set, and with `nonZero` a point off 0 on both axes
   */
  only?: { need?: string[]; nonZero?: boolean }
  /** the spreading lines a spot's points up on its first one's latitude too (else it only moves them east) */
  lineUp?: boolean
  /** rows without a point are handed back too (their coordinates NaN): a list, not a map */
  unplaced?: boolean
  /**
   * values handed back per row, in `fields`: a path of keys ("carDevice.name"); a step onto a list takes
   * that key of each of its entries (a list of values)
   */
  fields?: string[]
}

export interface RowColumns {
  /** the lead's longitudes after the spreading, and which of them it moved */
  leadLng: Float64Array
  leadMoved: Uint8Array
  /** per drawn row, in list order (lead first): its place in lead ++ rows */
  at: Int32Array
  keys: string[]
  lng: Float64Array
  lat: Float64Array
  /** index into `looks` */
  look: Uint32Array
  looks: Row[]
  /** the picked rows by their place in lead ++ rows */
  picked: { at: number; row: Row }[]
  /** per path of `order.fields`, its value of each row (empty without `fields`) */
  fields: unknown[][]
}

// ids and type codes: texts and numbers
const keyText = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : v == null
        ? ''
        : JSON.stringify(v)

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** A coordinate: a number, or a number sent as text; NaN otherwise. */
export const coordinateOf = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN

function accessOf(order: ColumnsOrder): SpreadAccess<Row> {
  const { lng, lat } = order
  return {
    // a row that is no record (null, say) has no point: it is left where it is
    lng: (r) => coordinateOf(r?.[lng]),
    lat: (r) => coordinateOf(r?.[lat]),
    setLng: (r, v) => (r[lng] = v),
    ...(order.lineUp && { setLat: (r: Row, v: number) => (r[lat] = v) }),
  }
}

/** The rows `order.only` lets through (skipped ones never), or null when it lets every row take part. */
function passing(order: ColumnsOrder, access: SpreadAccess<Row>): ((row: Row) => boolean) | null {
  const { only, skip } = order
  if (!only) return null
  const need = only.need ?? []
  return (row) => {
    if (!row || typeof row !== 'object') return false
    if (skip && skip.values.includes(row[skip.field] as string)) return false
    for (const f of need) if (!isSet(row[f])) return false
    if (!only.nonZero) return true
    const x = access.lng(row)
    const y = access.lat(row)
    return x !== 0 && y !== 0 && Number.isFinite(x) && Number.isFinite(y)
  }
}

/** The value at a path of keys; over a list, the values of its entries (lists inside are flattened). */
export function valueAt(v: unknown, path: readonly string[]): unknown {
  let at = v
  for (let i = 0; i < path.length; i++) {
    if (Array.isArray(at)) {
      const rest = path.slice(i)
      return at.flatMap((entry) => {
        const x = valueAt(entry, rest)
        return x === undefined ? [] : [x]
      })
    }
    if (!at || typeof at !== 'object') return undefined
    at = (at as Row)[path[i] as string]
  }
  return at
}

/** The buffers a worker hands over instead of copying. */
export const transferablesOf = (c: RowColumns): ArrayBuffer[] =>
  [c.leadLng, c.leadMoved, c.at, c.lng, c.lat, c.look].map((a) => a.buffer as ArrayBuffer)

/**
 * Spreads lead ++ rows in place (`spreadEast`), then makes the columns of every row with a point that is
 * not skipped. `sliced` lets the browser in between slices: for the page's own thread.
 */
export async function rowColumns(
  rows: readonly Row[],
  order: ColumnsOrder,
  sliced = false,
): Promise<RowColumns> {
  const lead = order.lead
  const all = lead.length ? [...lead, ...rows] : rows
  const access = accessOf(order)
  const leadBefore = lead.map((r) => r[order.lng])
  const passes = passing(order, access)
  const spread = passes ? all.filter(passes) : all
  if (sliced) await spreadEastInSlices(spread, access)
  else spreadEast(spread, access)

  const n = all.length
  const at = new Int32Array(n)
  const lngs = new Float64Array(n)
  const lats = new Float64Array(n)
  const look = new Uint32Array(n)
  const keys: string[] = []
  const looks: Row[] = []
  const lookIndex = new Map<string, number>()
  const picked: RowColumns['picked'] = []
  const { skip, pick, key: keyFields } = order
  const present = new Set(order.present)
  const lookFields = order.look.map((f) => [f, present.has(f)] as const)
  const paths = (order.fields ?? []).map((f) => f.split('.'))
  const fields: unknown[][] = paths.map(() => [])
  const unplaced = Boolean(order.unplaced)
  let count = 0

  const visit = (from: number, to: number) => {
    for (let i = from; i < to; i++) {
      const row = all[i] as Row | null
      if (!row || typeof row !== 'object') continue
      if (pick && pick.values.includes(row[pick.field] as string) && isSet(row[pick.filled]))
        picked.push({ at: i, row })
      if (skip && skip.values.includes(row[skip.field] as string)) continue
      if (passes && !passes(row)) continue
      const x = access.lng(row)
      const y = access.lat(row)
      if (!unplaced && (!Number.isFinite(x) || !Number.isFinite(y))) continue
      let key = ''
      if (order.firstKey) {
        for (const f of keyFields) if ((key = keyText(row[f]))) break
      } else
        for (let k = 0; k < keyFields.length; k++)
          key += (k ? ':' : '') + keyText(row[keyFields[k] as string])
      for (let k = 0; k < paths.length; k++) (fields[k] as unknown[]).push(valueAt(row, paths[k] as string[]))
      let lookKey = ''
      for (const [f, asSet] of lookFields) {
        const v = row[f]
        lookKey += `${asSet ? (isSet(v) ? 1 : 0) : JSON.stringify(v ?? null)}\u0001`
      }
      let l = lookIndex.get(lookKey)
      if (l === undefined) {
        l = looks.length
        const entry: Row = {}
        for (const [f, asSet] of lookFields) entry[f] = asSet ? (isSet(row[f]) ? 1 : null) : (row[f] ?? null)
        looks.push(entry)
        lookIndex.set(lookKey, l)
      }
      at[count] = i
      keys.push(key)
      lngs[count] = x
      lats[count] = y
      look[count] = l
      count++
    }
  }
  if (sliced) await inSlices(n, visit)
  else visit(0, n)

  const leadLng = new Float64Array(lead.length)
  const leadMoved = new Uint8Array(lead.length)
  lead.forEach((r, i) => {
    leadLng[i] = access.lng(r)
    // the spreading writes a number to each point it places, its own place included
    leadMoved[i] = r[order.lng] !== leadBefore[i] || typeof r[order.lng] !== typeof leadBefore[i] ? 1 : 0
  })
  return {
    leadLng,
    leadMoved,
    at: at.slice(0, count),
    keys,
    lng: lngs.slice(0, count),
    lat: lats.slice(0, count),
    look: look.slice(0, count),
    looks,
    picked,
    fields,
  }
}
