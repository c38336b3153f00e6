import type { DeviceInfo } from '../src/api/types/device'
import { loadAMap } from '../src/common/amap'
import { DeviceClusters } from '../src/components/map/shared/deviceClusters'
import { createMap } from '../src/platform/map/engine'
import type { MapEngine } from '../src/platform/map'
import type { DeviceMapDevice } from '../src/components/map/device-map/types'
import { mapDevicesOf } from '../src/pages/index/device-manage/deviceMapGroups'
import { localRows } from '../src/platform/bigReply/kept'
import { AREA, devices } from './data'

// The device management page's map as the page draws it: a map reply of mixed types turned into its
// type groups (cones left out, spots spread) and handed to one cluster layer per type.

const TYPES = ['SPJK01', 'VMS01', 'ZNTK01', 'ZNJSD02', 'ZHDT01', 'ZHLZ01', 'LZWG01', 'GPS', 'WD', 'DOCK']

/** The map reply of `n` devices: fresh records each call, as every reload brings. */
export function deviceReply(n: number): DeviceInfo[] {
  const { points } = devices(n)
  return points.map(({ lnglat, extData }) => ({
    id: extData.id,
    deviceId: `D${extData.id}`,
    deviceType: TYPES[extData.id % TYPES.length] as string,
    connected: extData.connected,
    longitude: lnglat[0],
    latitude: lnglat[1],
    projectId: 1 + (extData.id % 40),
  }))
}

export interface DevicePageMap {
  /** from the reply to the groups handed over and drawn */
  draw(reply: DeviceInfo[]): Promise<void>
  map: MapEngine
  onClusterTap(fn: () => void): void
}

export async function devicePageMap(box: HTMLElement): Promise<DevicePageMap> {
  const AMap = await loadAMap()
  const map = createMap(box, { center: [117.2, 31.8], zoom: 8 })
  map.setFitPoints(AREA, { padding: [20, 20, 20, 20] })
  let tapped: () => void = () => {}
  const clusters = new DeviceClusters<DeviceMapDevice>(AMap, map, () => {})
  // a tap on a cluster fits to its members: the bench hears it on the map's move
  box.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element).closest('.device-pin--cluster')) tapped()
    },
    // the marker keeps its click from the map: heard on the way down
    true,
  )
  return {
    map,
    async draw(reply) {
      const { groups } = await mapDevicesOf(localRows(reply))
      clusters.emptyOthers(new Set(groups.map((g) => g.deviceType)))
      await clusters.setEach(groups)
    },
    onClusterTap: (fn) => (tapped = fn),
  }
}
