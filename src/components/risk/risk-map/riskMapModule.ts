import { defineMapModule } from '@/composables/useMapModule'
import type { Marker, Padding } from '@/platform/map'
import { rpxPair } from '@/utils/rpx'
import { riskMarkerContent } from './riskPins'
import type { RiskModuleOwner, RiskModuleProps, RiskPin } from './types'
import './riskMap.css'

// The risk map's drawing: one marker per point id, kept across reloads and updated in place; a full
// redraw when asked (a new node, panel or a save) or when nothing is left to show.

/** top, right, bottom, left: the title bar over the top, the drawer over the bottom */
export const RISK_MAP_PADDING: Padding = [90, 20, 230, 20]

export const riskMapModule = defineMapModule<RiskModuleProps, RiskModuleOwner>((ctx) => {
  const markers = new Map<string, { marker: Marker; grade: number | null }>()

  function clear(): void {
    ctx.map?.remove([...markers.values()].map((m) => m.marker))
    markers.clear()
  }

  function draw(pins: readonly RiskPin[]): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    if (!pins.length || ctx.props.isActive) clear()
    const seen = new Set<string>()
    const added: Marker[] = []
    for (const pin of pins) {
      if (seen.has(pin.key)) continue
      seen.add(pin.key)
      const kept = markers.get(pin.key)
      if (kept) {
        if (kept.grade !== pin.grade) kept.marker.setContent(riskMarkerContent(pin.grade))
        kept.grade = pin.grade
        kept.marker.setPosition([pin.lng, pin.lat])
        continue
      }
      const marker = new AMap.Marker({
        position: [pin.lng, pin.lat],
        content: riskMarkerContent(pin.grade),
        offset: rpxPair(-25, -69),
      })
      marker.on('click', () => ctx.callOwner('onMarkerClick', { key: pin.key }))
      markers.set(pin.key, { marker, grade: pin.grade })
      added.push(marker)
    }
    // a point gone from the list takes its marker with it
    const gone = [...markers].filter(([key]) => !seen.has(key))
    if (gone.length) map.remove(gone.map(([, m]) => m.marker))
    for (const [key] of gone) markers.delete(key)
    if (added.length) map.add(added)
    if (markers.size && ctx.props.rePosition !== 0)
      map.setFitView(
        [...markers.values()].map((m) => m.marker),
        { padding: RISK_MAP_PADDING },
      )
  }

  return {
    mapInit({ map }) {
      map.setZoom(5)
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: { pins: draw },
    dispose: () => markers.clear(),
  }
})
