import type { DeviceInfo } from '@/api/types/device'
import type { DeviceMapDevice, DeviceMapGroup } from '@/components/map/device-map/types'
import { DEVICE_CONE } from '@/config/codes'
import type { ColumnsOrder, RowColumns } from '@/platform/bigReply/columns'
import type { KeptRows } from '@/platform/bigReply/kept'
import { inSlices } from '@/platform/map/slices'

// What the device management map draws of a map reply: devices with a place and a project (never the
// smart cones), those on one spot lined up eastward, grouped by type in order of first appearance. The
// reply's rows stay where they were parsed (the reply worker, for a whole scope): the map gets their
// compact columns, and a tapped pin asks for its one record.

/** A drawn device: the fields its pin is picked by, its key and point, and its row's place. */
export interface MapPin extends DeviceMapDevice {
  /** the key of its row ("id:deviceId"), which the cluster layer knows it by */
  id: string
  deviceType: string
  /** its row's index in the reply */
  at: number
}

/** What the map makes of a reply's rows: the fields `getDeviceMarkerIcon` reads, and the type's text. */
export const MAP_COLUMNS: ColumnsOrder = {
  lead: [],
  key: ['id', 'deviceId'],
  lng: 'longitude',
  lat: 'latitude',
  skip: { field: 'deviceType', values: [DEVICE_CONE] },
  look: ['deviceType', 'deviceTypeText', 'model', 'userId', 'connected'],
  present: ['userId'],
  only: { need: ['projectId'], nonZero: true },
  lineUp: true,
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** The groups of a reply's columns, made in slices: one small pin per drawn row, no record copied. */
export async function mapGroups(columns: RowColumns): Promise<DeviceMapGroup[]> {
  const byType = new Map<string, DeviceMapGroup>()
  // per picture entry: its type's group, made at its first drawn row
  const groupOf: (DeviceMapGroup | undefined)[] = []
  const { at, keys, lng, lat, look, looks } = columns
  await inSlices(keys.length, (from, to) => {
    for (let j = from; j < to; j++) {
      const l = look[j] as number
      const fields = looks[l] as Record<string, unknown>
      const deviceType = text(fields.deviceType)
      let group = groupOf[l]
      if (!group) {
        group = byType.get(deviceType)
        if (!group) {
          const typeText = fields.deviceTypeText
          group = { deviceType, deviceTypeText: typeof typeText === 'string' ? typeText : null, children: [] }
          byType.set(deviceType, group)
        }
        groupOf[l] = group
      }
      const pin: MapPin = {
        id: keys[j] as string,
        deviceType,
        model: fields.model as MapPin['model'],
        userId: fields.userId as MapPin['userId'],
        connected: fields.connected as MapPin['connected'],
        lnglat: [lng[j] as number, lat[j] as number],
        at: at[j] as number,
      }
      group.children.push(pin)
    }
  })
  return [...byType.values()]
}

/** A map reply as the page holds it: the groups drawn, and the rows behind them. */
export interface MapDevices {
  groups: DeviceMapGroup[]
  /** The record of a drawn pin; null once its rows are released. */
  record(pin: DeviceMapDevice): Promise<DeviceInfo | null>
  release(): void
}

const isPin = (d: DeviceMapDevice): d is MapPin => typeof d.at === 'number'

/** The groups of kept rows; the rows are released when making them fails. */
export async function mapDevicesOf(kept: KeptRows<DeviceInfo>): Promise<MapDevices> {
  try {
    const groups = await mapGroups(await kept.columns(MAP_COLUMNS))
    return {
      groups,
      record: (pin) => (isPin(pin) ? kept.row(pin.at) : Promise.resolve(null)),
      release: () => kept.release(),
    }
  } catch (e) {
    kept.release()
    throw e
  }
}
