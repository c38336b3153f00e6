import type { AMapNamespace } from '@/common/amap'
import type {
  ClusterClick,
  ClusterContext,
  ClusterLayer,
  ClusterPoint,
  LngLat,
  MapEngine,
  PinBox,
} from '@/platform/map'
import { sliceSpent, yieldToBrowser } from '@/platform/map/slices'
import { DEVICE_MARKER_SIZE_RPX, getDeviceMarkerIcon, type DeviceMarkerSource } from '@/utils/markerIcons'
import { rpx, rpxToPx } from '@/utils/rpx'
import './deviceClusters.css'

// One cluster layer per device type over the device maps: single devices show their pin, clusters the
// type's pin with a badge of online over all devices.

/** A device as the cluster maps draw it: its marker fields and where it stands. */
export interface ClusterDevice extends DeviceMarkerSource {
  deviceType: string
  lnglat: LngLat
}

/** The devices of one type, in the order the page gave them. */
export interface DeviceGroup<D extends ClusterDevice = ClusterDevice> {
  deviceType: string
  deviceTypeText?: string | null
  /** 1 when a device of the drawn cluster is online; set while drawing */
  connected?: 0 | 1
  children: D[]
}

/** Where a tapped marker is drawn, px from the map's top-left corner. */
export interface MarkerPos {
  left: number
  top: number
}

export interface DeviceTap<D> {
  item: D
  pos: MarkerPos
}

export const CLUSTER_GRID_PX = 80
/** from this zoom on single devices are drawn */
export const CLUSTER_MAX_ZOOM = 16

const isOnline = (d: DeviceMarkerSource) => Number(d.connected) === 1

/** px round its point: a pin's tip on the point */
export function devicePinBox(): PinBox {
  const [w, h] = DEVICE_MARKER_SIZE_RPX
  return { x: -rpxToPx(w / 2), y: -rpxToPx(h), w: rpxToPx(w), h: rpxToPx(h) }
}

// the badge of a cluster reaches past its pin: 36rpx in from the pin's left, 10rpx over its top, and
// wide enough for "12/20"
const BADGE_RIGHT_RPX = 36 + 84
const BADGE_OVER_RPX = 10

/** px round its point: the type's pin and the badge on its top right */
export function clusterPinBox(): PinBox {
  const [w, h] = DEVICE_MARKER_SIZE_RPX
  const width = Math.max(w, BADGE_RIGHT_RPX)
  return {
    x: -rpxToPx(w / 2),
    y: -rpxToPx(h + BADGE_OVER_RPX),
    w: rpxToPx(width),
    h: rpxToPx(h + BADGE_OVER_RPX),
  }
}

/** Who a drawn device is within its type's layer. */
const deviceKey = (d: ClusterDevice): string => {
  const { id, deviceId } = d as ClusterDevice & { id?: string | number | null; deviceId?: string | null }
  return String(id ?? deviceId ?? `${d.lnglat[0]},${d.lnglat[1]}`)
}

function pinImage(src: string | undefined): HTMLElement {
  const box = document.createElement('div')
  box.className = 'device-pin'
  box.style.width = rpx(51)
  box.style.height = rpx(69)
  if (src) {
    const img = document.createElement('img')
    img.className = 'device-pin__img'
    img.alt = ''
    img.draggable = false
    img.src = src
    box.appendChild(img)
  }
  return box
}

/**
 * The content of a cluster: the type's pin (offline when nobody is online) and "online/count"; `bound`
 * picks the pin of devices worn by a person.
 */
export function clusterContent(
  group: DeviceGroup,
  { count, summary = 0 }: ClusterContext<number>,
  bound = false,
): HTMLElement {
  group.connected = summary > 0 ? 1 : 0
  const box = pinImage(
    getDeviceMarkerIcon({
      deviceType: group.deviceType,
      connected: group.connected,
      ...(bound && { userId: 1 }),
    }),
  )
  box.classList.add('device-pin--cluster')
  const badge = document.createElement('span')
  badge.className = 'device-pin__badge'
  badge.textContent = `${summary}/${count}`
  box.appendChild(badge)
  return box
}

export const deviceContent = (d: DeviceMarkerSource): HTMLElement => pinImage(getDeviceMarkerIcon(d))

function markerPos(map: MapEngine, element: HTMLElement): MarkerPos {
  const r = element.getBoundingClientRect()
  const c = map.getContainer().getBoundingClientRect()
  return { left: Math.round(r.left - c.left), top: Math.round(r.top - c.top) }
}

/**
 * The cluster layers of a map, one per device type, made on first need and kept: a type that is no
 * longer present keeps an empty layer.
 */
export class DeviceClusters<D extends ClusterDevice> {
  private readonly layers = new Map<string, ClusterLayer<D, number>>()

  constructor(
    private readonly AMap: AMapNamespace,
    private readonly map: MapEngine,
    private readonly onDeviceTap: (tap: DeviceTap<D>) => void,
  ) {}

  /** Empties every layer; the layers stay on the map. */
  emptyAll(): void {
    for (const layer of this.layers.values()) layer.setData([])
  }

  /** Empties the layers of the types not named, keeping those that are about to be given again. */
  emptyOthers(types: ReadonlySet<string>): void {
    for (const [type, layer] of this.layers) if (!types.has(type)) layer.setData([])
  }

  /**
   * Gives a group's devices to its type's layer: a device that kept its place and picture keeps its
   * marker; thousands are clustered in slices, the old clusters drawn until the new ones are whole.
   * Resolves false when a later call took over.
   */
  set(group: DeviceGroup<D>): Promise<boolean> {
    const points: ClusterPoint<D>[] = group.children.map((d) => ({ lnglat: d.lnglat, extData: d }))
    return this.layerOf(group).setDataInSlices(points)
  }

  /**
   * Gives each group to its type's layer, one after the other, the browser let in between whenever
   * the task's sliced work is spent: a few types of a thousand devices each are no one long task.
   * Stops once `current` says a newer drawing began (its groups are not overwritten with these);
   * resolves false then, or when a later call took over any of them.
   */
  async setEach(groups: readonly DeviceGroup<D>[], current: () => boolean = () => true): Promise<boolean> {
    let all = true
    for (const g of groups) {
      if (sliceSpent()) await yieldToBrowser()
      if (!current()) return false
      all = (await this.set(g)) && all
    }
    return all
  }

  types(): string[] {
    return [...this.layers.keys()]
  }

  private layerOf(group: DeviceGroup<D>): ClusterLayer<D, number> {
    let layer = this.layers.get(group.deviceType)
    if (layer) return layer
    const record: DeviceGroup = {
      deviceType: group.deviceType,
      deviceTypeText: group.deviceTypeText,
      children: [],
    }
    layer = new this.AMap.ClusterLayer<D, number>({
      gridSize: CLUSTER_GRID_PX,
      maxZoom: CLUSTER_MAX_ZOOM,
      zoomOnClick: false,
      key: deviceKey,
      look: (d) => getDeviceMarkerIcon(d),
      summary: { of: (d) => (isOnline(d) ? 1 : 0), merge: (a, b) => a + b },
      renderCluster: (c) => clusterContent(record, c),
      renderMarker: (p) => deviceContent(p.extData),
      clusterAnchor: 'bottom-center',
      markerAnchor: 'bottom-center',
      markerSize: devicePinBox(),
      clusterSize: clusterPinBox(),
    })
    layer.on('click', (e) => this.tap(e))
    layer.setMap(this.map)
    this.layers.set(group.deviceType, layer)
    return layer
  }

  private tap(e: ClusterClick<D>): void {
    if (e.kind === 'point') {
      this.map.setCenter(e.lnglat)
      this.onDeviceTap({ item: e.extData, pos: markerPos(this.map, e.element) })
      return
    }
    this.map.setFitPoints(e.points.map((p) => p.lnglat))
  }
}
