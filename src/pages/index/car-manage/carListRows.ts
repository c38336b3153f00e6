import { readCarRecord } from '@/api/readers'
import type { CarRecord } from '@/api/types/car'
import type { ColumnsOrder } from '@/platform/bigReply/columns'
import type { KeptRows } from '@/platform/bigReply/kept'
import { inSlices } from '@/platform/map/slices'

// The vehicle list of a reply whose rows stay where they were parsed: the page holds only what search,
// panel and tabs cut by (plate, device names, motion, online), and asks for the whole record of a row
// once it is shown.

/** The fields the list cuts by, per row; no point is read (the list spreads nothing). */
export const CAR_LIST_COLUMNS: ColumnsOrder = {
  lead: [],
  key: ['id'],
  lng: '',
  lat: '',
  look: [],
  unplaced: true,
  // rows the vehicle reader drops (no key) are not listed
  only: { need: ['id'] },
  fields: ['id', 'carNum', 'speedInfo', 'connected', 'carDevice.name'],
}

export interface CarList {
  /** every vehicle in list order, read with the fields the list cuts by only */
  items: CarRecord[]
  /** The whole records of `items` given, in their order (a row whose rows went keeps its short one). */
  records(items: readonly CarRecord[]): Promise<CarRecord[]>
  release(): void
}

const names = (v: unknown) => (Array.isArray(v) ? v.map((name: unknown) => ({ name })) : [])

export async function carListOf(kept: KeptRows): Promise<CarList> {
  const { at, fields } = await kept.columns(CAR_LIST_COLUMNS)
  const [ids = [], plates = [], speeds = [], online = [], devices = []] = fields
  const items: CarRecord[] = []
  const place = new WeakMap<CarRecord, number>()
  await inSlices(at.length, (from, to) => {
    for (let j = from; j < to; j++) {
      const car = readCarRecord({
        id: ids[j],
        carNum: plates[j],
        speedInfo: speeds[j],
        connected: online[j],
        carDevice: names(devices[j]),
      })
      if (!car) continue
      items.push(car)
      place.set(car, at[j] as number)
    }
  })
  const whole = new Map<number, CarRecord>()
  async function record(item: CarRecord): Promise<CarRecord> {
    const i = place.get(item)
    if (i === undefined) return item
    const had = whole.get(i)
    if (had) return had
    const car = readCarRecord(await kept.row(i))
    if (car) whole.set(i, car)
    return car ?? item
  }
  return {
    items,
    records: (list) => Promise.all(list.map(record)),
    release: () => kept.release(),
  }
}
