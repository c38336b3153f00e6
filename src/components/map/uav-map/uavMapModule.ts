import type { AMapNamespace } from '@/common/amap'
import { DEVICE_DOCK } from '@/config/codes'
import { defineMapModule } from '@/composables/useMapModule'
import {
  clusterBadge,
  type ClusterLayer,
  type FitViewOptions,
  type MapEngine,
  type PinBox,
} from '@/platform/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxToPx } from '../shared/pixels'
import { pointOf } from '../shared/pins'
import type { UavDock, UavModuleOwner, UavModuleProps } from './types'
import './uavMap.css'

// The drone docks on the satellite map: one pin per dock with its name under it, drawn through the
// cluster layer (only what is in view, made in slices, updated in place by the dock's id). Each pin
// tells the layer its box, name label included: docks whose pins or labels would lie on one another on
// screen are drawn as one count, which a tap opens.

/** the header over the top, the function column on the right, the sheet over the bottom */
export const UAV_FIT: FitViewOptions = { padding: [90, 72, 230, 20], maxZoom: 16 }

const isOnline = (c: UavDock['connected']) =>
  c === true || (c !== null && c !== undefined && Number(c) !== 0 && c !== '')

const nameOf = (dock: UavDock) => dock.deviceNickname || '--'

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
  label.textContent = nameOf(dock)
  box.append(img, label)
  return box
}

// rpx, as uavMap.css draws the pin: the picture above the point, the name's pill under it
const IMG_W = 51
const IMG_H = 69
const LABEL_TOP = 4
const LABEL_H = 34
const LABEL_PAD = 24
const LABEL_MAX = 260
// 20rpx text: a Chinese character as wide, a Latin letter, digit or space about 0.6 of it
const CHAR = 20
const LATIN = 12

/** px round the dock's point: its picture and its name's pill, as wide as the name (cut at its widest). */
export function dockBox(dock: UavDock): PinBox {
  let text = 0
  for (const c of nameOf(dock)) text += c.charCodeAt(0) < 0x2e80 ? LATIN : CHAR
  const w = rpxToPx(Math.max(IMG_W, Math.min(LABEL_MAX, text + LABEL_PAD)))
  const top = rpxToPx(IMG_H)
  return { x: -w / 2, y: -top, w, h: top + rpxToPx(LABEL_TOP + LABEL_H) }
}

const lookOf = (dock: UavDock) => `${isOnline(dock.connected) ? 1 : 0}|${nameOf(dock)}`

/** px; docks closer than this on screen gather into a count (their boxes gather them too) */
const GRID_PX = 40
/** from this zoom on only overlapping pins gather */
const MAX_CLUSTER_ZOOM = 16

export const uavMapModule = defineMapModule<UavModuleProps, UavModuleOwner>((ctx) => {
  let layer: ClusterLayer<UavDock> | null = null
  let layerMap: MapEngine | null = null
  // a pin's box is asked for at every drawing: measured once per dock record
  const boxes = new WeakMap<UavDock, PinBox>()
  const boxOf = (dock: UavDock) => {
    let box = boxes.get(dock)
    if (!box) boxes.set(dock, (box = dockBox(dock)))
    return box
  }

  function layerOn(map: MapEngine, AMap: AMapNamespace): ClusterLayer<UavDock> {
    if (layer && layerMap === map) return layer
    layer = new AMap.ClusterLayer<UavDock>({
      gridSize: GRID_PX,
      maxZoom: MAX_CLUSTER_ZOOM,
      key: (dock) => String(dock.id),
      look: lookOf,
      renderCluster: clusterBadge,
      renderMarker: ({ extData }) => dockContent(extData),
      markerAnchor: 'top-center',
      markerOffset: [0, -rpxToPx(IMG_H)],
      markerSize: boxOf,
    })
    layer.on('click', (e) => {
      if (e.kind === 'point') ctx.callOwner('onMarkerClick', { item: e.extData })
    })
    layer.setMap(map)
    layerMap = map
    return layer
  }

  function fit(): void {
    // the fit to the layer keeps its pins whole, names included, inside the margins
    const map = ctx.map
    if (map && layer && layerMap === map && layer.getCount() > 0) map.setFitView([layer], UAV_FIT)
  }

  let drawing = 0
  async function renderMarker(list: UavDock[]): Promise<void> {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const at = ++drawing
    const docks = layerOn(map, AMap)
    const points = list.flatMap((dock) => {
      const lnglat = pointOf(dock.longitude, dock.latitude)
      return lnglat ? [{ lnglat, extData: dock }] : []
    })
    const done = await docks.setDataInSlices(points)
    if (!done || at !== drawing || ctx.map !== map) return
    if (ctx.props.isRefresh) fit()
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      markerList: (list) => void renderMarker(list),
      rePosition(value) {
        if (value) fit()
      },
    },
  }
})
