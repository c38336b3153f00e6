import { readCarRecord } from '@/api/readers'
import { textOr } from '@/api/readers/fields'
import type { CarRecord } from '@/api/types/car'
import type { ColumnsOrder, RowColumns } from '@/platform/bigReply/columns'
import type { KeptRows } from '@/platform/bigReply/kept'
import { inSlices } from '@/platform/map/slices'
import { getCarIconUrl } from '@/utils'
import type { CarPin } from './types'

// What the vehicle map draws of a reply whose rows stay where they were parsed (the reply worker, for a
// large scope): compact columns spread there, one pin per key made from them in slices, and a tapped
// pin's record asked of the kept rows. Vehicles on one spot are spread eastwards in list order, one
// marker per key (the later vehicle places and labels it).

/** What the map asks of a vehicle reply's rows: a marker's key, its point and what its picture shows. */
export const CAR_MAP_COLUMNS: ColumnsOrder = {
  lead: [],
  // the video terminal's number, else the plate
  key: ['carDeviceId', 'carNum'],
  firstKey: true,
  lng: 'longitude',
  lat: 'latitude',
  // a few looks for a whole fleet; the plate, one per vehicle, comes as a field
  look: ['carTypeValue', 'speedInfo'],
  fields: ['carNum'],
  // rows the vehicle reader drops (no key) are neither drawn nor spread
  only: { need: ['id'] },
}

/** The plate as the vehicle reader reads it, "--" without one. */
const plateOf = (v: unknown): string => textOr(v, '') || '--'

export interface CarDrawing {
  /** what the map draws, one per key */
  pins: CarPin[]
  /** The vehicle of the drawn pin `key`, at its spread point; null once its rows are released. */
  record(key: string): Promise<CarRecord | null>
  release(): void
}

/** The drawing of a vehicle reply's columns, its pins made in slices. */
export async function carDrawingOf(kept: KeptRows, columns: RowColumns): Promise<CarDrawing> {
  const { at, keys, lng, lat, look, looks, fields } = columns
  const plates = fields[0] ?? []
  // a look's vehicle as the reader gives it, made once per look
  const lookCars = looks.map((l) => readCarRecord({ ...l, id: 0 }))
  const pinOf = new Map<string, CarPin>()
  await inSlices(keys.length, (from, to) => {
    for (let j = from; j < to; j++) {
      const car = lookCars[look[j] as number]
      if (!car) continue
      const key = keys[j] as string
      pinOf.set(key, {
        key,
        lnglat: [lng[j] as number, lat[j] as number],
        icon: getCarIconUrl(car),
        plate: plateOf(plates[j]),
        state: car.speedInfo,
      })
    }
  })
  return {
    pins: [...pinOf.values()],
    async record(key) {
      const j = keys.lastIndexOf(key)
      if (j < 0) return null
      const car = readCarRecord(await kept.row(at[j] as number))
      return car && { ...car, longitude: lng[j] as number, latitude: lat[j] as number }
    },
    release: () => kept.release(),
  }
}

/** The columns of `kept` (spread where the rows are) and the drawing made of them. */
export const carDrawing = async (kept: KeptRows): Promise<CarDrawing> =>
  carDrawingOf(kept, await kept.columns(CAR_MAP_COLUMNS))
