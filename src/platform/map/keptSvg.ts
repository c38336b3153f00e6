import L from 'leaflet'

interface Drawn {
  zoom: number
  origin: L.Point
  size: L.Point
}

interface KeptSvgInternals {
  _map: L.Map & { _animatingZoom?: boolean }
  /** layer pixels the container covers and every path is clipped to */
  _bounds?: L.Bounds
  _drawn?: Drawn
}

type RendererMethod = (this: unknown) => void
const svg = L.SVG.prototype as unknown as {
  onAdd: (this: unknown, map: L.Map) => void
  _update: RendererMethod
  _reset: RendererMethod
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
 * drawing is kept. Leaving it, zooming, resizing or a reset redraws as Leaflet does.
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
    svg._update.call(this)
    this._drawn = map._animatingZoom
      ? undefined
      : { zoom: map.getZoom(), origin: map.getPixelOrigin(), size: map.getSize() }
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

/** The one renderer of a vector pane on a map. */
export function paneRenderer(map: L.Map, pane: string): L.SVG {
  let byPane = renderers.get(map)
  if (!byPane) renderers.set(map, (byPane = new Map()))
  let renderer = byPane.get(pane)
  if (!renderer) byPane.set(pane, (renderer = new KeptSvg({ pane })))
  return renderer
}
