import { DEVICE_DOCK } from '@/config/codes'
import { defineMapModule } from '@/composables/useMapModule'
import type { FitViewOptions, Marker } from '@/platform/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxToPx } from '../shared/pixels'
import { pointOf } from '../shared/pins'
import type { UavDock, UavModuleOwner, UavModuleProps } from './types'
import './uavMap.css'

// The drone docks on the satellite map: one pin per dock with its name under it.

export const UAV_FIT: FitViewOptions = { padding: [90, 60, 230, 60], maxZoom: 16 }

const isOnline = (c: UavDock['connected']) =>
  c === true || (c !== null && c !== undefined && Number(c) !== 0 && c !== '')

/** The dock's pin: the dock picture (offline when it is not online) and its name. */
export function dockContent(dock: UavDock): HTMLElement {
  const box = document.createElement('div')
  box.className = 'uav-dock'
  const icon = getDeviceMarkerIcon({ deviceType: DEVICE_DOCK, connected: isOnline(dock.connected) ? 1 : 0 })
  const img = document.createElement('img')
  img.className = 'uav-dock__img'
  img.alt = ''
  img.draggable = false
  if (icon) img.src = icon
  const label = document.createElement('span')
  label.className = 'uav-dock__name'
  label.textContent = dock.deviceNickname || '--'
  box.append(img, label)
  return box
}

export const uavMapModule = defineMapModule<UavModuleProps, UavModuleOwner>((ctx) => {
  let markers: Marker<UavDock>[] = []

  function fit(): void {
    if (markers.length) ctx.map?.setFitView(markers, UAV_FIT)
  }

  function renderMarker(list: UavDock[]): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    map.remove(markers)
    markers = []
    for (const dock of list) {
      const position = pointOf(dock.longitude, dock.latitude)
      if (!position) continue
      const marker = new AMap.Marker<UavDock>({
        position,
        content: dockContent(dock),
        anchor: 'top-center',
        offset: [0, -rpxToPx(69)],
        extData: dock,
      })
      marker.on('click', () => ctx.callOwner('onMarkerClick', { item: dock }))
      markers.push(marker)
    }
    map.add(markers)
    if (ctx.props.isRefresh) fit()
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      markerList: renderMarker,
      rePosition(value) {
        if (value) fit()
      },
    },
  }
})
