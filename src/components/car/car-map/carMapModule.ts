import type { AMapNamespace } from '@/common/amap'
import { defineMapModule } from '@/composables/useMapModule'
import type { ClusterLayer, MapEngine } from '@/platform/map'
import { clusterBadge } from '@/platform/map'
import { FIT_PADDING, HOME_CENTER, carBox, carContent, pinLook, randomAngle } from './carPins'
import type { CarModuleOwner, CarModuleProps, CarPin } from './types'
import './carPin.css'

// The vehicle map's drawing: one layer of vehicles keyed by marker key. A timed refresh updates it in
// place (a vehicle that moved moves, one whose look changed is drawn anew, one gone from the list loses
// its marker); a user change removes every marker and draws them anew, then fits the view.

/** px; vehicles closer than this on screen gather into a count */
const GRID_PX = 60
/** from this zoom on every vehicle stands alone (spread vehicles part from about 19 on) */
const MAX_CLUSTER_ZOOM = 18

export const carMapModule = defineMapModule<CarModuleProps, CarModuleOwner>((ctx) => {
  let layer: ClusterLayer<CarPin> | null = null
  let layerMap: MapEngine | null = null
  /** key -> the state its icon was drawn with and the angle it was given */
  const drawn = new Map<string, { state: number | null; angle: number }>()

  function angleOf(p: CarPin): number {
    const was = drawn.get(p.key)
    if (was && was.state === p.state) return was.angle
    const angle = randomAngle()
    drawn.set(p.key, { state: p.state, angle })
    return angle
  }

  function layerOn(map: MapEngine, AMap: AMapNamespace): ClusterLayer<CarPin> {
    if (layer && layerMap === map) return layer
    drawn.clear()
    layer = new AMap.ClusterLayer<CarPin>({
      gridSize: GRID_PX,
      maxZoom: MAX_CLUSTER_ZOOM,
      key: (p) => p.key,
      look: pinLook,
      renderCluster: clusterBadge,
      renderMarker: ({ extData }) => carContent(extData, angleOf(extData)),
      markerAnchor: 'center',
      markerSize: carBox,
    })
    layer.on('click', (e) => {
      if (e.kind !== 'point') return
      // the tapped vehicle comes to the middle, whole above the card that opens
      map.setCenter(e.lnglat)
      ctx.callOwner('carMarkerClick', e.extData.key)
    })
    layer.setMap(map)
    layerMap = map
    return layer
  }

  function fit(map: MapEngine): void {
    const points = layer && layerMap === map ? layer.fitPoints() : []
    if (points.length) map.setFitPoints(points, { padding: FIT_PADDING })
    else map.setCenter(HOME_CENTER)
  }

  let drawing = 0
  async function draw(pins: readonly CarPin[]): Promise<void> {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const at = ++drawing
    const cars = layerOn(map, AMap)
    const rebuild = ctx.props.isActive
    const refit = rebuild || ctx.props.rePosition !== 0
    if (rebuild || !pins.length) {
      cars.setData([])
      drawn.clear()
    }
    // gone keys lose their angle with their marker
    const keys = new Set(pins.map((p) => p.key))
    for (const key of drawn.keys()) if (!keys.has(key)) drawn.delete(key)
    const done = await cars.setDataInSlices(pins.map((p) => ({ lnglat: p.lnglat, extData: p })))
    if (!done || at !== drawing || ctx.map !== map) return
    if (pins.length && refit) fit(map)
    ctx.callOwner('drawn')
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      pins: (pins) => void draw(pins),
      rePosition: (value) => {
        if (value !== 0 && ctx.map) fit(ctx.map)
      },
    },
  }
})
