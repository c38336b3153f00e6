import { createLatest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import type { Padding } from '@/platform/map'
import { DeviceClusters } from '../shared/deviceClusters'
import type { DeviceMapDevice, DeviceMapGroup, DeviceModuleOwner, DeviceModuleProps } from './types'

// The device management map: the devices of the user's scope, clustered per type.

/** top, right, bottom, left: the page's bars lie over the map's top and bottom */
export const DEVICE_MAP_PADDING: Padding = [90, 20, 230, 20]

/** The groups of the text; text that is not a list of groups reads as none. */
export function parseGroups(text: string): DeviceMapGroup[] {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch (e) {
    console.warn('[device-map] device groups are not JSON', e instanceof Error ? e.message : '')
    return []
  }
  if (!Array.isArray(data)) return []
  return data.filter(
    (g): g is DeviceMapGroup =>
      typeof g === 'object' &&
      g !== null &&
      typeof (g as DeviceMapGroup).deviceType === 'string' &&
      Array.isArray((g as DeviceMapGroup).children),
  )
}

export const deviceMapModule = defineMapModule<DeviceModuleProps, DeviceModuleOwner>((ctx) => {
  let clusters: DeviceClusters<DeviceMapDevice> | null = null

  // a drawing still in its slices when the next one starts is dropped
  const drawings = createLatest()

  async function draw(groups: readonly DeviceMapGroup[] | null): Promise<void> {
    const map = ctx.map
    if (!map || !clusters) return
    if (!groups?.length) {
      drawings.invalidate()
      map.clearMap()
      return
    }
    // read now: the owner may have moved on to a timed reload by the time the slices are done
    const fit = ctx.props.isRefresh
    // layers of types still present are updated in place: unchanged devices keep their markers
    clusters.emptyOthers(new Set(groups.map((g) => g.deviceType)))
    const current = drawings.start()
    const done = await clusters.setEach(groups, () => current() && ctx.map === map)
    if (!current() || ctx.map !== map || !done) return
    if (fit) map.setFitView(null, { padding: DEVICE_MAP_PADDING })
    ctx.callOwner('finishRefreshMap')
  }

  const render = (text: string) => {
    if (ctx.props.deviceGroups) return
    void draw(text ? parseGroups(text) : null)
  }

  return {
    mapInit({ map, AMap }) {
      map.setZoom(5)
      clusters = new DeviceClusters<DeviceMapDevice>(AMap, map, (tap) => ctx.callOwner('onMarkerClick', tap))
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      deviceListStr: render,
      deviceGroups: (groups) => {
        if (groups) void draw(groups)
      },
      rePosition(value) {
        if (value) ctx.map?.setFitView(null, { padding: DEVICE_MAP_PADDING })
      },
    },
  }
})
