import type L from 'leaflet'

export interface StrokeOptions {
  strokeColor?: string
  strokeWeight?: number
  strokeOpacity?: number
  /** 'dashed' draws `strokeDasharray`; a dash pattern alone draws nothing dashed */
  strokeStyle?: 'solid' | 'dashed'
  strokeDasharray?: number[]
  lineJoin?: 'miter' | 'round' | 'bevel'
  lineCap?: 'butt' | 'round' | 'square'
}

export interface FillOptions {
  fillColor?: string
  fillOpacity?: number
}

export type StrokeStyle = Required<Omit<StrokeOptions, 'strokeDasharray'>> & { strokeDasharray: number[] }

export const strokeDefaults: StrokeStyle = {
  strokeColor: '#00D3FC',
  strokeWeight: 2,
  strokeOpacity: 0.9,
  strokeStyle: 'solid',
  strokeDasharray: [10, 5],
  lineJoin: 'round',
  lineCap: 'butt',
}

export function mergeStroke(base: StrokeStyle, patch: StrokeOptions): StrokeStyle {
  const out = { ...base }
  for (const [k, v] of Object.entries(patch) as [keyof StrokeOptions, unknown][])
    if (v !== undefined) (out as Record<string, unknown>)[k] = v
  return out
}

export function pathStyle(s: StrokeStyle): L.PathOptions {
  return {
    color: s.strokeColor,
    weight: s.strokeWeight,
    opacity: s.strokeOpacity,
    lineJoin: s.lineJoin,
    lineCap: s.lineCap,
    dashArray: s.strokeStyle === 'dashed' ? s.strokeDasharray.join(' ') : undefined,
  }
}

// Lines and areas stack by zIndex through one Leaflet pane per level, all of them above the tiles
// (200) and below the markers (600), as the commercial engine keeps markers over vectors.
const PANE_BASE = 400
const PANE_SPAN = 199

export function vectorPane(map: L.Map, zIndex: number): string {
  const level = Math.max(0, Math.min(PANE_SPAN, Math.round(zIndex)))
  const name = `cr-vector-${level}`
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(PANE_BASE + level)
  return name
}
