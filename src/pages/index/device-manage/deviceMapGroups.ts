import type { DeviceInfo } from '@/api/types/device'
import type { DeviceMapDevice, DeviceMapGroup } from '@/components/map/device-map/types'
import { DEVICE_CONE } from '@/config/codes'
import { spreadEastInSlices, type SpreadAccess } from '@/platform/map/spread'
import { inSlices } from '@/platform/map/slices'

// What the device management map draws of a map reply: devices with a place and a project (never the
// smart cones), those on one spot lined up eastward, grouped by type in order of first appearance.

export type MapDevice = DeviceMapDevice & DeviceInfo & { deviceType: string }

const coordinate = (v: unknown): number => {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const filled = (v: DeviceInfo['projectId']) => v !== null && v !== undefined && String(v) !== ''

/** A record the map draws: a non-zero point, a project, and not a cone. */
export function placeable(d: DeviceInfo): boolean {
  return (
    coordinate(d.longitude) !== 0 &&
    coordinate(d.latitude) !== 0 &&
    filled(d.projectId) &&
    d.deviceType !== DEVICE_CONE
  )
}

const LINED: SpreadAccess<MapDevice> = {
  lng: (d) => d.lnglat[0],
  lat: (d) => d.lnglat[1],
  setLng: (d, lng) => (d.lnglat = [lng, d.lnglat[1]]),
  setLat: (d, lat) => (d.lnglat = [d.lnglat[0], lat]),
}

/**
 * The groups of a reply, made in slices (a whole scope would hold the page): the records are copied
 * shallowly with their `lnglat`, the reply itself is left as it came.
 */
export async function mapGroups(reply: readonly DeviceInfo[]): Promise<DeviceMapGroup[]> {
  const kept: MapDevice[] = []
  await inSlices(reply.length, (from, to) => {
    for (let i = from; i < to; i++) {
      const d = reply[i] as DeviceInfo
      if (!placeable(d)) continue
      kept.push({
        ...d,
        deviceType: String(d.deviceType ?? ''),
        lnglat: [coordinate(d.longitude), coordinate(d.latitude)],
      } as MapDevice)
    }
  })
  await spreadEastInSlices(kept, LINED)
  const byType = new Map<string, DeviceMapGroup>()
  for (const d of kept) {
    let group = byType.get(d.deviceType)
    if (!group) {
      group = { deviceType: d.deviceType, deviceTypeText: d.deviceTypeText ?? null, children: [] }
      byType.set(d.deviceType, group)
    }
    group.children.push(d)
  }
  return [...byType.values()]
}
