// The graphics a smart screen can show: small pictures the backend serves itself.

const SIGNS: readonly { label: string; color: string; shape: string }[] = [
  { label: '!', color: '#f5ab40', shape: 'M32 4 L60 58 L4 58 Z' },
  { label: '←', color: '#18ba90', shape: 'M4 4 H60 V60 H4 Z' },
  { label: '→', color: '#18ba90', shape: 'M4 4 H60 V60 H4 Z' },
  { label: '✕', color: '#ff5051', shape: 'M32 4 A28 28 0 1 1 31.9 4 Z' },
  { label: '慢', color: '#ff5051', shape: 'M32 4 A28 28 0 1 1 31.9 4 Z' },
  { label: '↓', color: '#f5ab40', shape: 'M4 4 H60 V60 H4 Z' },
]

export const GRAPH_COUNT = SIGNS.length

/** Stands for the backend's own address in stored pages until a reply names the one the app reached. */
export const GRAPH_ORIGIN = 'http://graph.invalid'

/** Address of a graphic as stored; its number counts from 1. */
export const graphPath = (n: number): string => `${GRAPH_ORIGIN}/system/graph/file/${n}.svg`

export function graphSvg(n: number): string | null {
  const sign = SIGNS[n - 1]
  if (!sign) return null
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<path d="${sign.shape}" fill="none" stroke="${sign.color}" stroke-width="5"/>` +
    `<text x="32" y="44" font-size="26" text-anchor="middle" fill="${sign.color}">${sign.label}</text></svg>`
  )
}
