/*
 * Keeps one wayline on the map in step with `lineArr`: a change runs `draw`, which swaps the
 * overlays held in `drawn` and refits the view, while the map's complete event is passed to the
 * owner.
 */
import { defineMapModule } from '@/composables/useMapModule'
import type { Marker, Polyline } from '@/platform/map'
import { wayLineOverlays, type WayPoint } from '../wayline/wayLineOverlays'

// The wayline of a task or a flight on the satellite map, fitted at once.

export interface TaskModuleProps {
  lineArr: WayPoint[]
}
export interface TaskModuleOwner {
  onMapComplete(arg?: unknown): void
}

export const taskMapModule = defineMapModule<TaskModuleProps, TaskModuleOwner>((ctx) => {
  let drawn: (Marker | Polyline)[] = []

  function draw(points: WayPoint[]): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    // Removal comes before the empty check, so an empty list clears the old wayline and leaves the
    // view alone.
    map.remove(drawn)
    drawn = []
    if (!points.length) return
    const { line, markers } = wayLineOverlays(AMap, points)
    drawn = [...(line ? [line] : []), ...markers]
    map.add(drawn)
    if (drawn.length) map.setFitView(drawn, { padding: [120, 40, 340, 40], maxZoom: 17 })
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: { lineArr: draw },
  }
})
