import type { ColumnsOrder, RowColumns } from '@/platform/bigReply/columns'
import type { KeptRows } from '@/platform/bigReply/kept'
import { inSlices } from '@/platform/map/slices'
import { DEVICE_CONE, DEVICE_HELMET } from '@/config/codes'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { devicePins, pinKey } from './homeDeviceModule'
import type { HomeDeviceItem, HomeDevicePin } from './types'

// A refresh as the page holds it: the pins to draw, and a tapped pin's record asked of where the rows
// were parsed (the worker, for a whole scope) rather than every record copied up front.

export const UNBOUND_USER = '未绑定用户'

/** What the map makes of a list's rows: the fields `devicePins` and `getDeviceMarkerIcon` read. */
export const DEVICE_COLUMNS: Omit<ColumnsOrder, 'lead'> = {
  key: ['deviceType', 'id'],
  lng: 'longitude',
  lat: 'latitude',
  // smart cones are never drawn
  skip: { field: 'deviceType', values: [DEVICE_CONE] },
  look: ['deviceType', 'model', 'userId', 'connected'],
  present: ['userId'],
  // helmets worn by someone: completed with their wearer's details
  pick: { field: 'deviceType', values: [DEVICE_HELMET], filled: 'helmetUserId' },
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** A helmet nobody wears is labelled so on its card. */
export function labelled(item: HomeDeviceItem): HomeDeviceItem {
  if (item.deviceType === DEVICE_HELMET && isEmpty(item.userId)) item.userName = UNBOUND_USER
  return item
}

export interface HomeDevices {
  /** what the map draws, in list order */
  pins: HomeDevicePin[]
  /** the rows behind the pins; shared by the pins handed out early and the completed ones */
  kept: KeptRows<HomeDeviceItem>
  /** The record of the drawn pin `key`, completed for the card; null once its rows are released. */
  item(key: string): Promise<HomeDeviceItem | null>
  /** Every record in list order, as `item` gives them: one ask per row, for small lists only. */
  items(): Promise<HomeDeviceItem[]>
  release(): void
}

/**
 * The pins and records of a refresh: `lead` (the vehicles) placed first in the columns, `completed`
 * the picked rows by their place once completed (their pins drawn from them). Pins made in slices.
 */
export async function homeDevicesOf(
  lead: HomeDeviceItem[],
  kept: KeptRows<HomeDeviceItem>,
  columns: RowColumns,
  completed: ReadonlyMap<number, HomeDeviceItem> = new Map(),
): Promise<HomeDevices> {
  const icons = columns.looks.map((look) => getDeviceMarkerIcon(look))
  const { at, keys, lng, lat, look } = columns
  const pins: HomeDevicePin[] = []
  await inSlices(keys.length, (from, to) => {
    for (let j = from; j < to; j++) {
      const done = completed.get(at[j] as number)
      if (done) {
        pins.push(...devicePins([done]))
        continue
      }
      const icon = icons[look[j] as number]
      if (icon) pins.push({ key: keys[j] as string, lng: lng[j] as number, lat: lat[j] as number, icon })
    }
  })
  return {
    pins,
    kept,
    async item(key) {
      const j = keys.lastIndexOf(key)
      // a completed helmet may have come back under another key
      if (j < 0) return [...completed.values()].find((d) => pinKey(d) === key) ?? null
      const place = at[j] as number
      const local = completed.get(place) ?? lead[place]
      if (local) return labelled(local)
      const row = await kept.row(place - lead.length)
      return row && labelled(row)
    },
    async items() {
      const rows: HomeDeviceItem[] = []
      for (let i = 0; i < kept.total; i++) {
        const row = completed.get(lead.length + i) ?? (await kept.row(i))
        if (row) rows.push(labelled(row))
      }
      return [...lead.map(labelled), ...rows]
    },
    release: () => kept.release(),
  }
}
