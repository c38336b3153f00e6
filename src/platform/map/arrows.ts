import L from 'leaflet'

export interface ChevronOptions {
  /** px between two arrows along the line */
  spacing: number
  /** px of each arm */
  size: number
  /** only arrows whose tip is inside these pixel bounds */
  clip: L.Bounds
}

/**
 * Direction arrows along a projected line, as small open chevrons pointing the way of travel, one
 * every `spacing` px starting half a spacing in. Works in pixels of one zoom level.
 */
export function chevrons(line: readonly L.Point[], { spacing, size, clip }: ChevronOptions): L.Point[][] {
  const out: L.Point[][] = []
  let next = spacing / 2
  let walked = 0
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1] as L.Point
    const b = line[i] as L.Point
    const dx = b.x - a.x
    const dy = b.y - a.y
    const len = Math.hypot(dx, dy)
    if (len === 0) continue
    const ux = dx / len
    const uy = dy / len
    while (next <= walked + len) {
      const t = next - walked
      const tip = L.point(a.x + ux * t, a.y + uy * t)
      if (clip.contains(tip)) {
        const back = L.point(tip.x - ux * size, tip.y - uy * size)
        out.push([
          L.point(back.x - uy * size, back.y + ux * size),
          tip,
          L.point(back.x + uy * size, back.y - ux * size),
        ])
      }
      next += spacing
    }
    walked += len
  }
  return out
}
