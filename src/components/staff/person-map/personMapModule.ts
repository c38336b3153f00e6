/*
 * Turns the list of person pins into clustered markers and reports taps on single persons to the
 * owner. New pins start a draw, which groups them by kind, empties the layers whose kind has gone,
 * fills the others in slices and fits the view last, if asked. Draws wait between steps and share
 * the layers, so each one checks after waiting that it is still the latest and that the map is the
 * same. A change of rePosition fits what is already drawn without drawing again.
 */
import type { AMapNamespace } from '@/common/amap'
import { createLatest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import {
  CLUSTER_GRID_PX,
  CLUSTER_MAX_ZOOM,
  clusterContent,
  clusterPinBox,
  type DeviceGroup,
} from '@/components/map/shared/deviceClusters'
import type { ClusterLayer, MapEngine } from '@/platform/map'
import { sliceSpent, yieldToBrowser } from '@/platform/map/slices'
import { FIT_PADDING, personBox, personContent, pinLook } from './personPins'
import type { PersonModuleOwner, PersonModuleProps, PersonPin } from './types'
import './personPin.css'

// The staff map's drawing: one cluster layer per worn kind, made on first need and kept. Points are
// keyed by person, so a reload redraws only the markers whose person moved or changed.

function markerPos(map: MapEngine, element: HTMLElement) {
  // Both rectangles are measured from the viewport, so subtracting gives a position inside the
  // map: a marker at 150 in a container at 20 yields 130.
  const r = element.getBoundingClientRect()
  const c = map.getContainer().getBoundingClientRect()
  return { left: Math.round(r.left - c.left), top: Math.round(r.top - c.top) }
}

export const personMapModule = defineMapModule<PersonModuleProps, PersonModuleOwner>((ctx) => {
  const layers = new Map<number, ClusterLayer<PersonPin, number>>()
  let layersMap: MapEngine | null = null
  const drawing = createLatest()

  function layerOf(map: MapEngine, AMap: AMapNamespace, kind: number, code: string) {
    // The layers were set on one particular map; with another map they are forgotten and made
    // anew.
    if (layersMap !== map) {
      layers.clear()
      layersMap = map
    }
    let layer = layers.get(kind)
    if (layer) return layer
    // The code is fixed when the layer is made; later calls for the same kind return the existing
    // layer and ignore theirs.
    const group: DeviceGroup = { deviceType: code, children: [] }
    layer = new AMap.ClusterLayer<PersonPin, number>({
      gridSize: CLUSTER_GRID_PX,
      maxZoom: CLUSTER_MAX_ZOOM,
      zoomOnClick: false,
      key: (p) => p.key,
      look: pinLook,
      summary: { of: (p) => (p.connected === 1 ? 1 : 0), merge: (a, b) => a + b },
      renderCluster: (c) => clusterContent(group, c, true),
      renderMarker: (p) => personContent(p.extData),
      clusterAnchor: 'bottom-center',
      markerAnchor: 'bottom-center',
      markerSize: (p) => personBox(p),
      clusterSize: clusterPinBox(),
    })
    layer.on('click', (e) => {
      // A tapped cluster only fits the view to its members; the owner hears of single persons
      // alone.
      if (e.kind === 'cluster')
        return map.setFitPoints(
          e.points.map((p) => p.lnglat),
          { padding: [0, 0, 0, 0] },
        )
      map.setCenter(e.lnglat)
      ctx.callOwner('onMarkerClick', { key: e.extData.key, pos: markerPos(map, e.element) })
    })
    layer.setMap(map)
    layers.set(kind, layer)
    return layer
  }

  function fitAll(map: MapEngine): void {
    // Emptied layers stay in the map of layers, so they are left out here; with nothing drawn, the
    // view stays where it is.
    const drawn = [...layers.values()].filter((l) => l.getCount() > 0)
    if (drawn.length) map.setFitView(drawn, { padding: FIT_PADDING })
  }

  async function draw(pins: readonly PersonPin[], fit: boolean): Promise<void> {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const current = drawing.start()
    // groups in the order of their first person
    const groups = new Map<number, PersonPin[]>()
    for (const p of pins) {
      let g = groups.get(p.kind)
      if (!g) groups.set(p.kind, (g = []))
      g.push(p)
    }
    // Kinds without persons in the new list get no turn in the loop below, so their old markers
    // must be cleared here.
    for (const kind of layers.keys()) if (!groups.has(kind)) layers.get(kind)?.setData([])
    // one kind after the other, the browser let in between once the task's sliced work is spent
    let done = true
    for (const [kind, list] of groups) {
      if (sliceSpent()) await yieldToBrowser()
      // A newer draw or a change of map may have come during the wait; going on would put old pins
      // over new ones.
      if (!current() || ctx.map !== map) return
      const points = list.map((p) => ({ lnglat: p.lnglat, extData: p }))
      // The await stands before the && so that every kind is still drawn after one has reported
      // false; that false only prevents the fit.
      done = (await layerOf(map, AMap, kind, list[0]?.code ?? '').setDataInSlices(points)) && done
    }
    // The last fill was awaited too, so the same check is needed once more before the view is
    // moved.
    if (!current() || ctx.map !== map || !done) return
    if (fit) fitAll(map)
  }

  return {
    mapInit({ map }) {
      map.setZoom(5)
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      // The flag is read as the pins change and handed over, so clearing it during a long draw
      // doesn't cancel that draw's fit.
      pins: (pins) => void draw(pins, ctx.props.isActive),
      rePosition: (value) => {
        if (value !== 0 && ctx.map) fitAll(ctx.map)
      },
    },
  }
})
