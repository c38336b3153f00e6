import L from 'leaflet'

interface Drawn {
  zoom: number
  origin: L.Point
  size: L.Point
}

interface PathInternals {
  /** layer pixels the path covers, its stroke included */
  _pxBounds?: L.Bounds
  _update(): void
}

interface KeptSvgInternals {
  _map: L.Map & { _animatingZoom?: boolean }
  /** layer pixels the container covers and every path is clipped to */
  _bounds?: L.Bounds
  _drawn?: Drawn
  _layers: Record<string, PathInternals>
  /** while the container moves at the same zoom: the area the paths were drawn for until now */
  _before?: L.Bounds
}

type RendererMethod = (this: unknown) => void
const svg = L.SVG.prototype as unknown as {
  onAdd: (this: unknown, map: L.Map) => void
  _update: RendererMethod
  _reset: RendererMethod
  _updatePaths: RendererMethod
}

function viewInside(map: L.Map, bounds: L.Bounds): boolean {
  return (
    bounds.contains(map.containerPointToLayerPoint([0, 0])) &&
    bounds.contains(map.containerPointToLayerPoint(map.getSize()))
  )
}

/**
 * Leaflet's SVG renderer clips and writes out every path of its pane again at each end of a move. A
 * map that follows a marker moves a little on every frame, and a 50,000-point track rebuilt each time
 * drops frames; while the view stays inside what is already drawn (same zoom, origin and size), that
 * drawing is kept. Leaving it, only the lines that were clipped are drawn again: one drawn whole is
 * still right wherever the container goes at that zoom (the whole track at the zoom that fits it, the
 * first time the map jumps to the wearer). Zooming, resizing or a reset redraws as Leaflet does.
 */
const KeptSvg = L.SVG.extend({
  _update(this: KeptSvgInternals) {
    const map = this._map
    const drawn = this._drawn
    if (
      drawn &&
      this._bounds &&
      !map._animatingZoom &&
      map.getZoom() === drawn.zoom &&
      map.getPixelOrigin().equals(drawn.origin) &&
      map.getSize().equals(drawn.size) &&
      viewInside(map, this._bounds)
    )
      return
    const sameProjection =
      drawn &&
      !map._animatingZoom &&
      map.getZoom() === drawn.zoom &&
      map.getPixelOrigin().equals(drawn.origin)
    this._before = sameProjection ? this._bounds : undefined
    svg._update.call(this)
    this._before = undefined
    this._drawn = map._animatingZoom
      ? undefined
      : { zoom: map.getZoom(), origin: map.getPixelOrigin(), size: map.getSize() }
  },

  _updatePaths(this: KeptSvgInternals) {
    const before = this._before
    if (!before) return svg._updatePaths.call(this)
    for (const id in this._layers) {
      const layer = this._layers[id] as PathInternals
      // inside the area it was drawn for, a line was not clipped: its drawing holds as it is
      if (layer instanceof L.Polyline && layer._pxBounds && before.contains(layer._pxBounds)) continue
      layer._update()
    }
  },

  // a renderer taken off the map and put back has a new, empty container
  onAdd(this: KeptSvgInternals, map: L.Map) {
    this._drawn = undefined
    svg.onAdd.call(this, map)
  },

  _reset(this: KeptSvgInternals) {
    this._drawn = undefined
    svg._reset.call(this)
  },
}) as unknown as new (options: L.RendererOptions) => L.SVG

const renderers = new WeakMap<L.Map, Map<string, L.SVG>>()

/** Leaflet's: a tenth of the view drawn beyond each side */
export const DRAWN_MARGIN = 0.1

/** The one renderer of a vector pane on a map that draws `margin` of the view beyond each side. */
export function paneRenderer(map: L.Map, pane: string, margin = DRAWN_MARGIN): L.SVG {
  let byPane = renderers.get(map)
  if (!byPane) renderers.set(map, (byPane = new Map()))
  const key = margin === DRAWN_MARGIN ? pane : `${pane} ${margin}`
  let renderer = byPane.get(key)
  if (!renderer) byPane.set(key, (renderer = new KeptSvg({ pane, padding: margin })))
  return renderer
}
